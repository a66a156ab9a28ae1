import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { session } from '#/backend/session';
import { STORAGE_KEYS } from '#/backend/storageKeys';
import { signInAnswer } from '#/backend/testing/sessionFixtures';
import type { Connectivity } from '#/platform/connectivity';
import { silenceAppWarnings } from '#/testing/quietWarnings';

import { GuestProgress } from '#/courses/GuestProgress';

import { AppRoot, loadGuestProgress, startBeforeFirstRender } from './AppRoot';

/**
 * The mock prefix is needed: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way.
 */
let mockConnectivity: Connectivity = { type: 'unknown', isConnected: false };
let mockRerender: (() => void) | null = null;

jest.mock('#/platform/connectivity', () => {
  const { useReducer } = jest.requireActual<typeof import('react')>('react');
  return {
    followConnectivity: () => undefined,
    useConnectivity: () => {
      // A counter serves as a forced render: each call gives a new number, so React cannot skip
      // the pass as it would for an unchanged state.
      const [, force] = useReducer((n: number) => n + 1, 0);
      mockRerender = force;
      return mockConnectivity;
    },
  };
});
jest.mock('#/kit/theme/useAppFonts', () => ({ useAppFonts: () => true, loadFirstFonts: () => undefined }));
// The screen the server drew into the web page: taken out as the app's own takes its place.
const mockReleased: string[] = [];
jest.mock('#/platform/serverDrawnScreen', () => ({
  // The release runs in a layout effect, after the gate has rendered in the same pass, so the last
  // gate text is what takes the drawing's place. The array is declared further down, which works
  // because it is read only when this is called.
  releaseServerDrawnScreen: () => mockReleased.push(mockGateTexts.at(-1) ?? 'nothing drawn'),
}));
const mockGateTexts: string[] = [];
// Each gate built, in order: one that stays built keeps its number.
let mockGatesBuilt = 0;
// What lies past the gate is tested on its own; here it only shows what the root hands it.
jest.mock('./VersionGate', () => ({
  VersionGate: function VersionGate({ online }: { online: boolean }) {
    const { useState } = jest.requireActual<typeof import('react')>('react');
    // The initialiser runs when the gate is mounted and not on later renders, so a changed number
    // means that the gate was torn down and built again.
    const [built] = useState(() => (mockGatesBuilt += 1));
    const { useContext } = jest.requireActual<typeof import('react')>('react');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const contexts = jest.requireActual<typeof import('#/courses')>('#/courses');
    const { useSession } = jest.requireActual<typeof import('#/backend/session')>('#/backend/session');
    const { signedIn } = useSession();
    const guest = useContext(contexts.GuestProgressContext);
    const text = `gate signedIn=${signedIn} guest=${guest ? 'ready' : 'missing'}`;
    // Added while rendering, so a pass that was replaced at once still leaves its text here.
    mockGateTexts.push(text);
    return (
      <>
        <Text>{text}</Text>
        <Text>{`gate ${built} online=${online}`}</Text>
      </>
    );
  },
}));

/**
 * The value is stored before the render is forced; the other way round the root would draw the old
 * connectivity. The async act also lets effects and settled promises run before the case goes on.
 */
async function reportConnectivity(next: Connectivity) {
  mockConnectivity = next;
  await act(async () => mockRerender?.());
}

const offlineText = 'Невозможно загрузить данные.';

