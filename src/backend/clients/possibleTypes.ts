import type { PossibleTypesMap } from '@apollo/client';

// The content schema's interfaces and their object types, so the cache can match fragments such as
// `... on VideoBlock` inside a `BlockInterface` list.
export const possibleTypes: PossibleTypesMap = {
  RouteInterface: ['Course', 'Lesson', 'LongReadBlock', 'TestBlock', 'VideoBlock'],
  BlockInterface: ['LongReadBlock', 'TestBlock', 'VideoBlock'],
};
