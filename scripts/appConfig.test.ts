/*
 * Tests how environment variables become build settings, and how those become the Expo config. The
 * first group hands plain objects to the helpers. The second goes through process.env, which it
 * replaces for each config and puts back after each test.
 */
import appConfig, { appLinkHost, buildSettings, missingStoreSettings, playStorePageOf } from '../app.config';

const STORE_HOSTS = {
  APP_ENV: 'production',
  CONTENT_API_PRODUCTION: 'https://api.talvoro.example/api',
  AUTH_API_PRODUCTION: 'https://id.talvoro.example/api/proxy',
  COMMENTS_API: 'https://comments.talvoro.example/query',
  WEB_URL: 'https://talvoro.example',
  KALVIRA_URL: 'https://kalvira.example',
  APP_STORE_URL: 'https://apps.apple.com/ru/app/lumarin/id1000000000',
};

describe('build settings', () => {
  it('derives the Google Play page from the package id when none is set', () => {
    expect(buildSettings({}).PLAY_STORE_URL).toBe(
      'https://play.google.com/store/apps/details?id=ru.talvoro.lumarin&hl=ru',
    );
    // The address is padded with spaces on purpose: a set value must win over the derived page and
    // come back trimmed.
    expect(buildSettings({ PLAY_STORE_URL: ' https://play.example/app ' }).PLAY_STORE_URL).toBe(
      'https://play.example/app',
    );
    expect(playStorePageOf('a.b')).toContain('id=a.b&hl=ru');
  });

  // Each row is a label, an environment and the names expected back, order included. The staging
  // row keeps the production hosts, yet only the staging ones may be reported; an empty
  // APP_STORE_URL counts as missing.
  it.each([
    ['a development build', {}, []],
    ['a store build with everything', STORE_HOSTS, []],
    [
      'a store build without hosts',
      { APP_ENV: 'production' },
      [
        'CONTENT_API_PRODUCTION',
        'AUTH_API_PRODUCTION',
        'COMMENTS_API',
        'WEB_URL',
        'KALVIRA_URL',
        'APP_STORE_URL',
      ],
    ],
    [
      'a staging build names the staging hosts',
      { ...STORE_HOSTS, APP_ENV: 'staging', STAGING: '1' },
      ['CONTENT_API_STAGING', 'AUTH_API_STAGING'],
    ],
    ['a store build without its App Store page', { ...STORE_HOSTS, APP_STORE_URL: '' }, ['APP_STORE_URL']],
  ])('%s', (_label, env, missing) => {
    expect(missingStoreSettings(buildSettings(env))).toEqual(missing);
  });

  // The host keeps its port and loses the scheme and slash; plain http, unparsable text and
  // undefined all give null.
  it.each([
    ['https://talvoro.example', 'talvoro.example'],
    ['https://talvoro.example:8443/', 'talvoro.example:8443'],
    ['http://localhost:4000', null],
    ['not an address', null],
    [undefined, null],
  ])('app links for %s: %s', (webUrl, host) => {
    expect(appLinkHost(webUrl)).toBe(host);
  });
});

describe('the Expo config', () => {
  const saved = process.env;
  afterEach(() => {
    process.env = saved;
  });
  // The whole environment is replaced, so settings of the machine running the tests cannot reach
  // appConfig.
  const configFor = (env: Record<string, string>) => {
    process.env = { NODE_ENV: 'test', ...env };
    return appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
  };

  it('refuses a store build that would fall back to the local backend', () => {
    // The dot does not cross line breaks, so the message must name the setting on its first line.
    expect(() => configFor({ APP_ENV: 'production' })).toThrow(
      /A production build needs these settings.*CONTENT_API_PRODUCTION/,
    );
  });

  it("links the site's course pages to the app only where the site is https", () => {
    const store = configFor(STORE_HOSTS);
    expect(store.ios?.associatedDomains).toEqual(['applinks:talvoro.example']);
    expect(store.android?.intentFilters?.[0]).toMatchObject({
      autoVerify: true,
      data: [{ scheme: 'https', host: 'talvoro.example', pathPrefix: '/courses/' }],
    });
    const local = configFor({});
    expect(local.ios?.associatedDomains).toBeUndefined();
    expect(local.android?.intentFilters).toEqual([]);
  });
});
