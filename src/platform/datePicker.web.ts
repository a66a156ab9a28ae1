import { createElement, useEffect, useState, type ChangeEvent, type FocusEvent } from 'react';

import type {
  DateDialogRequest,
  DateInputProps,
  DateLimits,
  DatePickerKind,
  DateWheelProps,
} from './datePicker';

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

/**
 * The day the field's value names, at local midday, when it is a whole date within the limits; null otherwise.
 * The browser reports every keystroke: typing a year gives 0001, 0019, 0199 and then 1990, and only the last is a
 * day the learner meant.
 */
export function takenDay(value: string, { minimumDate, maximumDate }: DateLimits): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  if (value < toInputValue(minimumDate) || value > toInputValue(maximumDate)) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(2000, month, day, 12);
  // Set apart, so that a two-digit year is not read as 19xx.
  date.setFullYear(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

/** Writes the field only when it differs, which would otherwise reset the part the learner is in. */
function showIn(field: HTMLInputElement, value: string): void {
  if (field.value !== value) field.value = value;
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

/**
 * The browser's date field. It is left to the browser while the learner types (writing it back after each key
 * would break the typing of a year), and is written only when the day given from outside changes, or on leaving
 * it with a date that was not taken, so that the field always ends showing the day that counts.
 */
export function DateInput({
  value,
  minimumDate,
  maximumDate,
  onChange,
  accessibilityLabel,
  fontFamily,
  testID,
}: DateInputProps) {
  const [field, setField] = useState<HTMLInputElement | null>(null);
  const shown = value ? toInputValue(value) : '';

  useEffect(() => {
    if (field) showIn(field, shown);
  }, [field, shown]);

  return createElement('input', {
    ref: setField,
    type: 'date',
    defaultValue: shown,
    min: toInputValue(minimumDate),
    max: toInputValue(maximumDate),
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    style: fontFamily ? { ...style, fontFamily } : style,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const date = takenDay(event.target.value, { minimumDate, maximumDate });
      if (date) onChange(date);
    },
    onBlur: (event: FocusEvent<HTMLInputElement>) => {
      // Written even when the value reads the same: a half-typed day reads as empty, and writing clears it.
      if (!takenDay(event.target.value, { minimumDate, maximumDate })) event.target.value = shown;
    },
  });
}
