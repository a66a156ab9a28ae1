/*
 * Draws a fixed notice asking the learner to activate the account by mail; it keeps no state, and
 * its link hands control back to the caller.
 */
import { Content, ContentWrapper, Link, Message, Title } from '../primitives';

export function StepNotConfirmed({ goToCredentialsStep }: { goToCredentialsStep: () => void }) {
  return (
    <ContentWrapper>
      <Content>
        <Title>Проверьте почту</Title>
        <Message>Пожалуйста, проверьте Ваш почтовый ящик, чтобы активировать Ваш профиль.</Message>
        <Link centered onPress={goToCredentialsStep}>
          Войти в аккаунт
        </Link>
      </Content>
    </ContentWrapper>
  );
}
