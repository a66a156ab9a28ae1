/*
 * Checks which addresses safeOpenURL hands to the platform and what it answers, with React
 * Native's opener replaced by a spy.
 */
import { Linking } from 'react-native';

import { LINK_SCHEME } from '#/backend/settings';

import { safeOpenURL } from './linking';

describe('safeOpenURL', () => {
  // The spy works although linking was imported earlier, because the opener looks up
  // Linking.openURL on each call.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Refusals are logged; the log is not what these cases check.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  // Clears the recorded calls but keeps the resolved answer; without it, calls from other cases
  // would count in the refusals.
  beforeEach(() => openURL.mockClear());

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    '//talvoro.ru/courses',
    '',
  ])('refuses %p', async (url) => {
    await expect(safeOpenURL(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The upper-case scheme shows that case does not matter and that the address is passed on
  // unchanged.
  it.each(['https://talvoro.ru/confidential.pdf', 'HTTP://talvoro.ru/', `${LINK_SCHEME}://courses/abc`])(
    'opens %p',
    async (url) => {
      await expect(safeOpenURL(url)).resolves.toBe(true);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  it('reports a platform that cannot open the address as not opened', async () => {
    openURL.mockRejectedValueOnce(new Error('no app for it'));
    await expect(safeOpenURL('https://talvoro.ru/')).resolves.toBe(false);
  });
});
