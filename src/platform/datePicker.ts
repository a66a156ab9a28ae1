// The system's ways of picking a day: a dialog (Android), a wheel the app places in its own sheet (iOS),
// or the browser's date field. Dates go in and come out as local dates; only their calendar day counts.
import type { ComponentType } from 'react';

export type DateLimits = { minimumDate: Date; maximumDate: Date };

/** How this platform picks a day; the date field chooses its look from it. */
export type DatePickerKind = 'dialog' | 'wheel' | 'input';

export type DateDialogRequest = DateLimits & {
  value: Date;
  /** Called with the confirmed day; dismissing calls nothing. */
  onPick: (date: Date) => void;
};

export type DateWheelProps = DateLimits & {
  value: Date;
  onChange: (date: Date) => void;
  testID?: string;
};

export type DateInputProps = DateLimits & {
  value: Date | null;
  onChange: (date: Date) => void;
  accessibilityLabel: string;
  /** The face the field's text is drawn in: the app's, where the browser would use its own. */
  fontFamily?: string;
  testID?: string;
};

/** @public What each platform's date picker offers; the adapters beside this file keep to it. */
export type DatePickerAdapter = {
  datePickerKind: DatePickerKind;
  /** Opens the system dialog; throws when it cannot be opened. Only where the kind is "dialog". */
  openDateDialog(request: DateDialogRequest): void;
  /** Only where the kind is "wheel". */
  DateWheel: ComponentType<DateWheelProps>;
  /** Only where the kind is "input". */
  DateInput: ComponentType<DateInputProps>;
};

export { datePickerKind, openDateDialog, DateWheel, DateInput } from './datePicker.native';
