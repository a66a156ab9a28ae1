import type { TextInput } from 'react-native';

import type { TextFieldAdapter } from './textField';

// react-native-web's multi-line field is a textarea of one row that never grows, and its ref is the element itself.
const areaOf = (field: TextInput | null): HTMLTextAreaElement | null =>
  field instanceof HTMLTextAreaElement ? field : null;

export function placeCaret(field: TextInput | null, position: number): void {
  areaOf(field)?.setSelectionRange(position, position);
}

export function fitHeight(field: TextInput | null, maxHeight: number): void {
  const area = areaOf(field);
  if (!area) return;
  // Measured at its natural height: a textarea's scrollHeight never falls below its current height, so one that
  // was tall would not shrink back when lines are deleted.
  area.style.height = 'auto';
  const borders = area.offsetHeight - area.clientHeight;
  const wanted = area.scrollHeight + borders;
  area.style.height = `${Math.min(wanted, maxHeight)}px`;
  area.style.overflowY = wanted > maxHeight ? 'auto' : 'hidden';
}

export const textField: TextFieldAdapter = { placeCaret, fitHeight };
