/*
 * Renders the catalog screen for one category against mocked GraphQL answers and checks what is
 * drawn for a filled page, an empty one and a failure. The first two cases share a helper that
 * waits for the answer to settle. The failure case renders on its own, because it must look at the
 * screen while the request is still pending.
 */
import { act, screen } from '@testing-library/react-native';

import { MORE_COURSES } from '#/backend/content';
import { drawnCourseTitles } from '#/testing/courseCards';
import { silenceAppWarnings } from '#/testing/quietWarnings';
import { renderScreen } from '#/testing/renderWithProviders';

import { CatalogScreen } from './CatalogScreen';

/**
 * A mock answers only a request with equal variables, so these must match what the screen asks for
 * with the route's single category.
 */
const variables = { categories: ['design'], cursor: '' };

function moreCoursesMock(ids: string[], hasNextPage = false) {
  return {
    request: { query: MORE_COURSES, variables },
    result: {
      data: {
        courses: {
          __typename: 'CourseConnection',
          nodes: ids.map((id) => ({
            __typename: 'Course',
            id,
            screen: 'COURSE',
            name: `Курс ${id}`,
            isStarted: false,
            isCompleted: false,
            imageUrl: '',
            author: 'Автор',
            rating: 0,
            lessons: { __typename: 'LessonConnection', totalCount: 1, completedCount: 0 },
          })),
          pageInfo: { __typename: 'PageInfo', endCursor: 'next', hasNextPage },
        },
      },
    },
  };
}

async function show(mocks: object[]) {
  renderScreen(CatalogScreen, {
    name: 'CatalogScreen',
    params: { name: 'Дизайн', categories: ['design'] },
    mocks: mocks as never,
  });
  // An empty async act lets pending promises, and the state updates they cause, finish before the
  // test looks.
  await act(async () => {});
}

describe('CatalogScreen', () => {
  it('lists the first page only, whatever the server says about more', async () => {
    await show([moreCoursesMock(['c1', 'c2'], true)]);
    expect(await screen.findAllByText('Дизайн')).not.toHaveLength(0);
    expect(drawnCourseTitles()).toEqual(['Курс c1', 'Курс c2']);
  });

  it('says when a category has no course', async () => {
    await show([moreCoursesMock([])]);
    expect(await screen.findByText('В этой категории пока нет курсов')).toBeTruthy();
    expect(screen.queryByTestId('course-card')).toBeNull();
  });

  it('draws nothing before the answer, then the error under the header', async () => {
    silenceAppWarnings();
    renderScreen(CatalogScreen, {
      name: 'CatalogScreen',
      params: { name: 'Дизайн', categories: ['design'] },
      mocks: [{ request: { query: MORE_COURSES, variables }, error: new Error('offline'), delay: 20 }],
    });
    // The 20 ms delay keeps the request open during this synchronous check: with neither data nor
    // error, even the title is missing.
    expect(screen.queryByText('Дизайн')).toBeNull();
    expect(await screen.findByText('Ошибка при загрузке данных')).toBeTruthy();
    expect(screen.getAllByText('Дизайн')).not.toHaveLength(0);
  });
});
