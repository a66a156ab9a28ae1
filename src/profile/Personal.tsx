/*
 * Edits a profile record as a draft in local state and saves it from the header's confirm control.
 * The draft starts from the user passed in, and an input's change writes one key of it; the photo
 * stays apart in usePhoto until saving. A save checks the names, waits for the photo, collects the
 * changes against the original record, sends them if there are any, leaves, and then hands the
 * caller an updated record. A failed save keeps the editor open with its draft. The submit guard
 * spans the asynchronous steps, blocking a second save and driving the spinner and locked text
 * fields.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { APP_OPENED, Analytics } from '#/analytics/Analytics';
import type { ProfileUser } from '#/backend/account';
import { useProfileUpdate } from '#/backend/resources';
import { withoutSentValues } from '#/backend/sentValues';
import { Body13, GREY_LITE, Spinner, Title15, WHITE, logger } from '#/kit';
import { KeyboardAvoidingViewBehavior, NavigationHeader } from '#/kit/later';
import { getPersonalErrorMessage, isValidName, useSubmitGuard } from '#/kit/forms';

import { showAlert } from '#/platform/alerts';

import { earliestBirthDate, localDateOfDay, dayOfLocalDate } from './birthDate';
import { DatePicker } from './DatePicker';
import { GenderPicker } from './GenderPicker';
import { PersonalField } from './PersonalField';
import {
  ABOUT_MAX_LENGTH,
  NAME_MAX_LENGTH,
  collectChanges,
  initialForm,
  limited,
  updatedRecord,
  type PersonalForm,
} from './personalForm';
import { PhotoCircle } from './PhotoCircle';
import { usePhoto } from './usePhoto';
import { profileTexts } from './texts';
import { screenTitles } from '#/navigation/texts';

export type PersonalProps = {
  user?: ProfileUser | null;
  /**
   * Gets a whole record, not just the changes, and only after a save that sent something;
   * confirming an unchanged form leaves without calling it.
   */
  onUpdate?: (user: ProfileUser) => void;
  /** Leaves the editor. */
  onLeave: () => void;
};

const SAVE_FAILED_TITLE = profileTexts.saveFailed;

/** The error's own words, without what was sent (photo, names), which a server's refusal may quote. */
const reasonOf = (error: unknown, sent: object): string =>
  error instanceof Error ? withoutSentValues(error.message, sent) : 'unknown error';

/**
 * The null check has a component of its own because the editor's hooks must run in the same order
 * on every render and its first state already reads the user.
 */
export function Personal({ user, ...props }: PersonalProps) {
  if (!user) return null;
  return <PersonalEditor user={user} {...props} />;
}