// First in the file: the session reads the device once, when the app first starts.
describe('AppRoot start-up', () => {
  it('shows the tree only once the stored sign-in has been read, never a guest before it', async () => {
    const { jwtToken, jwtTokenExpiresAt } = signInAnswer(12).access;
    // The device is filled before the render, since the root starts reading the sign-in in the
    // effects of its first pass.
    await AsyncStorage.setItem(STORAGE_KEYS.INSTALLED, '1');
    await SecureStore.setItemAsync(STORAGE_KEYS.TOKEN, jwtToken);
    await SecureStore.setItemAsync(STORAGE_KEYS.EXPIRES_AT, jwtTokenExpiresAt);
    mockConnectivity = { type: 'wifi', isConnected: true };

    render(<AppRoot />);

    expect(await screen.findByText('gate signedIn=true guest=ready')).toBeOnTheScreen();
    // One pass drawn as a guest would leave a signedIn=false text and fail this, even if it was
    // gone by the time of the lookup above. That lookup also shows the list is not empty, for
    // which every would pass without proof.
    expect(mockGateTexts.every((text) => text.startsWith('gate signedIn=true'))).toBe(true);
    // The cases below expect signedIn=false, so the learner must not stay signed in.
    await act(() => session.signOut());
  });
});

describe('AppRoot connectivity gate', () => {
  beforeEach(() => {
    mockConnectivity = { type: 'unknown', isConnected: false };
  });

  it('shows nothing until the first connectivity report', async () => {
    render(<AppRoot />);
    // Gives the sign-in and guest reads a chance to settle, so that the unknown connectivity is
    // what keeps the screen empty.
    await act(async () => undefined);
    expect(screen.queryByText(offlineText)).toBeNull();
    expect(screen.queryByText(/^gate/)).toBeNull();
  });

  it("takes the server's drawing out in the pass that draws the app's first screen, once", async () => {
    // Emptied in place because the mock holds this very array; earlier cases have already added to
    // it.
    mockReleased.length = 0;
    render(<AppRoot />);
    await act(async () => undefined);
    expect(mockReleased).toEqual([]);

    await reportConnectivity({ type: 'wifi', isConnected: true });
    expect(await screen.findByText('gate signedIn=false guest=ready')).toBeOnTheScreen();
    // From wifi to cellular the root renders again, but its drawn flag stays true, so the layout
    // effect that releases the drawing does not run a second time.
    await reportConnectivity({ type: 'cellular', isConnected: true });
    expect(mockReleased).toEqual(['gate signedIn=false guest=ready']);
  });

  it('shows the network error while offline, and the gate once connected', async () => {
    render(<AppRoot />);
    // Unlike 'unknown', 'none' is a report: the root has something to draw, but has not been
    // online yet, so it shows the error without building the gate.
    await reportConnectivity({ type: 'none', isConnected: false });
    expect(await screen.findByText(offlineText)).toBeOnTheScreen();
    expect(screen.getByText('Проверьте подключение к сети интернет.')).toBeOnTheScreen();
    // Hidden elements are searched too, which tells a gate that was not built from one merely
    // covered.
    expect(screen.queryByText(/^gate/, { includeHiddenElements: true })).toBeNull();

    await reportConnectivity({ type: 'wifi', isConnected: true });
    expect(await screen.findByText('gate signedIn=false guest=ready')).toBeOnTheScreen();
    expect(screen.queryByText(offlineText)).toBeNull();
  });

  it('covers the app with the network error when the connection drops, keeping it built beneath', async () => {
    render(<AppRoot />);
    await reportConnectivity({ type: 'wifi', isConnected: true });
    const gate = await screen.findByText(/^gate \d+ online=true$/);
    // Takes the build number out of the text: 'gate 4 online=true' gives '4'.
    const built = /gate (\d+)/.exec(String(gate.props.children))?.[1];

    await reportConnectivity({ type: 'none', isConnected: false });
    expect(screen.getByText(offlineText)).toBeOnTheScreen();
    // Beneath the cover: out of a screen reader's reach, but still the same gate, told it is offline.
    expect(screen.queryByText(/^gate/)).toBeNull();
    expect(screen.getByText(`gate ${built} online=false`, { includeHiddenElements: true })).toBeTruthy();

    await reportConnectivity({ type: 'cellular', isConnected: true });
    // The same number after the connection returns shows that the gate, and the state below it,
    // outlived the time offline.
    expect(screen.getByText(`gate ${built} online=true`)).toBeOnTheScreen();
    expect(screen.queryByText(offlineText)).toBeNull();
  });

  it('reads the sign-in state again when a learner signs in', async () => {
    render(<AppRoot />);
    await reportConnectivity({ type: 'wifi', isConnected: true });
    expect(await screen.findByText('gate signedIn=false guest=ready')).toBeOnTheScreen();

    // No sign-out follows, which is why the first-pass case further down accepts either sign-in
    // state.
    await act(() => session.signIn(signInAnswer(3)));
    expect(await screen.findByText('gate signedIn=true guest=ready')).toBeOnTheScreen();
  });
});

