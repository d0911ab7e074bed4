import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { textInputFrame } from '../../components/textInput';
import { THEME, getResponsiveSize } from '../../theme';
import type { MilkTextField } from './milkForm';
import { useMilkForm, type MilkFormStore } from './milkFormStore';

interface FieldProps {
  form: MilkFormStore;
  field: MilkTextField;
  label: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}

/** One figure of the form: its label and a decimal field. Only the field redraws as it is typed in. */
export const MilkField = memo(function MilkField(props: FieldProps) {
  return (
    <View style={styles.fieldRow}>
      <Text style={styles.label}>{props.label}</Text>
      <FieldInput {...props} />
    </View>
  );
});

function FieldInput({ form, field, label, placeholder, onChangeText }: FieldProps) {
  const value = useMilkForm(form, (data) => data[field]);
  return (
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
  );
}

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
