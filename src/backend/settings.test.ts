/*
 * Checks how raw build values and a page address become settings. Both are passed straight to
 * `resolveSettings`, so the expectations do not depend on the build or the browser window the
 * tests run in. The cases go from the choice of environment through the defaults and analytics to
 * the swap of the local origin for the page's.
 */
import { resolveSettings } from '#/backend/settings';

/**
 * All four hosts are named in every environment case, so an API that followed the wrong choice
 * would show the other host instead of a default.
 */
const hosts = {
  CONTENT_API_STAGING: 'https://content.staging.example/api',
  CONTENT_API_PRODUCTION: 'https://content.example/api',
  AUTH_API_STAGING: 'https://account.staging.example/api/proxy',
  AUTH_API_PRODUCTION: 'https://account.example/api/proxy',
};
const staging = { CONTENT_API_URI: hosts.CONTENT_API_STAGING, AUTH_API_URI: hosts.AUTH_API_STAGING };
const production = { CONTENT_API_URI: hosts.CONTENT_API_PRODUCTION, AUTH_API_URI: hosts.AUTH_API_PRODUCTION };
const page = (href: string) => ({ href, origin: new URL(href).origin });

describe('choosing the environment', () => {
  // Any one reason is enough for staging: the development environment, a flag that is not an off
  // word such as '0', or 'staging.' in the page address. 'preview' meets none of them and gets the
  // production hosts.
  it.each([
    ['no environment name (development)', {}, null, staging],
    ['"development"', { APP_ENV: 'development' }, null, staging],
    ['"production"', { APP_ENV: 'production' }, null, production],
    ['"production" with the staging flag', { APP_ENV: 'production', STAGING: '1' }, null, staging],
    ['"production" with the flag off', { APP_ENV: 'production', STAGING: '0' }, null, production],
    ['"preview"', { APP_ENV: 'preview' }, null, production],
    [
      '"production" on a staging page',
      { APP_ENV: 'production' },
      page('https://app.staging.example/'),
      staging,
    ],
    ['"production" on another page', { APP_ENV: 'production' }, page('https://app.example/'), production],
  ])('%s selects its hosts for both APIs', (_name, env, address, expected) => {
    const settings = resolveSettings({ ...hosts, ...env }, address);
    expect(settings).toMatchObject(expected);
    // Compares by identity, which works because the rows hold the `staging` constant itself.
    expect(settings.IS_STAGING).toBe(expected === staging);
  });
});

describe('build defaults', () => {
  it('points a development build at the local backend', () => {
    // With no values at all the environment falls back to development, and each address is the
    // local origin plus its path.
    expect(resolveSettings({}, null)).toMatchObject({
      ENVIRONMENT: 'development',
      CONTENT_API_URI: 'http://localhost:4000/api',
      AUTH_API_URI: 'http://localhost:4000/api/proxy',
      COMMENTS_API_URI: 'http://localhost:4000/query',
      WEB_URL: 'http://localhost:4000',
      KALVIRA_URL: 'http://localhost:4000',
      LINK_SCHEME: 'ru.talvoro.lumarin',
    });
  });

  it('leaves every service key empty (off) unless the build names one', () => {
    const settings = resolveSettings({ AMPLITUDE_API_KEY: 'amp-key' }, null);
    expect(settings).toMatchObject({
      AMPLITUDE_API_KEY: 'amp-key',
      PUSH_WOOSH_APP_ID: '',
      FIREBASE_PROJECT_NUMBER: '',
      MYTRACKER_IOS_KEY: '',
      MYTRACKER_ANDROID_KEY: '',
    });
  });

  it('gives a production build no built-in hosts', () => {
    // Outside development there is no local origin to fall back on, so a host that is not named
    // stays empty and never becomes localhost.
    expect(resolveSettings({ APP_ENV: 'production' }, null)).toMatchObject({
      CONTENT_API_URI: '',
      AUTH_API_URI: '',
      COMMENTS_API_URI: '',
      WEB_URL: '',
    });
  });
});

describe('analytics collector', () => {
  // The third row guards the pairing of key and address: once a service address is named, the
  // local key is no longer filled in, so it is not sent there.
  it.each([
    ['a development build', {}, 'local-development', 'http://localhost:4000/2/httpapi'],
    ['a production build', { APP_ENV: 'production' }, '', ''],
    [
      'a development build naming the service address only',
      { AMPLITUDE_SERVER_URL: 'https://collector.example/2/httpapi' },
      '',
      'https://collector.example/2/httpapi',
    ],
    ['a production build with its key', { APP_ENV: 'production', AMPLITUDE_API_KEY: 'k' }, 'k', ''],
  ])('%s sends under its key to its address', (_name, env, key, address) => {
    expect(resolveSettings(env, null)).toMatchObject({
      AMPLITUDE_API_KEY: key,
      AMPLITUDE_SERVER_URL: address,
    });
  });

  it('uploads to the serving origin of the web build', () => {
    // The default collector address lies on the local backend, so its origin is swapped and its
    // path `/2/httpapi` kept.
    expect(resolveSettings({ SAME_ORIGIN: '1' }, page('http://127.0.0.1:51234/')).AMPLITUDE_SERVER_URL).toBe(
      'http://127.0.0.1:51234/2/httpapi',
    );
  });
});

describe('serving from the page origin', () => {
  it('replaces the local backend origin by the page origin on web', () => {
    // Only the page's origin is used, not its path. `KALVIRA_URL` is not on the local backend, so
    // it keeps its host and loses just the trailing slash.
    const settings = resolveSettings(
      { SAME_ORIGIN: '1', KALVIRA_URL: 'https://kalvira.example/' },
      page('http://127.0.0.1:51234/courses/a/landing'),
    );
    expect(settings).toMatchObject({
      CONTENT_API_URI: 'http://127.0.0.1:51234/api',
      AUTH_API_URI: 'http://127.0.0.1:51234/api/proxy',
      COMMENTS_API_URI: 'http://127.0.0.1:51234/query',
      WEB_URL: 'http://127.0.0.1:51234',
      KALVIRA_URL: 'https://kalvira.example',
    });
  });

  it('keeps the addresses on the phones, which have no page', () => {
    // The flag alone changes nothing: without a page there is no origin to swap in.
    expect(resolveSettings({ SAME_ORIGIN: '1' }, null).CONTENT_API_URI).toBe('http://localhost:4000/api');
  });
});
