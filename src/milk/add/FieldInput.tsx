import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { MIN_TOUCH_SIZE } from '../../components/touchTarget';
import { decimalInput, fieldInputStyle, type FieldInputProps } from './fieldInput';

/**
 * In a browser the page's input holds the text while the farmer types: a controlled field
 * would redraw its TextInput on every key. The form's text is written into the input only
 * where the two differ, which is when the app changes it (an amount filled in, a reset after
 * saving, a keystroke refused).
 */
export function FieldInput({ form, field, label, placeholder, onChangeText }: FieldInputProps) {
  const ref = useRef<TextInput>(null);
  const [initial] = useState(() => form.get()[field]);
  const show = useCallback(() => {
    // react-native-web's TextInput is the page's own input element.
    const input = ref.current as unknown as HTMLInputElement | null;
    const text = form.get()[field];
    if (input && input.value !== text) input.value = text;
  }, [form, field]);
  useLayoutEffect(() => {
    show();
    return form.subscribe(show);
  }, [form, show]);
  const onChange = useCallback(
    (text: string) => {
      onChangeText(text);
      show();
    },
    [onChangeText, show],
  );
  return (
    <View style={styles.frame}>
      <TextInput
        {...decimalInput}
        ref={ref}
        accessibilityLabel={label}
        defaultValue={initial}
        onChangeText={onChange}
        placeholder={placeholder}
        style={styles.input}
      />
    </View>
  );
}

// Laid out apart from the page, each key lays out the field alone and not every box up to the
// page's root: out of the row's flex flow and contained in size and layout.
const contained = { contain: 'size layout' } as TextStyle;

const styles = StyleSheet.create({
  frame: { flex: 1, minWidth: 0, minHeight: MIN_TOUCH_SIZE },
  input: { ...fieldInputStyle, ...StyleSheet.absoluteFill, ...contained },
});
