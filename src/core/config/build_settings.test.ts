/*
 * Checks which build settings each environment demands and which forms of address it accepts. The
 * settings helper builds a complete set that passes for prod; each case then blanks, deletes or
 * replaces entries and looks at whether checkReleaseSettings throws. The patterns end in $ where
 * the message must close with the expected names. Dev demands nothing, staging leaves out the
 * vendor keys, and prod demands both lists.
 */
import {
  checkReleaseSettings,
  readAppEnvironment,
  requiredReleaseSettings,
  requiredVendorSettings,
} from '../../../config/build_settings';

/**
 * Returns a fresh object on each call, so a test may delete entries without touching another's.
 * Overrides are spread last and therefore win over the defaults.
 */
function settings(overrides: Record<string, string> = {}): Record<string, string> {
  const all: Record<string, string> = {};
  for (const name of [...requiredReleaseSettings, ...requiredVendorSettings]) all[name] = 'set';
  all.EXPO_PUBLIC_KESTOVANE_API_HOST = 'api.example.test';
  all.EXPO_PUBLIC_KESTOVANE_H5_HOST = 'h5.example.test';
  // The lookup address is checked for its scheme, so the filler text 'set' would not do here.
  all.EXPO_PUBLIC_KESTOVANE_ICP_LOOKUP_URL = 'https://beian.example.test/';
  return { ...all, ...overrides };
}

describe('build settings', () => {
  // An absent or blank variable means dev; any other text has to be one of the known names.
  it.each([
    [undefined, 'dev'],
    ['  ', 'dev'],
    ['staging', 'staging'],
    ['prod', 'prod'],
  ])('reads the environment %p as %s', (value, env) => {
    expect(readAppEnvironment(value)).toBe(env);
  });

  it('refuses an unknown environment', () => {
    expect(() => readAppEnvironment('production')).toThrow(/dev, staging, prod/);
  });

  it('lets a dev build go without any setting', () => {
    expect(() => checkReleaseSettings('dev', {})).not.toThrow();
  });

  it('names every missing setting of a prod build, vendor keys included', () => {
    // An empty text and a lone blank both count as missing, just like an absent variable.
    const vars = settings({
      EXPO_PUBLIC_KESTOVANE_RSA_PUBLIC_KEY: '',
      EXPO_PUBLIC_KESTOVANE_WECHAT_APP_SECRET: ' ',
    });
    expect(() => checkReleaseSettings('prod', vars)).toThrow(
      /EXPO_PUBLIC_KESTOVANE_RSA_PUBLIC_KEY, EXPO_PUBLIC_KESTOVANE_WECHAT_APP_SECRET$/,
    );
  });

  it('asks a prod build for the outside SDK start: iOS analytics key, link hosts, Weibo redirect', () => {
    const vars = settings();
    const sdkStart = [
      'EXPO_PUBLIC_KESTOVANE_UMENG_IOS_APP_KEY',
      'EXPO_PUBLIC_KESTOVANE_LINK_HOST',
      'EXPO_PUBLIC_KESTOVANE_WEIBO_LINK_HOST',
      'EXPO_PUBLIC_KESTOVANE_WEIBO_REDIRECT_URL',
    ];
    for (const name of sdkStart) delete vars[name];
    // The names are joined in the order in which the message must list them, so reordering the
    // required settings can break this pattern.
    expect(() => checkReleaseSettings('prod', vars)).toThrow(new RegExp(`${sdkStart.join(', ')}$`));
    expect(() => checkReleaseSettings('staging', vars)).not.toThrow();
  });

  it('asks a staging build for the hosts and the key, not the vendor keys', () => {
    const vars = settings();
    for (const name of requiredVendorSettings) delete vars[name];
    expect(() => checkReleaseSettings('staging', vars)).not.toThrow();
    // With all vendor keys gone the message names many settings; the pattern looks for just one of
    // them.
    expect(() => checkReleaseSettings('prod', vars)).toThrow(/UMENG_APP_KEY/);
  });

  // A port, the https scheme and a closing slash are accepted; plain http and a path are refused.
  it.each([
    ['http://api.example.test', false],
    ['api.example.test/v1', false],
    ['https://api.example.test/', true],
    ['api.example.test:8443', true],
  ])('takes the API host %s: %p', (host, accepted) => {
    // The call is wrapped in a function because toThrow has to run it itself to catch the error.
    const check = () =>
      checkReleaseSettings('prod', settings({ EXPO_PUBLIC_KESTOVANE_API_HOST: host }));
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow(/https: EXPO_PUBLIC_KESTOVANE_API_HOST$/);
  });

  // This host is optional, so an empty one passes, but a given one is checked in staging as well
  // as in prod.
  it.each([
    ['prod', 'https://wechat-api.example.test', true],
    ['prod', 'http://wechat-api.example.test', false],
    ['staging', '', true],
    ['staging', 'wechat-api.example.test/sns', false],
  ])('takes the WeChat API host of a %s build %p: %p', (env, host, accepted) => {
    const check = () =>
      checkReleaseSettings(
        env as 'prod' | 'staging',
        settings({ EXPO_PUBLIC_KESTOVANE_WECHAT_API_HOST: host }),
      );
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow(/https: EXPO_PUBLIC_KESTOVANE_WECHAT_API_HOST$/);
  });

  // Unlike the hosts, this is a full address that may use plain http and carry a path or query.
  // The scheme is required, so a bare host with a path fails, as does a javascript: address.
  it.each([
    ['', true],
    ['https://news.example.test/a/1.html', true],
    ['http://news.example.test/a?id=1', true],
    ['javascript:alert(1)', false],
    ['news.example.test/a', false],
  ])('takes the article address %p: %p', (address, accepted) => {
    const check = () =>
      checkReleaseSettings(
        'staging',
        settings({ EXPO_PUBLIC_KESTOVANE_ARTICLE_DETAIL_URL: address }),
      );
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow(/http or https address: EXPO_PUBLIC_KESTOVANE_ARTICLE_DETAIL_URL$/);
  });

  it('asks a prod build for the About page: contacts, ICP number and an http(s) lookup address', () => {
    // Only the hotline is blanked, so the prod message must end with it; staging accepts the same
    // set.
    const vars = settings({ EXPO_PUBLIC_KESTOVANE_SERVICE_HOTLINE: '' });
    expect(() => checkReleaseSettings('prod', vars)).toThrow(/SERVICE_HOTLINE$/);
    expect(() => checkReleaseSettings('staging', vars)).not.toThrow();
    // Here nothing is missing: the value is present but has the wrong scheme, which gives a
    // different message.
    const lookup = settings({ EXPO_PUBLIC_KESTOVANE_ICP_LOOKUP_URL: 'javascript:alert(1)' });
    expect(() => checkReleaseSettings('prod', lookup)).toThrow(
      /http or https address: EXPO_PUBLIC_KESTOVANE_ICP_LOOKUP_URL$/,
    );
  });

  it.each([
    ['tts-api.example.test', true],
    ['tts-api.example.test:443', true],
    ['wss://tts-api.example.test', false],
    ['tts-api.example.test/v2/tts', false],
  ])('takes the speech host %s: %p', (host, accepted) => {
    const check = () =>
      checkReleaseSettings('prod', settings({ EXPO_PUBLIC_KESTOVANE_TTS_HOST: host }));
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow(/EXPO_PUBLIC_KESTOVANE_TTS_HOST takes a bare host name/);
  });
});
