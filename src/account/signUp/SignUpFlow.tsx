/*
 * Switches between the sign-up screens by one step value, starting at the address form. Success
 * leads to the letter-sent screen, and an address already registered leads to a screen that can
 * return to the form. Steps without a branch of their own show the address form.
 */
import { useState } from 'react';

import { Analytics, APP_OPENED } from '#/analytics/Analytics';

import { EmailSentStep } from '../EmailSentStep';
import { SignUpSteps } from '../states';
import { letterTexts } from '../texts';

import { StepAlreadyRegisteredKV } from './StepAlreadyRegisteredKV';
import { StepEmail } from './StepEmail';

export type SignUpFlowProps = {
  openSignInScreen: () => void;
  openRestorePasswordScreen: () => void;
  onSignUpFinished: (email: string) => void;
};

export const ACTIVATION_LETTER_TEXT = letterTexts.activationSent;

export function SignUpFlow({
  openSignInScreen,
  openRestorePasswordScreen,
  onSignUpFinished,
}: SignUpFlowProps) {
  // Returning to EMAIL mounts StepEmail anew, so its local state starts over.
  const [step, setStep] = useState<SignUpSteps>(SignUpSteps.EMAIL);

  if (step === SignUpSteps.EMAIL_SENT) {
    return <EmailSentStep text={ACTIVATION_LETTER_TEXT} openSignInScreen={openSignInScreen} />;
  }
  if (step === SignUpSteps.ALREADY_REGISTERED_KV) {
    return (
      <StepAlreadyRegisteredKV
        onRegisterClick={() => setStep(SignUpSteps.EMAIL)}
        openSignInScreen={openSignInScreen}
        openRestorePasswordScreen={openRestorePasswordScreen}
      />
    );
  }
  return (
    <StepEmail
      onSuccess={(email) => {
        // The host gets the address first, then the step changes; the flow does not wait for the
        // host.
        onSignUpFinished(email);
        setStep(SignUpSteps.EMAIL_SENT);
      }}
      openSignInScreen={openSignInScreen}
      onExistedUser={() => {
        Analytics.sendAnalytics(APP_OPENED.YOUR_MAIL_ALREADY_REGISTERED);
        setStep(SignUpSteps.ALREADY_REGISTERED_KV);
      }}
      openRestorePasswordScreen={openRestorePasswordScreen}
    />
  );
}
