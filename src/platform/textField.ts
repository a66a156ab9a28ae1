// A multi-line text field's caret and height, which the phones' fields and the browser's textarea keep differently.
import type { TextInput } from 'react-native';

export type TextFieldAdapter = {
  /** Puts the caret at `position` (a code unit offset) with nothing selected. */
  placeCaret(field: TextInput | null, position: number): void;
  /**
   * Makes the field as tall as its text, up to `maxHeight`, beyond which it scrolls. Called after each change of
   * its text.
   */
  fitHeight(field: TextInput | null, maxHeight: number): void;
};

export { fitHeight, placeCaret } from './textField.native';
