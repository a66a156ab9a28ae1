/*
 * Plays the platform's part by hand: the tests take the handler the module gave to the mocked
 * NetInfo.addEventListener out of the mock's calls and feed it reports. The module's stored report
 * and its following flag outlive a single test, so the hook test counts registrations from where
 * it starts.
 */
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { followConnectivity, onConnectionLost, reportedType, useConnectivity } from './connectivity';

describe('reportedType', () => {
  it.each([
    ['web', 'unknown', false, 'none'],
    ['web', 'unknown', null, 'unknown'],
    ['web', 'wifi', true, 'wifi'],
    ['android', 'unknown', false, 'unknown'],
    ['ios', 'none', false, 'none'],
  ])('on %s, %s with connected %s reads %s', (os, type, isConnected, expected) => {
    expect(reportedType(type, isConnected, os)).toBe(expected);
  });
});

describe('onConnectionLost', () => {
  it('tells each drop of a connection the device had, not a start offline or a repeated report', () => {
    const lost = jest.fn();
    onConnectionLost(lost);
    // The newest registration is the one onConnectionLost has just made.
    const report = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0] as NetInfoChangeHandler;
    const connected = (isConnected: boolean | null) =>
      report({ type: 'wifi', isConnected, isInternetReachable: isConnected, details: null } as never);
    connected(false);
    expect(lost).not.toHaveBeenCalled();
    connected(true);
    // An unknown state leaves the remembered true in place, so the false after it counts as a
    // drop; the second false finds false remembered and stays silent.
    connected(null);
    connected(false);
    connected(false);
    expect(lost).toHaveBeenCalledTimes(1);
    connected(true);
    connected(false);
    expect(lost).toHaveBeenCalledTimes(2);
  });
});

describe('useConnectivity', () => {
  it('knows the report that came before it was first drawn, and follows the later ones', () => {
    const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
    const before = calls.length;
    followConnectivity();
    followConnectivity();
    // Two calls add one registration. This holds only while nothing earlier in the file has
    // started following.
    expect(calls).toHaveLength(before + 1);
    const report = calls[before][0] as NetInfoChangeHandler;
    const state = (type: string, isConnected: boolean) =>
      ({ type, isConnected, isInternetReachable: isConnected, details: null }) as never;
    // Arrives before any component watches, so the first render can only get it from the stored
    // value.
    report(state('wifi', true));

    let drawn = 0;
    const { result } = renderHook(() => {
      drawn += 1;
      return useConnectivity();
    });
    expect(result.current).toEqual({ type: 'wifi', isConnected: true });

    // A report that changes neither (a reachability check) draws nothing.
    const first = result.current;
    act(() =>
      report({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: null,
        details: { strength: 80 },
      } as never),
    );
    expect(drawn).toBe(1);
    // Identity matters here: useSyncExternalStore would render again for a new object, even one
    // with equal fields.
    expect(result.current).toBe(first);

    act(() => report(state('none', false)));
    expect(result.current).toEqual({ type: 'none', isConnected: false });
    expect(drawn).toBe(2);
  });
});
