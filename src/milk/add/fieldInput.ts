/*
 * Holds what the phone and browser versions of FieldInput share: their props, keyboard settings
 * and text style.
 */
import type { TextInputProps, TextStyle } from 'react-native';

import { textInputFrame } from '../../components/textInput';
import { THEME, getResponsiveSize } from '../../theme';
import type { MilkTextField } from './milkForm';
import type { MilkFormStore } from './milkFormStore';

export interface FieldInputProps {
  /**
   * The store and not a text: the field subscribes by itself, so its parent need not redraw on a
   * keystroke.
   */
  form: MilkFormStore;
  field: MilkTextField;
  label: string;
  placeholder: string;
  /**
   * Gets the raw text and may refuse it by leaving the store unchanged.
   */
  onChangeText: (text: string) => void;
}

/** A figure's keyboard: digits and a point, with "next" on the action key. */
export const decimalInput: TextInputProps = {
  placeholderTextColor: THEME.TEXT.PLACEHOLDER,
  keyboardType: 'decimal-pad',
  inputMode: 'decimal',
  returnKeyType: 'next',
};

export const fieldInputStyle: TextStyle = { ...textInputFrame, fontSize: getResponsiveSize(17) };
