import { Content, ContentWrapper, Link, Message, Title } from '../primitives';
import { accountTexts } from '#/account/texts';

export function StepNotConfirmed({ goToCredentialsStep }: { goToCredentialsStep: () => void }) {
  return (
    <ContentWrapper>
      <Content>
        <Title>Проверьте почту</Title>
        <Message>Пожалуйста, проверьте Ваш почтовый ящик, чтобы активировать Ваш профиль.</Message>
        <Link centered onPress={goToCredentialsStep}>
          {accountTexts.signInTitle}
        </Link>
      </Content>
    </ContentWrapper>
  );
}
