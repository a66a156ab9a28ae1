/*
 * Builds video records and the Apollo mocks that answer with them. A record goes into `videoMock`,
 * which answers the query for that record's id, while `watchVideoMock` answers the mutation and
 * tells the test through a jest mock.
 */
import type { MockedResponse } from '@apollo/client/testing';

import { VIDEO, WATCH_VIDEO, type VideoQuery } from '#/backend/content';

type VideoRecord = NonNullable<VideoQuery['video']>;

/** A video block's record as the server answers it, with its neighbours as given. */
export function videoRecord(id: string, overrides: Partial<VideoRecord> = {}): VideoRecord {
  return {
    __typename: 'VideoBlock',
    id,
    name: `Блок ${id}`,
    description: null,
    duration: 90,
    body: null,
    isWatched: false,
    studentTimestamp: null,
    lesson: { __typename: 'Lesson', id: 'lesson-1', name: 'Основы', order: 1 },
    course: { __typename: 'Course', id: 'course-7', screen: 'COURSE' },
    video: { __typename: 'Video', url: `https://example.test/${id}.mp4` },
    nextBlock: null,
    prevBlock: null,
    ...overrides,
  };
}

/**
 * `extra` is spread last, so a test can replace the answer or add an error.
 */
export const videoMock = (record: VideoRecord, extra: Partial<MockedResponse> = {}): MockedResponse => ({
  request: { query: VIDEO, variables: { videoId: record.id } },
  result: { data: { video: record } },
  maxUsageCount: 10,
  ...extra,
});

export const watchVideoMock = (
  videoBlockId: string,
  timestamp: number,
  onSent: jest.Mock,
): MockedResponse => ({
  request: { query: WATCH_VIDEO, variables: { videoBlockId, timestamp } },
  // A function, not a fixed object, so `onSent` runs for each answered request and repeated sends
  // can be counted.
  result: () => {
    onSent();
    return { data: { watchVideo: { __typename: 'WatchVideoPayload', ok: true } } };
  },
  maxUsageCount: 5,
});
