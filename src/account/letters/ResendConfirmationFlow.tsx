/*
 * Asks the server to send the activation letter again, in two steps: a form for the address, then
 * a page saying that the letter is on its way. The form's `submit` takes the address from the
 * shared email field, makes the request, and either reports a code back to the field or calls
 * `onSuccess`, which switches the step. Nothing leads from the second step back to the first; its
 * link goes to sign-in.
 */
import { useState } from 'react';

import { Analytics, RESEND_CONFIRMATION } from '#/analytics/Analytics';
import { hashEmail } from '#/analytics/sha256';
import { useResendConfirmation } from '#/backend/resources';
import { ErrorTypeEnum } from '#/kit';

import { EmailForm } from '../EmailForm';
import { EmailSentStep } from '../EmailSentStep';
import { Link } from '../primitives';
import { failureCode, refusalCode, UNKNOWN_ERROR_TEXT } from '../requestErrors';
import { ResendConfirmationSteps } from '../states';
import { ACTIVATION_LETTER_TEXT } from '../signUp/SignUpFlow';
import { useEmailField } from '../useEmailField';
import { accountTexts, letterTexts } from '../texts';

const BUTTON_NAME = letterTexts.resend;
// An address that is already active gets the same "letter sent" answer as any other.
const ALREADY_CONFIRMED = 'ALREADY_CONFIRMED';

type StepEmailProps = { onSuccess: () => void; openSignInScreen: () => void };

function StepEmail({ onSuccess, openSignInScreen }: StepEmailProps) {
  const resendConfirmation = useResendConfirmation();
  const field = useEmailField();

  // The order matters: a repeated press while busy is dropped before it is logged, while a press
  // with an address that `begin` turns down is logged but sends nothing.
  const submit = async (): Promise<void> => {
    if (field.isBusy()) return;
    Analytics.sendAnalytics(RESEND_CONFIRMATION.USER_PRESSED_RESEND_BUTTON);
    const email = field.begin();
    if (email === null) return;
    const { data, error } = await resendConfirmation(email);
    if (error) return field.fail(failureCode(error));
    const answer = data.resendConfirmation;
    // Without an answer object there is no list of errors to take a code from, so it counts as an
    // unknown error.
    if (!answer) return field.fail(ErrorTypeEnum.UNKNOWN_ERROR);
    // `ok: true` gives null and moves on. `ok: false` with ALREADY_CONFIRMED moves on too, and any
    // other code goes to the field and keeps the form open.
    const code = answer.ok ? null : refusalCode(answer.errors);
    if (code === null || code === ALREADY_CONFIRMED) onSuccess();
    else field.fail(code);
  };

  // Logs the same event as the sign-in link on the letter-sent page, so the two are not told apart
  // in analytics.
  const toSignIn = (): void => {
    Analytics.sendAnalytics(RESEND_CONFIRMATION.USER_PRESSED_LOGIN_BUTTON);
    openSignInScreen();
  };

  // Leaving the field logs a hash of the address, not the address itself. Whatever the error code,
  // the user sees one text; an empty code means no error line.
  return (
    <EmailForm
      title={accountTexts.resendTitle}
      buttonName={BUTTON_NAME}
      email={field.email}
      onChangeEmail={field.setEmail}
      onBlurEmail={() =>
        Analytics.sendAnalytics(RESEND_CONFIRMATION.USER_ENTERED_EMAIL, { email: hashEmail(field.email) })
      }
      invalid={field.invalid}
      loading={field.loading}
      errorText={field.errorCode === '' ? null : UNKNOWN_ERROR_TEXT}
      onSubmit={() => void submit()}
      footer={
        <Link centered onPress={toSignIn}>
          {accountTexts.haveAccountSignIn}
        </Link>
      }
    />
  );
}

export type ResendConfirmationFlowProps = { openSignInScreen: () => void };

export function ResendConfirmationFlow({ openSignInScreen }: ResendConfirmationFlowProps) {
  const [step, setStep] = useState<ResendConfirmationSteps>(ResendConfirmationSteps.EMAIL);
  // Replacing the form unmounts it, and its field state goes with it. That is why `submit` does
  // not reset the field after a success.
  if (step === ResendConfirmationSteps.EMAIL_SENT) {
    return (
      <EmailSentStep
        text={ACTIVATION_LETTER_TEXT}
        openSignInScreen={openSignInScreen}
        onShown={() => Analytics.sendAnalytics(RESEND_CONFIRMATION.EMAIL_SENT)}
        onSignInPressed={() => Analytics.sendAnalytics(RESEND_CONFIRMATION.USER_PRESSED_LOGIN_BUTTON)}
      />
    );
  }
  return (
    <StepEmail
      onSuccess={() => setStep(ResendConfirmationSteps.EMAIL_SENT)}
      openSignInScreen={openSignInScreen}
    />
  );
}
