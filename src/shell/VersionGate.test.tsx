import { ApolloClient, InMemoryCache } from '@apollo/client';
import { MockLink } from '@apollo/client/testing';
import { act, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { StandIns } from '#/shell/navigation/testing/standInScreens';

import { HOME, VERSION } from '#/backend/content';
import { requestVersionEarly } from '#/backend/resources/version';
import { silenceAppWarnings } from '#/testing/quietWarnings';
import { renderWithProviders, type ProviderOptions } from '#/testing/renderWithProviders';

import { VersionGate } from './VersionGate';

// The navigation is under test here, not the screens: each route shows a stand-in.
jest.mock('#/shell/navigation/screens', () =>
  jest.requireActual<StandIns>('#/shell/navigation/testing/standInScreens').standInScreens(),
);

/**
 * One mocked reply; the mock link uses it up when it is asked, so a second check needs an entry of
 * its own. Null stands for an answer that came without a version.
 */
const answer = (version: string | null) => ({ request: { query: VERSION }, result: { data: { version } } });
const failure = { request: { query: VERSION }, error: new Error('offline') };

// The gate asks for the home screen's answer alongside; nobody reads it here.
const earlyHome = { request: { query: HOME }, error: new Error('not read here') };

const FORCE_UPDATE = 'Обновите приложение';
const UNEXPECTED = 'Произошла непредвиденная ошибка';

type Mock = NonNullable<ProviderOptions['mocks']>[number];

/**
 * The gate brings its own navigation once it opens, so the providers are told not to add any.
 */
async function renderGate(mock: Mock, appVersion: string) {
  const view = renderWithProviders(<VersionGate appVersion={appVersion} />, {
    mocks: [mock, earlyHome],
    navigation: false,
  });
  // The mocked answer comes after a short delay, then the start screen routes on a later turn.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 120));
  });
  return view;
}

const alertTitles = (alert: jest.SpyInstance) => alert.mock.calls.map((call) => call[0]);

