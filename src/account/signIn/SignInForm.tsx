/*
 * Draws the sign-in screen without holding field values: the text shown comes from form, and each
 * edit goes back through updateField. The next key on the email field moves focus to the password,
 * and the send key there or the button calls handleFormSubmit. Analytics events are sent from
 * here, while the checks, the request and the navigation are left to the callbacks. While loading
 * is true both fields are read-only, so the values on screen stay the ones being submitted.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput as PlatformTextInput } from 'react-native';

import { Analytics, SIGN_IN } from '#/analytics/Analytics';
import { hashEmail } from '#/analytics/sha256';
import { Button, testIds } from '#/kit';
import { TextInput } from '#/kit/forms';

import { Oferta } from '../Oferta';
import {
  Content,
  ContentWrapper,
  ErrorMsg,
  Gap,
  KeyboardHelper,
  Link,
  Subtitle,
  SubtitleText,
  Title,
  TopContent,
} from '../primitives';
import { accountTexts } from '#/account/texts';

/**
 * The keys double as the field names updateField accepts, so a new field here widens that callback
 * too.
 */
export type SignInFields = { email: string; password: string };

export type SignInFormProps = {
  form: SignInFields;
  loading: boolean;
  emailInvalid: boolean;
  passwordInvalid: boolean;
  /**
   * An empty string means no error line; any other value is turned into text by renderErrorMessage
   * at render time.
   */
  errorCode: string;
  updateField: (name: keyof SignInFields, value: string) => void;
  /**
   * Takes no arguments: the caller already has the values from updateField. It can be called again
   * while loading, so the caller has to ignore repeats.
   */
  handleFormSubmit: () => void;
  renderErrorMessage: (code: string) => string;
  openSignUpScreen: () => void;
  openRestorePasswordScreen: () => void;
  openResendConfirmationScreen: () => void;
};

/**
 * Shared by the submit button and Oferta, so the name Oferta is given stays equal to the label on
 * the button.
 */
const BUTTON_NAME = accountTexts.signIn;

export function SignInForm({
  form,
  loading,
  emailInvalid,
  passwordInvalid,
  errorCode,
  updateField,
  handleFormSubmit,
  renderErrorMessage,
  openSignUpScreen,
  openRestorePasswordScreen,
  openResendConfirmationScreen,
}: SignInFormProps) {
  // Stays null until the password input is mounted, hence the optional call when the email field
  // hands focus over.
  const passwordField = useRef<PlatformTextInput>(null);
  return (
    <KeyboardHelper>
      <ContentWrapper>
        <Content>
          <TopContent>
            <Title>{accountTexts.signInTitle}</Title>
            <Subtitle>
              <SubtitleText>{accountTexts.noAccount}</SubtitleText>
              <Link
                onPress={() => {
                  Analytics.sendAnalytics(SIGN_IN.USER_PRESSED_REGISTER_BUTTON);
                  openSignUpScreen();
                }}
              >
                {accountTexts.signUpLink}
              </Link>
            </Subtitle>
          </TopContent>
          <View style={styles.fields}>
            <TextInput
              testID={testIds.auth.email}
              placeholder="Email"
              value={form.email}
              onChangeText={(value) => updateField('email', value)}
              keyboardType="email-address"
              autoComplete="username"
              textContentType="username"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              readOnly={loading}
              error={emailInvalid}
              onBlur={() =>
                Analytics.sendAnalytics(SIGN_IN.USER_ENTERED_EMAIL, { email: hashEmail(form.email) })
              }
            />
            <Gap size={12} />
            <TextInput
              ref={passwordField}
              testID={testIds.auth.password}
              placeholder={accountTexts.password}
              value={form.password}
              onChangeText={(value) => updateField('password', value)}
              secureTextEntry
              // The form's own password: browsers and password managers know it by this name.
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="send"
              onSubmitEditing={handleFormSubmit}
              readOnly={loading}
              error={passwordInvalid}
              onBlur={() => Analytics.sendAnalytics(SIGN_IN.USER_ENTERED_PASSWORD)}
            />
          </View>
          <Gap />
          <Button
            testID={testIds.auth.submit}
            label={BUTTON_NAME}
            loading={loading}
            onPress={() => {
              // The hash is of the field as typed, spaces included, and is sent before any check
              // has run. The event belongs to the button; the keyboard's send key goes straight to
              // handleFormSubmit.
              Analytics.sendAnalytics(SIGN_IN.USER_PRESSED_SUBMIT, { email: hashEmail(form.email) });
              handleFormSubmit();
            }}
          />
          {errorCode !== '' && <ErrorMsg>{renderErrorMessage(errorCode)}</ErrorMsg>}
          <Oferta buttonName={BUTTON_NAME} />
          <Link
            centered
            onPress={() => {
              Analytics.sendAnalytics(SIGN_IN.USER_PRESSED_FORGOT_PASSWORD_BUTTON);
              openRestorePasswordScreen();
            }}
          >
            {accountTexts.forgotPassword}
          </Link>
          <Link
            centered
            onPress={() => {
              Analytics.sendAnalytics(SIGN_IN.USER_PRESSED_RESEND_CONFIRMATION_BUTTON);
              openResendConfirmationScreen();
            }}
          >
            {accountTexts.noActivationLetter}
          </Link>
        </Content>
      </ContentWrapper>
    </KeyboardHelper>
  );
}

const styles = StyleSheet.create({
  fields: { width: '100%' },
});
