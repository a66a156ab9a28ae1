/*
 * Tells a learner whose account is unconfirmed to check their mail; its single link goes back to
 * the credentials step, and it sends no request.
 */
import { Content, ContentWrapper, Link, Message, Title } from '../primitives';
import { accountTexts } from '#/account/texts';

export function StepNotConfirmed({ goToCredentialsStep }: { goToCredentialsStep: () => void }) {
  return (
    <ContentWrapper>
      <Content>
        <Title>{accountTexts.checkMail}</Title>
        <Message>{accountTexts.confirmMail}</Message>
        <Link centered onPress={goToCredentialsStep}>
          {accountTexts.signInTitle}
        </Link>
      </Content>
    </ContentWrapper>
  );
}
