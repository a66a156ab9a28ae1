import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Text } from '../theme/Text';
import { Providers } from '#/testing/renderWithProviders';

import { ScreenWithHeaderLayout } from './ScreenWithHeaderLayout';

function renderLayout(isLoading: boolean) {
  return render(
    <Providers>
      <ScreenWithHeaderLayout title="Главная" isLoading={isLoading}>
        <Text>Популярные курсы</Text>
      </ScreenWithHeaderLayout>
    </Providers>,
  );
}

describe('ScreenWithHeaderLayout', () => {
  it('shows a spinner instead of the content while loading', async () => {
    renderLayout(true);
    expect(await screen.findAllByText('Главная')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Популярные курсы')).toBeNull();
  });

  it('shows the content once loaded, with no back arrow unless asked', async () => {
    renderLayout(false);
    expect(await screen.findByText('Популярные курсы')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });
});
