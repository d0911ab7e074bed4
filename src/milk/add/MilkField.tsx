import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { THEME, getResponsiveSize } from '../../theme';
import { FieldInput } from './FieldInput';
import type { FieldInputProps } from './fieldInput';

/** One figure of the form: its label and a decimal field. Typing redraws at most the field. */
export const MilkField = memo(function MilkField(props: FieldInputProps) {
  return (
    <View style={styles.fieldRow}>
      <Text style={styles.label}>{props.label}</Text>
      <FieldInput {...props} />
    </View>
  );
});

export const fieldLabel = {
  color: THEME.TEXT.BRAND,
  fontFamily: THEME.FONT_FAMILY.MEDIUM,
  fontSize: getResponsiveSize(17),
  minWidth: getResponsiveSize(80),
} as const;

const styles = StyleSheet.create({
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: getResponsiveSize(16),
    gap: getResponsiveSize(12),
  },
  label: fieldLabel,
});
