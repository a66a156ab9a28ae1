/*
 * Offers the ways on when the address is already registered: sign in, restore the password, or go
 * back and enter another address. It keeps no state and makes no request; each press sends its own
 * analytics event and then calls one callback from the parent. The link at the top and the main
 * button both open sign-in.
 */
import { useEffect } from 'react';

import { ALREADY_REGISTERED_KV, Analytics } from '#/analytics/Analytics';
import { Button } from '#/kit';

import {
  Content,
  ContentWrapper,
  Gap,
  Link,
  Message,
  Subtitle,
  SubtitleText,
  Title,
  TopContent,
} from '../primitives';
import { accountTexts } from '#/account/texts';

export type StepAlreadyRegisteredKVProps = {
  /**
   * Leads back to the address form; nothing is registered by the press itself.
   */
  onRegisterClick: () => void;
  openSignInScreen: () => void;
  openRestorePasswordScreen: () => void;
};

/** The address already belongs to an account of the wider platform: sign in with it, or register another. */
export function StepAlreadyRegisteredKV({
  onRegisterClick,
  openSignInScreen,
  openRestorePasswordScreen,
}: StepAlreadyRegisteredKVProps) {
  // The empty dependency list ties the event to the screen appearing, so re-renders do not send it
  // again.
  useEffect(() => {
    Analytics.sendAnalytics(ALREADY_REGISTERED_KV.USER_SENT_EMAIL);
  }, []);

  return (
    <ContentWrapper>
      <Content>
        <TopContent>
          <Title>{accountTexts.signUpTitle}</Title>
          <Subtitle>
            <SubtitleText>{accountTexts.haveAccount}</SubtitleText>
            <Link
              onPress={() => {
                Analytics.sendAnalytics(ALREADY_REGISTERED_KV.USER_PRESSED_ENTER_BUTTON);
                openSignInScreen();
              }}
            >
              {accountTexts.signInLink}
            </Link>
          </Subtitle>
        </TopContent>
        <Message>{accountTexts.alreadyRegistered}</Message>
        <Button
          label={accountTexts.continue}
          onPress={() => {
            // Same destination as the link above, but a separate event, so the two paths can be
            // told apart in analytics.
            Analytics.sendAnalytics(ALREADY_REGISTERED_KV.USER_PRESSED_CONTINUE_BUTTON);
            openSignInScreen();
          }}
        />
        <Gap size={12} />
        <Button
          theme="grey"
          onPress={() => {
            // Sent before the callback, which makes the parent replace this screen.
            Analytics.sendAnalytics(ALREADY_REGISTERED_KV.USER_PRESSED_REGISTER_NEW);
            onRegisterClick();
          }}
          accessibilityLabel={accountTexts.otherEmail}
        >
          <SubtitleText>{accountTexts.otherEmail}</SubtitleText>
        </Button>
        <Link
          centered
          onPress={() => {
            Analytics.sendAnalytics(ALREADY_REGISTERED_KV.USER_PRESSED_FORGOT_PASSWORD_BUTTON);
            openRestorePasswordScreen();
          }}
        >
          {accountTexts.forgotPassword}
        </Link>
      </Content>
    </ContentWrapper>
  );
}
