import { useEffect, useEffectEvent } from 'react';

import { Content, ContentWrapper, Link, Message, Title } from './primitives';
import { accountTexts } from '#/account/texts';

export type EmailSentStepProps = {
  text: string;
  openSignInScreen: () => void;
  /** Logged once when the step is shown. */
  onShown?: () => void;
  /** Logged before the link leads to sign-in. */
  onSignInPressed?: () => void;
};

/** "Проверьте почту": a letter is on its way; the only way on is back to sign-in. */
export function EmailSentStep({ text, openSignInScreen, onShown, onSignInPressed }: EmailSentStepProps) {
  const logShown = useEffectEvent(() => onShown?.());
  useEffect(() => {
    logShown();
  }, []);
  return (
    <ContentWrapper>
      <Content>
        <Title>{accountTexts.checkMail}</Title>
        <Message>{text}</Message>
        <Link
          centered
          onPress={() => {
            onSignInPressed?.();
            openSignInScreen();
          }}
        >
          {accountTexts.signInTitle}
        </Link>
      </Content>
    </ContentWrapper>
  );
}
