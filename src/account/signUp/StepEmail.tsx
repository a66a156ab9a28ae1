/*
 * Collects an address, asks the server to register it and sorts the answer into success, an
 * existing user or an error shown under the form. The field hook holds the address, its validity,
 * the loading state and the error code, so submit goes through field.begin first and reports
 * failures with field.fail. Moving to another screen is left to the parent's callbacks.
 */
import { Analytics, SIGN_UP } from '#/analytics/Analytics';
import { hashEmail } from '#/analytics/sha256';
import { useSignUp } from '#/backend/resources';
import { ErrorTypeEnum } from '#/kit';

import { EmailForm } from '../EmailForm';
import { Link, Subtitle, SubtitleText } from '../primitives';
import { failureCode, refusalCode } from '../requestErrors';
import { useEmailField } from '../useEmailField';

import { ALREADY_REGISTERED, signUpErrorText } from './signUpErrors';
import { accountTexts } from '#/account/texts';

// Tells the account service where the sign-up came from.
const METADATA = { entrancePath: 'lumarin' };
const BUTTON_NAME = accountTexts.continue;

export type SignUpStepEmailProps = {
  /**
   * Receives the address returned by field.begin, the same one that was sent to the server.
   */
  onSuccess: (email: string) => void;
  openSignInScreen: () => void;
  /**
   * Called instead of showing an error when the refusal says the address is taken.
   */
  onExistedUser: () => void;
  openRestorePasswordScreen: () => void;
};

export function StepEmail({
  onSuccess,
  openSignInScreen,
  onExistedUser,
  openRestorePasswordScreen,
}: SignUpStepEmailProps) {
  const signUp = useSignUp();
  const field = useEmailField();

  const submit = async (): Promise<void> => {
    // A null here means nothing may be sent now; the hook has already dealt with the reason, so
    // submit just ends.
    const email = field.begin();
    if (email === null) return;
    const { data, error } = await signUp({ email, metadata: METADATA });
    // A failed request is handled before data is read, since the answer can be relied on only
    // without an error.
    if (error) return field.fail(failureCode(error));
    const answer = data.signUp;
    if (!answer) return field.fail(ErrorTypeEnum.UNKNOWN_ERROR);
    // The account exists once it has an access record, even one without a token: nobody is signed in yet.
    if (answer.ok && answer.query?.access) {
      onSuccess(email);
      return;
    }
    // Also reached when ok is true but there is no access record; with no errors listed, the code
    // then becomes UNKNOWN_ERROR.
    const code = refusalCode(answer.errors);
    // Compared before field.fail, because this refusal has a screen of its own and no entry in the
    // sign-up text table.
    if (code === ALREADY_REGISTERED) {
      onExistedUser();
      return;
    }
    field.fail(code);
  };

  return (
    <EmailForm
      title={accountTexts.signUpTitle}
      subtitle={
        <Subtitle>
          <SubtitleText>{accountTexts.haveAccount}</SubtitleText>
          <Link
            onPress={() => {
              Analytics.sendAnalytics(SIGN_UP.USER_PRESSED_ENTER_BUTTON);
              openSignInScreen();
            }}
          >
            {accountTexts.signInLink}
          </Link>
        </Subtitle>
      }
      buttonName={BUTTON_NAME}
      email={field.email}
      onChangeEmail={field.setEmail}
      onBlurEmail={() =>
        Analytics.sendAnalytics(SIGN_UP.USER_ENTERED_EMAIL, { email: hashEmail(field.email) })
      }
      invalid={field.invalid}
      loading={field.loading}
      errorText={field.errorCode === '' ? null : signUpErrorText(field.errorCode)}
      onSubmit={() => void submit()}
      footer={
        <Link
          centered
          onPress={() => {
            Analytics.sendAnalytics(SIGN_UP.USER_PRESSED_FORGOT_PASSWORD_BUTTON);
            openRestorePasswordScreen();
          }}
        >
          {accountTexts.forgotPassword}
        </Link>
      }
    />
  );
}
