import { createContext } from 'react';

import type { NavigationBlock } from '#/backend/content';

export type ContentScreenValue = {
  /** The block shown or about to be shown; null before the course has a current block. */
  currentBlock: NavigationBlock | null;
  /** The course name, for the views that report what the learner does. */
  course: string;
};

/** What the views inside the content screen need to know about where the learner is. */
export const ContentScreenContext = createContext<ContentScreenValue>({ currentBlock: null, course: '' });

/** The height of the content area below the position strip, so pages can fill it. */
export const HeightKeyboardViewContext = createContext(0);
