// Build settings: read from the build environment (or an untracked .env.local) when the app is bundled.
// Every value reaches the bundle as an EXPO_PUBLIC_ variable; nothing here is committed with a real value.

const appEnvironments = ['dev', 'staging', 'prod'];

/** Settings a staging or prod build cannot do without. */
const requiredReleaseSettings = [
  'EXPO_PUBLIC_KESTOVANE_API_HOST',
  'EXPO_PUBLIC_KESTOVANE_H5_HOST',
  'EXPO_PUBLIC_KESTOVANE_RSA_PUBLIC_KEY',
];

/** Vendor keys a prod build must carry. */
const requiredVendorSettings = [
  'EXPO_PUBLIC_KESTOVANE_UMENG_APP_KEY',
  'EXPO_PUBLIC_KESTOVANE_UMENG_VERIFY_SECRET',
  'EXPO_PUBLIC_KESTOVANE_UMENG_VERIFY_SECOND_SECRET',
  'EXPO_PUBLIC_KESTOVANE_WECHAT_APP_ID',
  'EXPO_PUBLIC_KESTOVANE_WECHAT_APP_SECRET',
  'EXPO_PUBLIC_KESTOVANE_WEIBO_APP_KEY',
  'EXPO_PUBLIC_KESTOVANE_TTS_APP_ID',
  'EXPO_PUBLIC_KESTOVANE_TTS_API_KEY',
  'EXPO_PUBLIC_KESTOVANE_TTS_API_SECRET',
  // The outside SDKs started after the privacy agreement.
  'EXPO_PUBLIC_KESTOVANE_UMENG_IOS_APP_KEY',
  'EXPO_PUBLIC_KESTOVANE_LINK_HOST',
  'EXPO_PUBLIC_KESTOVANE_WEIBO_LINK_HOST',
  'EXPO_PUBLIC_KESTOVANE_WEIBO_REDIRECT_URL',
  'EXPO_PUBLIC_KESTOVANE_TTS_HOST',
  // The WeChat login's code exchange.
  'EXPO_PUBLIC_KESTOVANE_WECHAT_API_HOST',
  // The About page's contact rows and the ICP record lookup site.
  'EXPO_PUBLIC_KESTOVANE_SERVICE_HOTLINE',
  'EXPO_PUBLIC_KESTOVANE_BUSINESS_MOBILE',
  'EXPO_PUBLIC_KESTOVANE_COMPLAINTS_EMAIL',
  'EXPO_PUBLIC_KESTOVANE_WEB_DOMAIN',
  'EXPO_PUBLIC_KESTOVANE_ICP_NUMBER',
  'EXPO_PUBLIC_KESTOVANE_ICP_LOOKUP_URL',
];

function readAppEnvironment(value) {
  const env = (value ?? 'dev').trim() || 'dev';
  if (!appEnvironments.includes(env)) {
    throw new Error(
      `EXPO_PUBLIC_KESTOVANE_ENV must be one of ${appEnvironments.join(', ')}, not "${env}"`,
    );
  }
  return env;
}

/** Host settings: a host name (and port), reached over https only. */
const hostSettings = ['EXPO_PUBLIC_KESTOVANE_API_HOST', 'EXPO_PUBLIC_KESTOVANE_H5_HOST'];
const hostPattern = /^(https:\/\/)?[A-Za-z0-9.-]+(:\d+)?\/?$/;

/** Optional host settings: when set, a host name (and port), reached over https only. */
const optionalHostSettings = ['EXPO_PUBLIC_KESTOVANE_WECHAT_API_HOST'];

/** Address settings: when set, an http or https address. */
const addressSettings = [
  'EXPO_PUBLIC_KESTOVANE_ARTICLE_DETAIL_URL',
  'EXPO_PUBLIC_KESTOVANE_ICP_LOOKUP_URL',
];
const addressPattern = /^https?:\/\/[^\s/?#]+\S*$/i;

/** The speech synthesis host: a host name (and port) alone, reached over wss. */
const ttsHostSetting = 'EXPO_PUBLIC_KESTOVANE_TTS_HOST';
const bareHostPattern = /^[A-Za-z0-9.-]+(:\d+)?$/;

function checkReleaseSettings(env, vars) {
  if (env === 'dev') return;
  const needed =
    env === 'prod'
      ? [...requiredReleaseSettings, ...requiredVendorSettings]
      : requiredReleaseSettings;
  const missing = needed.filter((name) => !(vars[name] ?? '').trim());
  if (missing.length > 0) {
    throw new Error(
      `A ${env} build needs these settings in the environment or .env.local: ${missing.join(', ')}`,
    );
  }
  const badHosts = [
    ...hostSettings.filter((name) => !hostPattern.test((vars[name] ?? '').trim())),
    ...optionalHostSettings.filter((name) => {
      const value = (vars[name] ?? '').trim();
      return value !== '' && !hostPattern.test(value);
    }),
  ];
  if (badHosts.length > 0) {
    throw new Error(`These settings take a host name, reached over https: ${badHosts.join(', ')}`);
  }
  const badAddresses = addressSettings.filter((name) => {
    const value = (vars[name] ?? '').trim();
    return value !== '' && !addressPattern.test(value);
  });
  if (badAddresses.length > 0) {
    throw new Error(`These settings take an http or https address: ${badAddresses.join(', ')}`);
  }
  const tts = (vars[ttsHostSetting] ?? '').trim();
  if (tts && !bareHostPattern.test(tts)) {
    throw new Error(`${ttsHostSetting} takes a bare host name (the app adds wss:// and the path)`);
  }
}

module.exports = {
  appEnvironments,
  requiredReleaseSettings,
  requiredVendorSettings,
  readAppEnvironment,
  checkReleaseSettings,
};
