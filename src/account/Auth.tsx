import { useEffect, useState } from 'react';

import { Analytics, APP_OPENED } from '#/analytics/Analytics';
import { withAuthProvider } from '#/backend/clients';

import { HideKeyboardLayer } from './HideKeyboardLayer';
import { ResendConfirmationFlow } from './letters/ResendConfirmationFlow';
import { RestorePasswordFlow } from './letters/RestorePasswordFlow';
import { SignInFlow } from './signIn/SignInFlow';
import { SignUpFlow } from './signUp/SignUpFlow';
import { AuthStates } from './states';

export type AuthProps = {
  /** After a sign-in, once the token and the address are stored; waited for. Gets the trimmed address. */
  onSignInSuccess?: (email: string) => Promise<void>;
  /** When a sign-up has been accepted, with the trimmed address; not waited for. */
  onSignUpFinished: (email: string) => void;
};

/**
 * Sign-in, sign-up, password restore and resending the activation letter. Changing between them starts the
 * new one afresh: nothing typed or shown in the old one is kept.
 */
export function AuthBody({ onSignInSuccess, onSignUpFinished }: AuthProps) {
  const [state, setState] = useState<AuthStates>(AuthStates.SIGN_IN);

  // On the first show and after every change of state.
  useEffect(() => {
    Analytics.sendAnalytics(APP_OPENED.AUTH_PAGE);
  }, [state]);

  const openSignUpScreen = () => {
    // MyTracker receives this one too, through the same call.
    Analytics.sendAnalytics(APP_OPENED.REGISTRATION_PAGE);
    setState(AuthStates.SIGN_UP);
  };
  const openRestorePasswordScreen = () => {
    Analytics.sendAnalytics(APP_OPENED.RESTORE_PASSWORD_PAGE);
    setState(AuthStates.RESTORE_PASSWORD);
  };
  const openResendConfirmationScreen = () => {
    Analytics.sendAnalytics(APP_OPENED.RESEND_CONFIRMATION_PAGE);
    setState(AuthStates.RESEND_CONFIRMATION);
  };
  // Every way back to sign-in reports a finished registration, whether or not one happened.
  const openSignInScreen = () => {
    Analytics.sendAnalytics(APP_OPENED.REGISTRATION_COMPLETED);
    setState(AuthStates.SIGN_IN);
  };
  const onSignedIn = async (_ok: true, email: string) => {
    if (onSignInSuccess) await onSignInSuccess(email);
  };

  const renderContent = () => {
    switch (state) {
      case AuthStates.SIGN_UP:
        return (
          <SignUpFlow
            openSignInScreen={openSignInScreen}
            openRestorePasswordScreen={openRestorePasswordScreen}
            onSignUpFinished={onSignUpFinished}
          />
        );
      case AuthStates.RESTORE_PASSWORD:
        return (
          <RestorePasswordFlow openSignUpScreen={openSignUpScreen} openSignInScreen={openSignInScreen} />
        );
      case AuthStates.RESEND_CONFIRMATION:
        return <ResendConfirmationFlow openSignInScreen={openSignInScreen} />;
      default:
        return (
          <SignInFlow
            onSuccess={onSignedIn}
            openSignUpScreen={openSignUpScreen}
            openRestorePasswordScreen={openRestorePasswordScreen}
            openResendConfirmationScreen={openResendConfirmationScreen}
          />
        );
    }
  };

  return <HideKeyboardLayer renderContent={renderContent} />;
}

/** Everything the steps send goes to the account API. */
export const Auth = withAuthProvider(AuthBody);