describe('AppRoot started before its first render', () => {
  it('locks portrait before it starts reading the sign-in', () => {
    // A separate module registry gives this root its own early reads, still unstarted, and leaves
    // those of the root imported above untouched. The three modules are taken from the same
    // registry, so the spies sit on the objects this root calls.
    jest.isolateModules(() => {
      const fresh = {
        orientation:
          jest.requireActual<typeof import('#/platform/orientation')>('#/platform/orientation').orientation,
        session: jest.requireActual<typeof import('#/backend/session')>('#/backend/session').session,
        root: jest.requireActual<typeof import('./AppRoot')>('./AppRoot'),
      };
      const order: string[] = [];
      jest.spyOn(fresh.orientation, 'lockPortrait').mockImplementation(() => {
        order.push('portrait');
        return Promise.resolve();
      });
      jest.spyOn(fresh.session, 'ready').mockImplementation(() => {
        order.push('sign-in');
        // A promise that stays pending keeps the sign-in read from going any further than its
        // start.
        return new Promise<never>(() => undefined);
      });

      fresh.root.startBeforeFirstRender();

      // Checked without waiting, since both calls are made before startBeforeFirstRender returns.
      expect(order).toEqual(['portrait', 'sign-in']);
    });
  });

  it('draws the app in its first pass once what it waits for has come, and takes the drawing out then', async () => {
    mockConnectivity = { type: 'wifi', isConnected: true };
    startBeforeFirstRender();
    // Lets the early reads settle: the root's first state takes their values only if they are
    // already there, and otherwise it would draw nothing in its first pass.
    await act(async () => undefined);
    mockReleased.length = 0;

    render(<AppRoot />);

    // No read left to wait for: the gate is there as the first pass commits.
    expect(screen.getByText(/^gate signedIn=\w+ guest=ready$/)).toBeOnTheScreen();
    // A single entry: drawn is true from the first pass, so the release happens in that commit and
    // is not repeated.
    expect(mockReleased).toEqual([expect.stringMatching(/guest=ready$/)]);
  });
});

describe('loadGuestProgress', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads again after a passing storage fault instead of starting empty', async () => {
    const stored = GuestProgress.createEmpty();
    stored.addCourse('course-1');
    // The first call fails and the second answers, so two of the three attempts are used.
    const read = jest
      .spyOn(GuestProgress, 'getInstance')
      .mockRejectedValueOnce(new Error('storage busy'))
      .mockResolvedValueOnce(stored);

    // A wait of 0 ms per attempt keeps the retries from slowing the case; the default would wait
    // 200 ms after the first failure and 400 ms after the second.
    const loaded = await loadGuestProgress(3, 0);

    expect(read).toHaveBeenCalledTimes(2);
    // The very record that was read, with its course, and not an equal or empty one.
    expect(loaded).toBe(stored);
  });

  it('starts with an empty record when the store keeps failing', async () => {
    const warned = silenceAppWarnings();
    const read = jest.spyOn(GuestProgress, 'getInstance').mockRejectedValue(new Error('storage gone'));

    const loaded = await loadGuestProgress(3, 0);

    // The third failure meets the limit of three, so the empty record is returned without another
    // wait or read.
    expect(read).toHaveBeenCalledTimes(3);
    expect(loaded.getState()).toEqual({ courses: {} });
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('storage gone'));
  });
});
