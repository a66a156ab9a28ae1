import { InMemoryCache, type ApolloCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useEffect } from 'react';

// Course screens open on each course, per cache: two screens of one course may be stacked.
const openCourses = new WeakMap<ApolloCache, Map<string, number>>();

function countsOf(cache: ApolloCache): Map<string, number> {
  let counts = openCourses.get(cache);
  if (!counts) {
    counts = new Map();
    openCourses.set(cache, counts);
  }
  return counts;
}

/**
 * The course screen asks the network for its course every time it opens, so once the last screen of a
 * course has gone, nothing reads the cached answer again: it is dropped with whatever only it reached
 * (lessons, blocks), or the cache would grow by a whole course for every course looked at. Entities that
 * other answers still reach (my courses, the home list) stay.
 */
export function useForgetCourseWhenLeft(courseId: string): void {
  const { cache } = useApolloClient();
  useEffect(() => {
    const counts = countsOf(cache);
    counts.set(courseId, (counts.get(courseId) ?? 0) + 1);
    return () => {
      counts.set(courseId, (counts.get(courseId) ?? 1) - 1);
      // After the screen's own query has let go of the answer, so the eviction asks nobody to fetch it again;
      // a screen of the same course opened meanwhile keeps it.
      setTimeout(() => {
        if ((counts.get(courseId) ?? 0) > 0) return;
        counts.delete(courseId);
        cache.evict({ id: 'ROOT_QUERY', fieldName: 'course', args: { id: courseId } });
        // The memoised results would otherwise keep the evicted objects reachable.
        if (cache instanceof InMemoryCache) cache.gc({ resetResultCache: true });
        else cache.gc();
      }, 0);
    };
  }, [cache, courseId]);
}
