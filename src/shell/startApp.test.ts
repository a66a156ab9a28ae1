/*
 * Checks the order of start-up by replacing the portrait lock and the sign-in read with spies that
 * write to one shared list, then running the real startApp.
 */
import { orientation } from '#/platform/orientation';
import { session } from '#/backend/session';

import { startApp } from './startApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('#/analytics/startPush', () => ({ startPush: jest.fn() }));

it('locks the portrait before anything reads the stored sign-in', () => {
  const order: string[] = [];
  jest.spyOn(orientation, 'lockPortrait').mockImplementation(() => {
    order.push('portrait');
    return Promise.resolve();
  });
  jest.spyOn(session, 'ready').mockImplementation(() => {
    order.push('sign-in');
    // Never settles, so the early requests waiting for the sign-in are not sent.
    return new Promise<never>(() => undefined);
  });

  startApp();

  expect(order[0]).toBe('portrait');
  expect(order).toContain('sign-in');
});
