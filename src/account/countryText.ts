import { StyleSheet } from 'react-native';

import { THEME, getResponsiveSize } from '../theme';

/** A country's flag and calling code, on the login's button and in the list alike. */
export const countryText = StyleSheet.create({
  flag: { fontSize: getResponsiveSize(22) },
  code: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(17),
  },
});
