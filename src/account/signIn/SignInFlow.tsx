/*
 * Switches sign-in between the credentials form and the notice for an account that isn't
 * confirmed. The form step reports success upwards and asks for the notice through a callback, and
 * the notice can only lead back.
 */
import { useState } from 'react';

import { SignInSteps } from '../states';

import { StepCredentials } from './StepCredentials';
import { StepNotConfirmed } from './StepNotConfirmed';

export type SignInFlowProps = {
  onSuccess: (ok: true, email: string) => Promise<void>;
  openSignUpScreen: () => void;
  openRestorePasswordScreen: () => void;
  openResendConfirmationScreen: () => void;
};

export function SignInFlow({
  onSuccess,
  openSignUpScreen,
  openRestorePasswordScreen,
  openResendConfirmationScreen,
}: SignInFlowProps) {
  // The two steps replace each other, so going back mounts the credentials step anew, without its
  // earlier component state.
  const [step, setStep] = useState<SignInSteps>(SignInSteps.CREDENTIALS);
  if (step === SignInSteps.NOT_CONFIRMED) {
    return <StepNotConfirmed goToCredentialsStep={() => setStep(SignInSteps.CREDENTIALS)} />;
  }
  return (
    <StepCredentials
      onSuccess={onSuccess}
      openSignUpScreen={openSignUpScreen}
      goToNotConfirmedStep={() => setStep(SignInSteps.NOT_CONFIRMED)}
      openRestorePasswordScreen={openRestorePasswordScreen}
      openResendConfirmationScreen={openResendConfirmationScreen}
    />
  );
}
