import { act, render, screen } from '@testing-library/react-native';

import { AppEvents, USER_SIGNED_IN } from '#/backend/AppEvents';
import { isUserSignedIn } from '#/backend/session';
import type { Connectivity } from '#/platform/connectivity';

import { GuestProgress } from '#/courses/GuestProgress';

import { AppRoot, loadGuestProgress } from './AppRoot';

let mockConnectivity: Connectivity = { type: 'unknown', isConnected: false };
let mockRerender: (() => void) | null = null;

jest.mock('#/platform/connectivity', () => {
  const { useReducer } = jest.requireActual<typeof import('react')>('react');
  return {
    useConnectivity: () => {
      const [, force] = useReducer((n: number) => n + 1, 0);
      mockRerender = force;
      return mockConnectivity;
    },
  };
});
jest.mock('#/kit/theme/useAppFonts', () => ({ useAppFonts: () => true }));
jest.mock('#/backend/session', () => ({
  ...jest.requireActual('#/backend/session'),
  isUserSignedIn: jest.fn(async () => false),
}));
// What lies past the gate is tested on its own; here it only shows what the root hands it.
jest.mock('./VersionGate', () => ({
  VersionGate: function VersionGate() {
    const { useContext } = jest.requireActual<typeof import('react')>('react');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const contexts = jest.requireActual<typeof import('#/courses')>('#/courses');
    const signedIn = useContext(contexts.SignedInContext);
    const guest = useContext(contexts.GuestProgressContext);
    return <Text>{`gate signedIn=${signedIn} guest=${guest ? 'ready' : 'missing'}`}</Text>;
  },
}));

async function reportConnectivity(next: Connectivity) {
  mockConnectivity = next;
  await act(async () => mockRerender?.());
}

const offlineText = 'Невозможно загрузить данные.';

describe('AppRoot connectivity gate', () => {
  beforeEach(() => {
    mockConnectivity = { type: 'unknown', isConnected: false };
  });

  it('shows nothing until the first connectivity report', async () => {
    render(<AppRoot />);
    await act(async () => undefined);
    expect(screen.queryByText(offlineText)).toBeNull();
    expect(screen.queryByText(/^gate/)).toBeNull();
  });

  it('shows the network error while offline and the gate once connected, dropping it again offline', async () => {
    render(<AppRoot />);
    await reportConnectivity({ type: 'none', isConnected: false });
    expect(await screen.findByText(offlineText)).toBeOnTheScreen();
    expect(screen.getByText('Проверьте подключение к сети интернет.')).toBeOnTheScreen();
    expect(screen.queryByText(/^gate/)).toBeNull();

    await reportConnectivity({ type: 'wifi', isConnected: true });
    expect(await screen.findByText('gate signedIn=false guest=ready')).toBeOnTheScreen();
    expect(screen.queryByText(offlineText)).toBeNull();

    await reportConnectivity({ type: 'none', isConnected: false });
    expect(screen.getByText(offlineText)).toBeOnTheScreen();
    expect(screen.queryByText(/^gate/)).toBeNull();
  });

  it('reads the sign-in state again when a learner signs in', async () => {
    render(<AppRoot />);
    await reportConnectivity({ type: 'wifi', isConnected: true });
    expect(await screen.findByText('gate signedIn=false guest=ready')).toBeOnTheScreen();

    jest.mocked(isUserSignedIn).mockResolvedValue(true);
    await act(async () => AppEvents.emit(USER_SIGNED_IN));
    expect(await screen.findByText('gate signedIn=true guest=ready')).toBeOnTheScreen();
  });
});

describe('loadGuestProgress', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads again after a passing storage fault instead of starting empty', async () => {
    const stored = GuestProgress.createEmpty();
    stored.addCourse('course-1');
    const read = jest
      .spyOn(GuestProgress, 'getInstance')
      .mockRejectedValueOnce(new Error('storage busy'))
      .mockResolvedValueOnce(stored);

    const loaded = await loadGuestProgress(3, 0);

    expect(read).toHaveBeenCalledTimes(2);
    expect(loaded).toBe(stored);
  });

  it('starts with an empty record when the store keeps failing', async () => {
    const read = jest.spyOn(GuestProgress, 'getInstance').mockRejectedValue(new Error('storage gone'));

    const loaded = await loadGuestProgress(3, 0);

    expect(read).toHaveBeenCalledTimes(3);
    expect(loaded.getState()).toEqual({ courses: {} });
  });
});
