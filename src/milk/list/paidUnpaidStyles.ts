import { StyleSheet } from 'react-native';

import { THEME } from '../../theme';

const BRAND = THEME.BACKGROUND_COLOR.BRAND;
const ACCENT = THEME.BACKGROUND_COLOR.ICON_ACTIVE_COLOR;
const WHITE = THEME.TEXT.WHITE;

const paid = StyleSheet.create({
  row: { backgroundColor: BRAND },
  text: { color: WHITE },
  divider: { borderColor: WHITE },
  caret: { borderColor: WHITE },
  ribbon: { backgroundColor: WHITE, color: BRAND },
});

// An unpaid ribbon has no band: its text takes the row's own fill, like a cut-out.
const unpaid = StyleSheet.create({
  row: { backgroundColor: ACCENT },
  text: { color: BRAND },
  divider: { borderColor: BRAND },
  caret: { borderColor: BRAND },
  ribbon: { backgroundColor: BRAND, color: ACCENT },
});

/** A period row's paid or unpaid look. */
export function paidUnpaidStyles(isPaid: boolean) {
  return isPaid ? paid : unpaid;
}
