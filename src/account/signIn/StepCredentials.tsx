/*
 * Runs the credentials step: it pre-fills the saved address, checks the fields, sends the request
 * and turns the answer into an error code, the not-confirmed step or a stored session. The submit
 * guard spans the whole attempt, so each way out that leaves the form usable has to stop it.
 * SignInForm only displays this state and calls back into it.
 */
import { useEffect, useState } from 'react';

import { useSignIn } from '#/backend/resources';
import { session } from '#/backend/session';
import { ErrorTypeEnum, logger } from '#/kit';
import { isValidEmail, useSubmitGuard } from '#/kit/forms';

import { failureCode, refusalCode } from '../requestErrors';
import { getSavedEmail, setSavedEmail } from '../savedEmail';

import { SignInForm, type SignInFields } from './SignInForm';
import { signInErrorText } from './signInErrors';

export type StepCredentialsProps = {
  /** Called with the trimmed address once the token and the address are stored; waited for. */
  onSuccess: (ok: true, email: string) => Promise<void>;
  openSignUpScreen: () => void;
  goToNotConfirmedStep: () => void;
  openRestorePasswordScreen: () => void;
  openResendConfirmationScreen: () => void;
};

/** The sign-in form's logic: its values, the checks, the request and what its answer leads to. */
export function StepCredentials({
  onSuccess,
  openSignUpScreen,
  goToNotConfirmedStep,
  openRestorePasswordScreen,
  openResendConfirmationScreen,
}: StepCredentialsProps) {
  const signIn = useSignIn();
  const [form, setForm] = useState<SignInFields>({ email: '', password: '' });
  const [emailInvalid, setEmailInvalid] = useState(false);
  const [passwordInvalid, setPasswordInvalid] = useState(false);
  const [errorCode, setErrorCode] = useState('');
  const guard = useSubmitGuard();

  useEffect(() => {
    // Cleared on unmount, so a store read that finishes late does not touch the state of a form
    // that is gone.
    let shown = true;
    getSavedEmail().then(
      (saved) => {
        // What the learner typed meanwhile wins over the saved address.
        if (shown && saved)
          setForm((current) => (current.email === '' ? { ...current, email: saved } : current));
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  // Builds on the current state rather than the rendered one, so edits to both fields in quick
  // succession do not undo each other.
  const updateField = (name: keyof SignInFields, value: string) =>
    setForm((current) => ({ ...current, [name]: value }));

  // The code is replaced only here; starting a new attempt does not clear it, so the old text
  // stays until the next failure.
  const fail = (code: string): void => {
    setErrorCode(code);
    guard.stop();
  };

  const handleFormSubmit = async (): Promise<void> => {
    if (guard.isBusy()) return;
    const emailOk = isValidEmail(form.email);
    const passwordOk = form.password !== '';
    // Both marks are set before returning, so two wrong fields show together and a corrected one
    // loses its mark on the next submit.
    setEmailInvalid(!emailOk);
    setPasswordInvalid(!passwordOk);
    if (!emailOk || !passwordOk) return;
    guard.start();
    const email = form.email.trim();

    const { data, error } = await signIn(email, form.password);
    if (error) return fail(failureCode(error));
    const answer = data.signIn;
    if (!answer) return fail(ErrorTypeEnum.UNKNOWN_ERROR);
    const viewer = answer.query?.viewer;
    // Comes before the ok check, so an unconfirmed account goes to the mail step whatever ok says.
    // A null viewer, as in a refusal, falls through; a missing isConfirmed counts as unconfirmed.
    if (viewer && viewer.isConfirmed !== true) {
      guard.stop();
      goToNotConfirmedStep();
      return;
    }
    if (!answer.ok) return fail(refusalCode(answer.errors));
    const token = answer.access?.jwtToken;
    // Accepted without a token would be signed in with nothing to show for it.
    if (typeof token !== 'string' || token === '') return fail(ErrorTypeEnum.UNKNOWN_ERROR);

    // Stored before onSuccess, because the host may rely on both once it is called.
    session.storeAccess(answer);
    setSavedEmail(email);
    try {
      // On success the guard is left running, so the form stays locked until the host takes it
      // away.
      await onSuccess(true, email);
    } catch (failure) {
      // The session is already stored at this point, so the failure is logged without an error
      // line and the form is merely unlocked.
      logger.warn(`sign-in follow-up failed: ${failure instanceof Error ? failure.message : 'unknown'}`);
      guard.stop();
    }
  };

  return (
    <SignInForm
      form={form}
      loading={guard.loading}
      emailInvalid={emailInvalid}
      passwordInvalid={passwordInvalid}
      errorCode={errorCode}
      updateField={updateField}
      handleFormSubmit={() => void handleFormSubmit()}
      renderErrorMessage={signInErrorText}
      openSignUpScreen={openSignUpScreen}
      openRestorePasswordScreen={openRestorePasswordScreen}
      openResendConfirmationScreen={openResendConfirmationScreen}
    />
  );
}