describe('VersionGate', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Nothing is really shown, but the calls are kept, so the cases can read the buttons and press
    // them by hand.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row is the server's version, then the application's. The second shows that the parts are
  // compared as numbers: as text, 1.10.0 would sort before 1.2.0 and be blocked. In the third the
  // server's version has only two parts, and the application opens although 1.0.0 is lower.
  it.each([
    ['1.2.0', '1.2.0'],
    ['1.2.0', '1.10.0'],
    ['1.2', '1.0.0'],
  ])('server %s, application %s: the app opens', async (server, app) => {
    silenceAppWarnings();
    await renderGate(answer(server), app);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('version-gate.spinner')).toBeNull();
    expect(await screen.findByTestId('screen.OnboardingScreenCategory')).toBeTruthy();
  });

  it('blocks an older application behind the force-update alert, which cannot be dismissed', async () => {
    // The second part decides: 1 is below 2, whatever the 9 after it.
    await renderGate(answer('1.2.0'), '1.1.9');
    expect(alertTitles(alert)).toEqual([FORCE_UPDATE]);
    const [, message, buttons, options] = alert.mock.calls[0];
    expect(message).toBe('Необходимо обновить приложение для его дальнейшей корректной работы');
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['Обновить']);
    // On Android an alert can otherwise be closed with the back button or a tap outside it.
    expect(options).toMatchObject({ cancelable: false });
    expect(screen.getByTestId('version-gate.spinner')).toBeTruthy();
    expect(screen.queryByTestId(/^screen\./)).toBeNull();
  });

  it('shows the alert again after its button, so the store stays within reach', async () => {
    silenceAppWarnings();
    await renderGate(answer('9.0.0'), '1.0.0');
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    // Pressing a button closes a native alert, so the gate has to raise it again or the learner
    // would be left with a bare spinner.
    act(() => buttons[0].onPress?.());
    expect(alertTitles(alert)).toEqual([FORCE_UPDATE, FORCE_UPDATE]);
    expect(screen.getByTestId('version-gate.spinner')).toBeTruthy();
  });

  it.each([
    ['the failed check', failure],
    ['the force update', answer('9.0.0')],
  ])('stops showing the alert of %s again once the gate is gone (the app started over)', async (_, mock) => {
    silenceAppWarnings();
    const view = await renderGate(mock, '1.0.0');
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    // Unmounted while the alert is still up: its button outlives the gate, and pressing it must
    // not bring back an alert that belongs to a gate no longer there.
    view.unmount();
    buttons[0].onPress?.();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('shows the unexpected-error alert over the spinner when the query fails', async () => {
    silenceAppWarnings();
    await renderGate(failure, '1.0.0');
    // A failed first check has its own alert, distinct from the forced update, and the app stays
    // closed because no version was ever accepted.
    expect(alertTitles(alert)).toEqual([UNEXPECTED]);
    expect(alert.mock.calls[0][1]).toBe(
      'Попробуйте открыть Talvoro чуть позже или обновите версию приложения',
    );
    expect(alert.mock.calls[0][3]).toMatchObject({ cancelable: false });
    expect(screen.getByTestId('version-gate.spinner')).toBeTruthy();
  });

  // An answer without a version is neither an error nor an acceptance: no alert is raised and the
  // app does not open.
  it('keeps the spinner when the answer has no version', async () => {
    await renderGate(answer(null), '1.0.0');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('version-gate.spinner')).toBeTruthy();
    expect(screen.queryByTestId(/^screen\./)).toBeNull();
  });

  describe('with the check sent at start-up', () => {
    // The early check gets a client of its own, so its answer cannot be confused with those given
    // to the gate's client.
    const sendEarly = (mock: Mock) =>
      requestVersionEarly(new ApolloClient({ link: new MockLink([mock]), cache: new InMemoryCache() }));

    it.each([
      ['already answered', true],
      ['still on its way', false],
    ])('takes its answer, %s, without asking again', async (_case, answered) => {
      sendEarly(answer('1.2.0'));
      // The wait lets the answer arrive before the gate mounts; without it the gate mounts while
      // the request is still under way.
      if (answered) await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
      // The gate's own client has nothing to answer with: asking would fail and raise the alert.
      await renderGate({ request: { query: VERSION }, error: new Error('asked again') }, '1.2.0');
      expect(alert).not.toHaveBeenCalled();
      expect(await screen.findByTestId('screen.OnboardingScreenCategory')).toBeTruthy();
    });

    it('asks again itself when the early check failed, as after starting offline', async () => {
      sendEarly(failure);
      // Only the gate's own client has a usable answer here, so the screen appearing proves that
      // it asked again.
      await renderGate(answer('1.2.0'), '1.2.0');
      expect(alert).not.toHaveBeenCalled();
      expect(await screen.findByTestId('screen.OnboardingScreenCategory')).toBeTruthy();
    });

    it('blocks on a force update the early check brought', async () => {
      sendEarly(answer('9.0.0'));
      // The gate's own client would answer 1.0.0 and let the application in, so the alert can only
      // come from the early 9.0.0.
      await renderGate(answer('1.0.0'), '1.0.0');
      expect(alertTitles(alert)).toEqual([FORCE_UPDATE]);
      expect(screen.queryByTestId(/^screen\./)).toBeNull();
    });
  });

  describe('when the device comes back online', () => {
    // Long enough for a mocked answer to arrive and for the start screen to route after it.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

    /** A gate let in, then offline and back: `later` answers the check asked on the way back. */
    async function backOnline(later: Mock) {
      // The same element with only its online prop changed, so a rerender updates the mounted gate
      // instead of building a new one.
      const gate = (online: boolean) => <VersionGate appVersion="1.2.0" online={online} />;
      // The two version replies are used in order: 1.2.0 lets the gate open, and `later` is left
      // for the check on the way back.
      const view = renderWithProviders(gate(true), {
        mocks: [answer('1.2.0'), later, earlyHome],
        navigation: false,
      });
      await settle();
      const shown = await screen.findByTestId('screen.OnboardingScreenCategory');
      view.rerender(gate(false));
      await settle();
      // The very same element, not a similar one: going offline has not rebuilt the screen.
      expect(screen.getByTestId('screen.OnboardingScreenCategory')).toBe(shown);
      view.rerender(gate(true));
      await settle();
      return shown;
    }

    it('asks again and, still accepted, keeps the app as it was', async () => {
      silenceAppWarnings();
      // A function as the result lets the replies be counted. One call means that the return
      // online asked once and that nothing before it used this reply.
      const asked = jest.fn(() => ({ data: { version: '1.2.0' } }));
      const shown = await backOnline({ request: { query: VERSION }, result: asked });
      expect(asked).toHaveBeenCalledTimes(1);
      expect(alert).not.toHaveBeenCalled();
      expect(screen.getByTestId('screen.OnboardingScreenCategory')).toBe(shown);
    });

    it('blocks behind the force-update alert when the server has raised its minimum meanwhile', async () => {
      silenceAppWarnings();
      // The application is still 1.2.0, which passed the first check but is below 1.3.0, so a gate
      // that was open closes again and its screens are taken down.
      await backOnline(answer('1.3.0'));
      expect(alertTitles(alert)).toEqual([FORCE_UPDATE]);
      expect(screen.getByTestId('version-gate.spinner')).toBeTruthy();
      expect(screen.queryByTestId(/^screen\./)).toBeNull();
    });

    it('leaves a learner who was let in where they are when the check fails', async () => {
      silenceAppWarnings();
      // The same failure on a first check raises the unexpected-error alert; here an earlier
      // answer has already let the learner in, so it is passed over quietly.
      const shown = await backOnline(failure);
      expect(alert).not.toHaveBeenCalled();
      expect(screen.getByTestId('screen.OnboardingScreenCategory')).toBe(shown);
    });
  });
});
