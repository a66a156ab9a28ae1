/*
 * Lets a person choose a date through the control the platform offers: an inline input, a system
 * dialog, or a wheel in a sheet. The day shown lives in local state, seeded from the initial date.
 * The input and the dialog confirm each pick straight away, while the wheel changes only the local
 * state until it is saved or cancelled.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { BRAND_RED, BRAND_GREY, Body15, GREY_LITE, Text, WHITE, fontFaceFor, logger } from '#/kit';
import { getShowedBirthDate } from '#/kit/later';

import { platform } from '#/platform/os';
import { DateInput, DateWheel, datePickerKind, openDateDialog } from '#/platform/datePicker';

import { dayOfLocalDate, localDateOfDay } from './birthDate';
import { profileTexts } from './texts';

export type DatePickerProps = {
  initialDate: Date | null;
  onConfirm: (date: Date) => void;
  minimumDate: Date;
  maximumDate: Date;
  /** What a screen reader calls the field. */
  label?: string;
};

/** Only the day of a picked date counts; it is kept at local midday. */
const dayOnly = (date: Date): Date => localDateOfDay(dayOfLocalDate(date));

/** The system's dialog; a platform that cannot show it leaves the field as it is. */
function openDialog(request: Parameters<typeof openDateDialog>[0]): void {
  try {
    // A failure to open is logged and goes no further, so a press on the field cannot throw into
    // the screen.
    openDateDialog(request);
  } catch (error) {
    logger.warn('Cannot open date picker', error instanceof Error ? error.message : String(error));
  }
}

export function DatePicker({
  initialDate,
  onConfirm,
  minimumDate,
  maximumDate,
  label = profileTexts.birthDate,
}: DatePickerProps) {
  const [shown, setShown] = useState(false);
  // The prop is read on the first drawing only; a later change of it reaches the field just when
  // cancel copies it in.
  const [current, setCurrent] = useState<Date | null>(initialDate);

  // The day is normalised before it is both stored and reported, so the field and the caller hold
  // the same value: 17 May at 23:59 becomes 17 May at midday.
  const confirm = (date: Date) => {
    const day = dayOnly(date);
    setCurrent(day);
    onConfirm(day);
  };

  // Returning here is allowed because both state hooks have already run.
  if (datePickerKind === 'input') {
    return (
      <DateInput
        value={current}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={confirm}
        accessibilityLabel={label}
        fontFamily={fontFaceFor('400', undefined, platform.os)}
      />
    );
  }

  const open = () => {
    if (datePickerKind === 'wheel') {
      setShown(true);
      return;
    }
    // With no day chosen the dialog opens on today, but nothing is stored until a pick arrives.
    openDialog({ value: current ?? new Date(), minimumDate, maximumDate, onPick: confirm });
  };

  // Also runs for a tap on the backdrop and for the system's close request, such as Android's back
  // button.
  const cancel = () => {
    setCurrent(initialDate);
    setShown(false);
  };

  // The wheel stores its dates as they come, so the time of day is dropped here. While no day is
  // held, onConfirm is not called, which keeps null away from the caller.
  const save = () => {
    if (current) onConfirm(dayOnly(current));
    setShown(false);
  };

  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} style={styles.field}>
        <Body15 style={current ? undefined : styles.placeholder}>
          {current ? getShowedBirthDate(current) : profileTexts.birthDatePlaceholder}
        </Body15>
      </Pressable>
      <Modal visible={shown} transparent animationType="slide" onRequestClose={cancel}>
        <Pressable accessibilityLabel={profileTexts.close} style={styles.backdrop} onPress={cancel} />
        <View style={styles.sheet}>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={save} style={[styles.button, styles.save]}>
              <Text style={styles.saveLabel}>{profileTexts.save}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.button}>
              <Text style={styles.cancelLabel}>{profileTexts.cancel}</Text>
            </Pressable>
          </View>
          <DateWheel
            value={current ?? new Date()}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onChange={setCurrent}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: BRAND_GREY },
  placeholder: { color: GREY_LITE },
  backdrop: { flex: 1, backgroundColor: 'transparent' },
  sheet: { backgroundColor: WHITE, paddingBottom: 24, borderTopWidth: 1, borderTopColor: BRAND_GREY },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 4 },
  save: { backgroundColor: BRAND_RED },
  saveLabel: { color: WHITE, fontSize: 15, fontWeight: '500' },
  cancelLabel: { color: GREY_LITE, fontSize: 15, fontWeight: '500' },
});
