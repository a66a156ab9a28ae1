import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { mockFetch } from '#/backend/testing/sessionFixtures';
import { renderScreen } from '#/testing/renderWithProviders';

import { Comments } from './Comments';
import { commentRecord, serveComments, threadProps } from './testing/commentsApi';

// Counts the list's drawings that its props cause: the list itself is memoized, and so is this stand-in.
const mockListDrawn = { count: 0 };
jest.mock('./CommentsList', () => {
  const actual = jest.requireActual<typeof import('./CommentsList')>('./CommentsList');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const List = actual.CommentsList;
  return {
    ...actual,
    CommentsList: memo(function CountedList(props: ComponentProps<typeof List>) {
      mockListDrawn.count += 1;
      return <List {...props} />;
    }),
  };
});

// The first drawing of the thread loads much of the app; a busy machine takes longer than a second for it.
configure({ asyncUtilTimeout: 5_000 });

const fetchMock = mockFetch();

it('draws the list again for no key typed, and an answer begun still keeps what was typed', async () => {
  serveComments(fetchMock, { top: [commentRecord('c0', 0), commentRecord('c1', 10, { firstName: 'Олег' })] });
  renderScreen(() => <Comments {...threadProps} />, { signedIn: true, userId: 7 });
  await screen.findByText('Комментарий c0');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const field = () => screen.getByPlaceholderText('Написать комментарий...');
  fireEvent(field(), 'focus');

  const before = mockListDrawn.count;
  for (const typed of ['с', 'сп', 'спа', 'спас']) fireEvent.changeText(field(), typed);
  expect(mockListDrawn.count).toBe(before);

  fireEvent.press(within(screen.getByTestId('comment.c1')).getByText('Ответить'));
  expect(field().props.value).toBe('Олег, спас');
});
