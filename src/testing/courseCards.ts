import { screen, within } from '@testing-library/react-native';

type Drawn = Parameters<typeof within>[0];

/** A course card's title: the first text it draws (its name also carries the author and the rating). */
export const cardTitle = (card: Drawn): unknown => within(card).getAllByText(/./)[0].props.children;

/** The titles of the course cards drawn, in order. */
export const drawnCourseTitles = (): unknown[] => screen.getAllByTestId('course-card').map(cardTitle);
