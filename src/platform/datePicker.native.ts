/*
 * Picks a day on the phones: Android opens a dialog by a call, other systems render a wheel, and
 * datePickerKind tells callers which one applies.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { createElement } from 'react';
import { Platform } from 'react-native';

import type { DateDialogRequest, DateInputProps, DatePickerKind, DateWheelProps } from './datePicker';

export const datePickerKind: DatePickerKind = Platform.OS === 'android' ? 'dialog' : 'wheel';

export function openDateDialog({ value, minimumDate, maximumDate, onPick }: DateDialogRequest): void {
  DateTimePickerAndroid.open({
    value,
    mode: 'date',
    display: 'spinner',
    minimumDate,
    maximumDate,
    // The event is dropped, so callers receive the date alone.
    onValueChange: (_event, date) => onPick(date),
  });
}

/**
 * Built with createElement because a .ts file cannot hold JSX.
 */
export function DateWheel({ value, minimumDate, maximumDate, onChange, testID }: DateWheelProps) {
  return createElement(DateTimePicker, {
    value,
    mode: 'date',
    display: 'spinner',
    minimumDate,
    maximumDate,
    testID,
    onValueChange: (_event: unknown, date: Date) => onChange(date),
  });
}

/** The phones pick through the dialog or the wheel. */
export const DateInput = (_props: DateInputProps): null => null;
