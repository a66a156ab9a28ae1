import type { TextInput } from 'react-native';

import type { TextFieldAdapter } from './textField';

export function placeCaret(field: TextInput | null, position: number): void {
  field?.setSelection(position, position);
}

// The phones' multi-line fields grow with their text by themselves, up to their style's maximum height.
export function fitHeight(_field: TextInput | null, _maxHeight: number): void {}

export const textField: TextFieldAdapter = { placeCaret, fitHeight };
