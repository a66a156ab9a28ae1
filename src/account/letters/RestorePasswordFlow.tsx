/*
 * Requests a password reset letter for an address, in two steps: the form, then a page saying that
 * the letter was sent. `submit` passes the address from the shared email field to the server and,
 * on success, has the flow switch its step; on failure the form stays and shows an error. The form
 * can be left for sign-up or sign-in, the second page only for sign-in, and each of these links
 * logs its own event first.
 */
import { useState } from 'react';

import { Analytics, RECOVERY } from '#/analytics/Analytics';
import { hashEmail } from '#/analytics/sha256';
import { useUserResetPassword } from '#/backend/resources';
import { ErrorTypeEnum } from '#/kit';

import { EmailForm } from '../EmailForm';
import { EmailSentStep } from '../EmailSentStep';
import { Link, Subtitle, SubtitleText } from '../primitives';
import { failureCode, UNKNOWN_ERROR_TEXT } from '../requestErrors';
import { RestorePasswordSteps } from '../states';
import { useEmailField } from '../useEmailField';
import { accountTexts, letterTexts } from '#/account/texts';

const BUTTON_NAME = letterTexts.resetPassword;
const RESTORE_LETTER_TEXT = letterTexts.restoreSent;

type StepEmailProps = { onSuccess: () => void; openSignUpScreen: () => void; openSignInScreen: () => void };

/**
 * The answer is either an object or null, with no refusal codes to sort out, so a refusal always
 * becomes the unknown error.
 */
function StepEmail({ onSuccess, openSignUpScreen, openSignInScreen }: StepEmailProps) {
  const userResetPassword = useUserResetPassword();
  const field = useEmailField();

  const submit = async (): Promise<void> => {
    // The button and the keyboard's send key both end up here, so a repeat during a request has to
    // stop before it is logged or sent.
    if (field.isBusy()) return;
    Analytics.sendAnalytics(RECOVERY.USER_PRESSED_RESTORE_BUTTON);
    const email = field.begin();
    // `begin` gave no address to send, so the form stays as it is and no request is made.
    if (email === null) return;
    const { data, error } = await userResetPassword(email);
    // Checked before `data` is touched: a request that failed has its own code, unlike an answer
    // that came back as null.
    if (error) return field.fail(failureCode(error));
    // Any answer object means the letter is on its way; null is a refusal.
    if (data.userResetPassword) onSuccess();
    else field.fail(ErrorTypeEnum.UNKNOWN_ERROR);
  };

  return (
    <EmailForm
      title={accountTexts.restoreTitle}
      subtitle={
        <Subtitle>
          <SubtitleText>{accountTexts.noAccount}</SubtitleText>
          <Link
            onPress={() => {
              // Logged before the callback, which replaces this screen with another.
              Analytics.sendAnalytics(RECOVERY.USER_PRESSED_REGISTER_BUTTON);
              openSignUpScreen();
            }}
          >
            {accountTexts.signUpLink}
          </Link>
        </Subtitle>
      }
      buttonName={BUTTON_NAME}
      email={field.email}
      onChangeEmail={field.setEmail}
      onBlurEmail={() =>
        Analytics.sendAnalytics(RECOVERY.USER_ENTERED_EMAIL, { email: hashEmail(field.email) })
      }
      invalid={field.invalid}
      loading={field.loading}
      errorText={field.errorCode === '' ? null : UNKNOWN_ERROR_TEXT}
      onSubmit={() => void submit()}
      footer={
        <Link
          centered
          onPress={() => {
            // A different event from the one on the letter-sent page, so analytics can tell users
            // who went back without a letter from those who asked for one.
            Analytics.sendAnalytics(RECOVERY.USER_PRESSED_REMEMBER_BUTTON);
            openSignInScreen();
          }}
        >
          {accountTexts.rememberPassword}
        </Link>
      }
    />
  );
}

export type RestorePasswordFlowProps = { openSignUpScreen: () => void; openSignInScreen: () => void };

export function RestorePasswordFlow({ openSignUpScreen, openSignInScreen }: RestorePasswordFlowProps) {
  // Kept here and not in the form, since it has to outlive the form it replaces. It starts at the
  // form on each mount, so coming back to password restore means entering the address again.
  const [step, setStep] = useState<RestorePasswordSteps>(RestorePasswordSteps.EMAIL);
  if (step === RestorePasswordSteps.EMAIL_SENT) {
    return (
      <EmailSentStep
        text={RESTORE_LETTER_TEXT}
        openSignInScreen={openSignInScreen}
        onShown={() => Analytics.sendAnalytics(RECOVERY.EMAIL_SENT)}
        onSignInPressed={() => Analytics.sendAnalytics(RECOVERY.USER_PRESSED_ENTER_ACCOUNT_BUTTON)}
      />
    );
  }
  return (
    <StepEmail
      onSuccess={() => setStep(RestorePasswordSteps.EMAIL_SENT)}
      openSignUpScreen={openSignUpScreen}
      openSignInScreen={openSignInScreen}
    />
  );
}
