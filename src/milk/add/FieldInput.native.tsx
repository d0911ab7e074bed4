import { StyleSheet, TextInput } from 'react-native';

import { decimalInput, fieldInputStyle, type FieldInputProps } from './fieldInput';
import { useMilkForm } from './milkFormStore';

/** On the phone the field shows the form's text as its value, redrawn as the text changes. */
export function FieldInput({ form, field, label, placeholder, onChangeText }: FieldInputProps) {
  const value = useMilkForm(form, (data) => data[field]);
  return (
    <TextInput
      {...decimalInput}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({ input: fieldInputStyle });
