/*
 * Renders the two screen layouts inside the app's providers and checks which parts appear. The
 * header layout is tried in its loading and loaded states; the plain layout is rendered twice in
 * one tree, to see its overlay come and go.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Text } from '../theme/Text';
import { Providers } from '#/testing/renderWithProviders';

import { ScreenLayout } from './ScreenLayout';
import { ScreenWithHeaderLayout } from './ScreenWithHeaderLayout';

/**
 * Passes neither backButton nor contentForHeader, so the header takes its defaults: no arrow, and
 * the title drawn in both its small and large forms.
 */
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
    // Two matches, because a header without band content draws the title twice. The small copy is
    // aria-hidden, so the query has to include hidden elements to count it.
    expect(await screen.findAllByText('Главная', { includeHiddenElements: true })).toHaveLength(2);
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

describe('ScreenLayout', () => {
  it('draws what afterLayout returns after its content, and nothing for a value that is not a function', () => {
    const view = render(
      <Providers navigation={false}>
        <ScreenLayout afterLayout={() => <Text>Оверлей</Text>}>
          <Text>Профиль</Text>
        </ScreenLayout>
      </Providers>,
    );
    expect(screen.getByText('Профиль')).toBeTruthy();
    expect(screen.getByText('Оверлей')).toBeTruthy();

    // The cast gets a string past the type checker, so that the typeof guard in the layout is what
    // decides at run time.
    const notAFunction = 'Оверлей' as unknown as () => React.ReactNode;
    view.rerender(
      <Providers navigation={false}>
        <ScreenLayout afterLayout={notAFunction}>
          <Text>Профиль</Text>
        </ScreenLayout>
      </Providers>,
    );
    expect(screen.queryByText('Оверлей')).toBeNull();
  });
});
