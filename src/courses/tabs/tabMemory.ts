import { createContext } from 'react';

/**
 * The course tab the learner chose, kept by the course screen while it is open. A sign-in or sign-out builds the
 * content anew; without this the tabs would start over on "Программа", and a guest who signed in from the
 * comments' invitation would land away from the thread.
 */
export type CourseTabMemory = { chosen(): string | null; remember(key: string): void };

export function createTabMemory(): CourseTabMemory {
  let key: string | null = null;
  return {
    chosen: () => key,
    remember: (next) => {
      key = next;
    },
  };
}

export const CourseTabMemoryContext = createContext<CourseTabMemory | null>(null);