function PersonalEditor({ user, onUpdate, onLeave }: PersonalProps & { user: ProfileUser }) {
  // The initialiser runs on mount only. Another user passed to a mounted editor would not refill
  // the draft, yet save would compare against that user, so a change of record needs a fresh
  // mount.
  const [form, setForm] = useState<PersonalForm>(() => initialForm(user));
  // Written by save alone: a marked name keeps its message while it is being corrected, until the
  // next confirm checks it again.
  const [invalid, setInvalid] = useState({ firstName: false, lastName: false });
  // A second press before the spinner is drawn sends nothing either.
  const guard = useSubmitGuard();
  const saving = guard.loading;
  const scroll = useRef<ScrollView>(null);
  // A ref rather than state, since no drawing depends on it and the scroll handler must read the
  // current value, not the one from its render.
  const aboutFocused = useRef(false);
  const photo = usePhoto(user);
  const profileUpdate = useProfileUpdate();
  // Fixed while the form is open, from the day it was opened.
  const [limits] = useState(() => ({ minimumDate: earliestBirthDate(new Date()), maximumDate: new Date() }));

  useEffect(() => {
    Analytics.logEvent(APP_OPENED.PERSONAL_SCREEN_PAGE);
  }, []);

  // The updater form builds on the latest draft, so two fields set before a redraw both survive. K
  // ties the value's type to the key it is stored under.
  const set = <K extends keyof PersonalForm>(key: K, value: PersonalForm[K]) =>
    setForm((previous) => ({ ...previous, [key]: value }));

  const save = async () => {
    // Asked through a call because `saving` in this closure dates from its last render.
    if (guard.isBusy()) return;
    // Both names are checked before returning, so both messages can appear at once. A valid first
    // name with an invalid last name gives { firstName: false, lastName: true } and stops here
    // with nothing sent.
    const firstNameInvalid = !isValidName(form.firstName);
    const lastNameInvalid = !isValidName(form.lastName);
    setInvalid({ firstName: firstNameInvalid, lastName: lastNameInvalid });
    if (firstNameInvalid || lastNameInvalid) return;
    Analytics.logEvent(APP_OPENED.ON_PRESS_CHANGED_PROFILE);
    // Started after the name check, whose early return has no matching stop, and before the first
    // await, so that a press during the wait finds the guard busy.
    guard.start();
    // Awaited before the changes are collected because the avatar is part of them; without a
    // picked photo, null goes in its place.
    const picked = await photo.settledPhoto();
    const changes = collectChanges(user, form, picked?.avatar ?? null);
    const changed = Object.keys(changes).length > 0;
    let saved = true;
    if (changed) {
      const { error } = await profileUpdate(changes);
      if (error) {
        logger.error('The profile could not be saved:', reasonOf(error, changes));
        saved = false;
      }
    }
    // Released before the outcome is acted on, so after a refusal the text fields unlock and the
    // same draft can be confirmed again.
    guard.stop();
    if (!saved) {
      showAlert(SAVE_FAILED_TITLE);
      return;
    }
    // Leaving comes first. The update can still follow it because the user, draft and photo it
    // needs are held by this closure, not read from the screen.
    onLeave();
    if (changed) onUpdate?.(updatedRecord(user, form, picked?.uri ?? null));
  };

  // Runs when the about field gains focus and whenever its content changes size. The flag keeps a
  // size change without focus, such as the first layout of a long text, from pulling the form to
  // its end.
  const scrollToEndWhileAboutFocused = () => {
    if (aboutFocused.current) scroll.current?.scrollToEnd({ animated: true });
  };

  return (
    <KeyboardAvoidingView behavior={KeyboardAvoidingViewBehavior} style={styles.fill}>
      <NavigationHeader title={screenTitles.personal} onBack={onLeave} onConfirm={() => void save()} />
      {/* A tap outside the focused field puts the keyboard away. */}
      <ScrollView ref={scroll} keyboardShouldPersistTaps="never" contentContainerStyle={styles.content}>
        <PhotoCircle uri={photo.shownUri} onAdd={() => void photo.pick()} />
        <Title15 style={styles.section}>{profileTexts.photoSection}</Title15>
        <Body13 style={styles.hint}>{profileTexts.photoHint}</Body13>
        <Title15 style={styles.section}>{screenTitles.personal}</Title15>
        <PersonalField
          label={profileTexts.firstName}
          value={form.firstName}
          maxLength={NAME_MAX_LENGTH}
          editable={!saving}
          error={invalid.firstName ? getPersonalErrorMessage('firstName') : undefined}
          onChangeText={(text) => set('firstName', limited(text, form.firstName, NAME_MAX_LENGTH))}
        />
        <PersonalField
          label={profileTexts.lastName}
          value={form.lastName}
          maxLength={NAME_MAX_LENGTH}
          editable={!saving}
          error={invalid.lastName ? getPersonalErrorMessage('lastName') : undefined}
          onChangeText={(text) => set('lastName', limited(text, form.lastName, NAME_MAX_LENGTH))}
        />
        <Body13 style={styles.label}>{profileTexts.birthDate}</Body13>
        <DatePicker
          initialDate={form.birthDay ? localDateOfDay(form.birthDay) : null}
          onConfirm={(date) => set('birthDay', dayOfLocalDate(date))}
          {...limits}
        />
        <Body13 style={styles.label}>{profileTexts.gender}</Body13>
        <GenderPicker value={form.gender} setValue={(gender) => set('gender', gender)} />
        <PersonalField
          label={profileTexts.about}
          value={form.about}
          multiline
          editable={!saving}
          onChangeText={(text) => set('about', limited(text, form.about, ABOUT_MAX_LENGTH))}
          onFocus={() => {
            // Set before the call below, which does nothing while the flag is false.
            aboutFocused.current = true;
            scrollToEndWhileAboutFocused();
          }}
          onBlur={() => {
            aboutFocused.current = false;
          }}
          onContentSizeChange={scrollToEndWhileAboutFocused}
          counter={ABOUT_MAX_LENGTH - form.about.length}
        />
      </ScrollView>
      <Modal visible={saving} transparent animationType="none" aria-label={profileTexts.saving}>
        <View style={styles.layer}>
          <View style={styles.savingBox}>
            <Spinner accessibilityLabel={profileTexts.saving} />
          </View>
        </View>
      </Modal>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 48 },
  section: { marginTop: 24, fontWeight: '500' },
  hint: { marginTop: 8, color: GREY_LITE },
  label: { marginTop: 16, color: GREY_LITE },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  savingBox: { width: 80, height: 80, borderRadius: 8, backgroundColor: WHITE },
});
