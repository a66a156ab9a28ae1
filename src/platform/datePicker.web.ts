import { createElement, type ChangeEvent } from 'react';

import type { DateDialogRequest, DateInputProps, DatePickerKind, DateWheelProps } from './datePicker';

export const datePickerKind: DatePickerKind = 'input';

/** The browser has no dialog to open: its date field is the picker. */
export function openDateDialog(_request: DateDialogRequest): void {
  throw new Error('The browser picks dates in its date field');
}

export const DateWheel = (_props: DateWheelProps): null => null;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day as the field's value, YYYY-MM-DD. */
function toInputValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The field's value as a local date at midday, or null while it is incomplete. */
function fromInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return Number.isNaN(date.getTime()) ? null : date;
}

const style = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '8px 0',
  border: 'none',
  borderBottom: '1px solid #E5E5E5',
  background: 'transparent',
  fontSize: 15,
  fontFamily: 'inherit',
  color: '#090A0E',
} as const;

export function DateInput({
  value,
  minimumDate,
  maximumDate,
  onChange,
  accessibilityLabel,
  testID,
}: DateInputProps) {
  return createElement('input', {
    type: 'date',
    value: value ? toInputValue(value) : '',
    min: toInputValue(minimumDate),
    max: toInputValue(maximumDate),
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    style,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const date = fromInputValue(event.target.value);
      if (date) onChange(date);
    },
  });
}
