// The video block. See course.ts for the pattern.
import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { runMutation, type CallResult } from '#/backend/calls';
import { VIDEO, WATCH_VIDEO, type WatchVideoMutation } from '#/backend/content';

import { useBoundCall } from './bound';

/** The video block's record; one already in the cache is used without asking the server. */
export function useVideoQuery(videoId: string) {
  return useQuery(VIDEO, { variables: { videoId } });
}

const watchVideo = (client: ApolloClient, videoBlockId: string, timestamp: number) =>
  runMutation(client, WATCH_VIDEO, { variables: { videoBlockId, timestamp } });

/** Records the block as watched up to `timestamp` seconds. A GraphQL error or a lost connection is its error. */
export function useWatchVideo(): (
  videoBlockId: string,
  timestamp: number,
) => Promise<CallResult<WatchVideoMutation>> {
  return useBoundCall(watchVideo);
}
