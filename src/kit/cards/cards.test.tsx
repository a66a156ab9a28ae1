/*
 * Renders the list cards, the category strip and the onboarding tile, and checks their accessible
 * names, what they show and what a tap reports. Cases mount through show, which waits for late
 * updates, and then find elements mostly by role, so the names a screen reader relies on are
 * tested along the way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Categories } from './Categories';
import { CourseCard } from './CourseCard';
import { CourseCardLarge } from './CourseCardLarge';
import { TopicCard } from './TopicCard';

// The icon font finishes loading after the first render; let it settle before reading the screen.
async function show(ui: ReactElement) {
  render(ui);
  // The empty async act flushes pending promises and the state updates they cause, so later
  // lookups read a settled tree.
  await act(async () => {});
}

/**
 * Carries no rating, so the rating cases can add one and the first of them covers a course that
 * lacks the field.
 */
const course = { name: 'Цвет в дизайне', author: 'Никита Охрин', imageUrl: 'https://example.test/c.jpg' };

describe('CourseCardLarge', () => {
  it('is named by what it shows: the author over its title, then the title', async () => {
    await show(<CourseCardLarge course={course} onPress={() => {}} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(/Никита Охрин.*Цвет в дизайне/);
  });
});

describe('CourseCard', () => {
  // Ratings come in on a scale of 100 and show on a scale of 5 with a decimal comma: 90 / 20 gives
  // "4,5". A missing rating and 0 both give no row, since courseRatingText formats only values
  // above 0.
  it.each<[string, number | undefined, string | null]>([
    ['without a rating', undefined, null],
    ['rated 0', 0, null],
    ['rated 90', 90, '4,5'],
    ['rated 100', 100, '5,0'],
  ])('%s shows %s as its rating, and is named by all it shows', async (_case, rating, text) => {
    await show(
      <CourseCard course={rating === undefined ? course : { ...course, rating }} onPress={() => {}} />,
    );
    expect(screen.getByText('Цвет в дизайне')).toBeTruthy();
    expect(screen.getByText('Никита Охрин')).toBeTruthy();
    if (text === null) expect(screen.queryByTestId('course-card.rating')).toBeNull();
    else expect(screen.getByTestId('course-card.rating')).toHaveTextContent(text, { exact: false });
    // The testing library joins a name's texts without blanks; a screen reader reads them one by one.
    const shown = ['Цвет в дизайне', 'Никита Охрин', ...(text === null ? [] : [text])];
    // Joining with ".*" fixes the order of the texts while allowing anything between them.
    expect(screen.getByRole('button')).toHaveAccessibleName(new RegExp(shown.join('.*')));
  });

  it('is one touch target that calls its handler with nothing of its own', async () => {
    const onPress = jest.fn();
    await show(<CourseCard course={course} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: /^Цвет в дизайне/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The first call's argument list is empty: the card adds nothing, such as the course, to the
    // call.
    expect(onPress.mock.calls[0]).toHaveLength(0);
  });
});

describe('Categories', () => {
  const categories = [
    { id: 'category-design', code: 'design', name: 'Дизайн' },
    { id: 'category-music', code: 'music', name: 'Музыка' },
  ];

  it('draws nothing without categories', async () => {
    await show(<Categories categories={undefined} navigateToCatalog={() => () => {}} />);
    // A component that returns null leaves no tree at all, unlike an empty strip.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows one chip per category in order, each opening its own catalog', async () => {
    const opened: string[] = [];
    // The outer function runs during render and the inner one on a tap, so the list fills only
    // when a chip is pressed.
    const navigateToCatalog = jest.fn((name: string, code: string) => () => opened.push(`${name}/${code}`));
    await show(<Categories categories={categories} navigateToCatalog={navigateToCatalog} />);

    const chips = screen.getAllByRole('button');
    expect(chips).toHaveLength(2);
    expect(chips[0]).toHaveTextContent('Дизайн');
    expect(chips[1]).toHaveTextContent('Музыка');
    // The press on the label travels up to the chip around it; the entry recorded shows that each
    // handler keeps its own category.
    fireEvent.press(screen.getByText('Музыка'));
    expect(opened).toEqual(['Музыка/music']);
  });
});

describe('TopicCard', () => {
  it('tapped twice reports its code twice and ends unselected', async () => {
    const onPress = jest.fn();
    await show(<TopicCard category="Дизайн" code="design" image={null} onPress={onPress} />);
    const tile = screen.getByRole('checkbox', { name: 'Дизайн' });

    // Without a selected prop the tile flips its own state, false to true to false, and reports
    // the code on both taps, not just when selected.
    fireEvent.press(tile);
    expect(tile).toBeChecked();
    fireEvent.press(tile);

    expect(onPress.mock.calls).toEqual([['design'], ['design']]);
    expect(tile).not.toBeChecked();
  });

  it('given a selection, draws its check from it and never from a state of its own', async () => {
    const onPress = jest.fn();
    // An explicit false still counts as the caller's selection, because the fallback to the tile's
    // own state applies only when no value is given.
    await show(<TopicCard category="Дизайн" code="design" selected={false} onPress={onPress} />);
    const tile = screen.getByRole('checkbox', { name: 'Дизайн' });
    fireEvent.press(tile);
    // The caller did not take the code into its selection: the tile stays as the selection says.
    expect(onPress).toHaveBeenCalledWith('design');
    expect(tile).not.toBeChecked();
    // Only the changed prop moves the check.
    screen.rerender(<TopicCard category="Дизайн" code="design" selected onPress={onPress} />);
    expect(screen.getByRole('checkbox', { name: 'Дизайн' })).toBeChecked();
  });

  it('toggles without a handler', async () => {
    // Both the handler and the image are left out: the tap skips the call and still toggles the
    // tile.
    await show(<TopicCard category="Музыка" code="music" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Музыка' }));
    expect(screen.getByRole('checkbox', { name: 'Музыка' })).toBeChecked();
  });
});
