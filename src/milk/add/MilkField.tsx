import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { textInputFrame } from '../../components/textInput';
import { THEME, getResponsiveSize } from '../../theme';

/** One figure of the form: its label and a decimal field. Redrawn only when its own text changes. */
export const MilkField = memo(function MilkField({
  label,
  placeholder,
  value,
  onChangeText,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.fieldRow}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={THEME.TEXT.PLACEHOLDER}
        keyboardType="decimal-pad"
        inputMode="decimal"
        returnKeyType="next"
        style={styles.input}
      />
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
  input: { ...textInputFrame, fontSize: getResponsiveSize(17) },
});
