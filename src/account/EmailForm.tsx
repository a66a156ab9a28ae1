/*
 * Lays out a title, one email field, a submit button, an optional error line, the consent text and
 * a footer. It keeps no state: the address and the flags come from the parent, and typing, leaving
 * the field and submitting go back to it through callbacks.
 */
import type { ReactNode } from 'react';

import { Button, testIds } from '#/kit';
import { TextInput } from '#/kit/forms';

import { Oferta } from './Oferta';
import { Content, ContentWrapper, ErrorMsg, Gap, KeyboardHelper, Title, TopContent } from './primitives';

export type EmailFormProps = {
  title: string;
  subtitle?: ReactNode;
  /**
   * Also quoted in the consent text, which names the button whose press means agreement, so both
   * get the same string.
   */
  buttonName: string;
  email: string;
  onChangeEmail: (value: string) => void;
  onBlurEmail: () => void;
  /**
   * Marks the field only. It is independent of `errorText`, so either can show without the other.
   */
  invalid: boolean;
  /**
   * Makes the field read-only and is handed to the button. `onSubmit` is not blocked here for the
   * keyboard's send key, so the parent has to ignore repeats.
   */
  loading: boolean;
  /** The error line, when there is one. */
  errorText: string | null;
  /** From the button and from the keyboard's send key alike. */
  onSubmit: () => void;
  /** Below the consent text. */
  footer: ReactNode;
};

/** The one-field form of sign-up, password restore and resending the activation letter. */
export function EmailForm({
  title,
  subtitle,
  buttonName,
  email,
  onChangeEmail,
  onBlurEmail,
  invalid,
  loading,
  errorText,
  onSubmit,
  footer,
}: EmailFormProps) {
  return (
    <KeyboardHelper>
      <ContentWrapper>
        <Content>
          <TopContent>
            <Title>{title}</Title>
            {subtitle}
          </TopContent>
          <TextInput
            testID={testIds.auth.email}
            placeholder="Email"
            value={email}
            onChangeText={onChangeEmail}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="send"
            onSubmitEditing={onSubmit}
            readOnly={loading}
            error={invalid}
            onBlur={onBlurEmail}
          />
          <Gap />
          <Button testID={testIds.auth.submit} label={buttonName} loading={loading} onPress={onSubmit} />
          {errorText !== null && <ErrorMsg>{errorText}</ErrorMsg>}
          <Oferta buttonName={buttonName} />
          {footer}
        </Content>
      </ContentWrapper>
    </KeyboardHelper>
  );
}
