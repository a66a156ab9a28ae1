/*
 * Counts calls on a fake player to check that dialogEvents passes on dialog, link and network
 * events until its returned function is called, and that this call also ends the network
 * subscription.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { AppEvents, LINKING_URL_OPENED, MODAL_CLOSED, MODAL_OPENED } from '#/backend/AppEvents';

import { dialogEvents } from './videoServices';

const report = (handler: NetInfoChangeHandler, isConnected: boolean) =>
  handler({ isConnected } as NetInfoState);

describe("the player's dialog events", () => {
  it('reach the player while it listens and never after it stops', () => {
    const player = { opened: jest.fn(), closed: jest.fn(), interrupted: jest.fn() };
    const stopNetwork = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(stopNetwork);
    const stop = dialogEvents(player);
    const network = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0] as NetInfoChangeHandler;

    AppEvents.emit(MODAL_OPENED);
    AppEvents.emit(LINKING_URL_OPENED);
    AppEvents.emit(MODAL_CLOSED);
    report(network, true);
    report(network, false);
    stop();
    AppEvents.emit(MODAL_OPENED);
    AppEvents.emit(LINKING_URL_OPENED);
    AppEvents.emit(MODAL_CLOSED);

    // Before the stop, opened is called twice (dialog, then link), closed once, and interrupted
    // once, because the report of a live connection adds nothing. The three emits after the stop
    // leave these counts unchanged.
    expect(
      [player.opened, player.closed, player.interrupted].map((calls) => calls.mock.calls.length),
    ).toEqual([2, 1, 1]);
    expect(stopNetwork).toHaveBeenCalledTimes(1);
  });
});
