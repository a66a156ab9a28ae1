import { expect } from '@playwright/test';

import type { AnalyticsEvent } from '../../server/src/analytics/collector';

// What the app's analytics client uploaded to the local backend, as /dev/analytics lists it.

/** User-property changes travel as "$identify" events; journeys read the usage events. */
export async function usageEvents(backendUrl: string): Promise<AnalyticsEvent[]> {
  const response = await fetch(`${backendUrl}/dev/analytics.json`);
  expect(response.ok).toBe(true);
  const { events } = (await response.json()) as { events: AnalyticsEvent[] };
  return events.filter((event) => !event.event.startsWith('$'));
}

/** Waits until the app has uploaded an event of that name (the client uploads about once a second). */
export async function waitForEvent(backendUrl: string, name: string): Promise<AnalyticsEvent[]> {
  let events: AnalyticsEvent[] = [];
  await expect
    .poll(
      async () => {
        events = await usageEvents(backendUrl);
        return events.some((event) => event.event === name);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return events;
}

/** The names of the events, keeping only those asked about, in the order they were logged. */
export function namesAmong(events: AnalyticsEvent[], wanted: string[]): string[] {
  return events.map((event) => event.event).filter((name) => wanted.includes(name));
}
