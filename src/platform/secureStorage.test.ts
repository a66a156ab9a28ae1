/*
 * Checks that the browser adapter writes straight through to AsyncStorage under the unchanged key,
 * so a value set, read or removed by one is seen the same way by the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage as webSecureStorage } from './secureStorage.web';

describe('secure storage in the browser', () => {
  it('keeps values in the ordinary store, which has no secure counterpart there', async () => {
    await webSecureStorage.setItem('jwt_token', 'web-token');
    await expect(AsyncStorage.getItem('jwt_token')).resolves.toBe('web-token');
    await expect(webSecureStorage.getItem('jwt_token')).resolves.toBe('web-token');

    await webSecureStorage.removeItem('jwt_token');
    await expect(AsyncStorage.getItem('jwt_token')).resolves.toBeNull();
  });
});
