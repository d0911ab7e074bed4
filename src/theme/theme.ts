export const THEME = {
  BACKGROUND_COLOR: {
    ICON_ACTIVE_COLOR: '#FCCD7F',
    ICON_INACTIVE_COLOR: '#FFFFFF',
    BRAND_DARK_COLOR: '#2F4E72',
    WHITE: '#FFFFFF',
    MODAL_BG: '#9b959578',
    BRAND: '#264060',
    DARK_ORANGE: '#ED5A32',
    DARK_BLUE: '#54649C',
    LIGHT_PURPLE: '#95A7E8',
    LIGHT_GREEN: '#9EE84A',
    DARK_GREEN: '#57A300',
    /** The strip under the status bar, painted by every screen: black, for its light icons. */
    STATUS_BAR: '#000',
    HOME_HEADER: '#000',
    LOADING_BOX: '#eeeeee',
    TOAST_SUCCESS: '#63a863',
    TOAST_ERROR: '#D40023',
    TOAST_INFO: '#FFC940',
    /** The login and code fields. */
    FIELD: '#f7f9fc',
    SEARCH_FIELD: '#f2f2f2',
    /** A period, or the summary, where the centre paid less than the book says. */
    SHORTFALL: '#c62828',
    CHART_SELECTED_MONTH: 'rgba(38, 64, 96, 0.12)',
  },
  TEXT: {
    BRAND: '#264060',
    BRAND_PRIMARY: '#123864',
    WHITE: '#FFFFFF',
    RED: 'red',
    ONLINE_BADGE: '#120be4',
    /** The home page's titles and texts. */
    HOME: '#000',
    /** The rate-us and help-us widgets' notes. */
    HOME_NOTE: 'grey',
    /** The forms' and dialogs' empty fields. */
    PLACEHOLDER: '#8a97a8',
    LOGIN_PLACEHOLDER: '#9aa5b5',
  },
  LINE: {
    /** The login and code fields' borders. */
    FIELD: '#c5cfdd',
    CARD: '#c9d1dc',
    DIVIDER: '#dddddd',
    CHART_RULE: '#d5dbe3',
  },
  SHADOW: {
    CARD: '#000',
    /** The Yes/No buttons' shadow in a browser, which draws no elevation. */
    BUTTON: 'rgba(0, 0, 0, 0.3)',
  },
  /** The drawings' own colours, beside the brand colours above that they also use. */
  PICTURE: {
    GROUND: '#dfe9d2',
    GROUND_SHADOW: '#000',
    /** Paper, a code box, milk in a bottle. */
    LIGHT_FILL: '#E8ECF5',
    MILK_IN_GLASS: '#F4F6FB',
    METAL: '#C9D3E6',
    SACK: '#E6C98F',
    SACK_NECK: '#D2AE68',
    SACK_TIE: '#8C6A2F',
    PELLET: '#B88A3E',
    LOGO_OUTLINE: '#29abe2',
    /** In a mask: what stays drawn, and what is cut away. */
    MASK_KEEP: '#FFFFFF',
    MASK_CUT: '#000000',
  },
  FONT_FAMILY: {
    THIN: 'NotoSans-Thin',
    EXTRA_LIGHT: 'NotoSans-ExtraLight',
    LIGHT: 'NotoSans-Light',
    REGULAR: 'NotoSans-Regular',
    MEDIUM: 'NotoSans-Medium',
    SEMI_BOLD: 'NotoSans-SemiBold',
    EXTRA_BOLD: 'NotoSans-ExtraBold',
    BOLD: 'NotoSans-Bold',
    BLACK: 'NotoSans-Black',
  },
} as const;
