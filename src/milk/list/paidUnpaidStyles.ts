import { StyleSheet } from 'react-native';

import { THEME } from '../../theme';

const BRAND = THEME.BACKGROUND_COLOR.BRAND;
const ACCENT = THEME.BACKGROUND_COLOR.ICON_ACTIVE_COLOR;
const WHITE = THEME.TEXT.WHITE;

const paid = StyleSheet.create({
  row: { backgroundColor: BRAND },
  text: { color: WHITE },
  divider: { backgroundColor: WHITE },
  ribbon: { backgroundColor: WHITE },
  ribbonText: { color: BRAND },
});

// An unpaid ribbon has no band: its text takes the row's own fill, like a cut-out.
const unpaid = StyleSheet.create({
  row: { backgroundColor: ACCENT },
  text: { color: BRAND },
  divider: { backgroundColor: BRAND },
  ribbon: { backgroundColor: BRAND },
  ribbonText: { color: ACCENT },
});

/** A period row's paid or unpaid look, with the colour of its caret. */
export function paidUnpaidStyles(isPaid: boolean) {
  return { ...(isPaid ? paid : unpaid), iconColor: isPaid ? WHITE : BRAND };
}
