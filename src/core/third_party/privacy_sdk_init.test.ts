import { FakeUmengAnalytics, FakeWeChatApi, FakeWeiboApi } from '@test/third_party/sdk_fakes';

import type { AppSettings as AppSettingsType } from '@/core/config/app_settings';
import type { UmengApm } from '@/core/third_party/umeng/umeng_apm';

const settings = {
  EXPO_PUBLIC_KESTOVANE_UMENG_APP_KEY: '0123456789abcdef01234567',
  EXPO_PUBLIC_KESTOVANE_UMENG_IOS_APP_KEY: 'fedcba9876543210fedcba98',
  EXPO_PUBLIC_KESTOVANE_WECHAT_APP_ID: 'wx0123456789abcdef',
  EXPO_PUBLIC_KESTOVANE_LINK_HOST: ' Links.Example.test ',
  EXPO_PUBLIC_KESTOVANE_WEIBO_APP_KEY: '1234567890',
  EXPO_PUBLIC_KESTOVANE_WEIBO_LINK_HOST: 'weibo.example.test',
  EXPO_PUBLIC_KESTOVANE_WEIBO_REDIRECT_URL: 'https://api.weibo.example/oauth2/default.html',
};

const load = <T extends object>(path: string): T => jest.requireActual<T>(path);

/** The once-flags live for the process: every test loads the modules afresh, with fake SDKs. */
function freshStart() {
  jest.resetModules();
  Object.assign(process.env, settings);
  const config = load<typeof import('@/core/config/app_settings')>('@/core/config/app_settings');
  (config.AppSettings as { current: AppSettingsType }).current = config.readAppSettings();
  const { PrivacySdkInit } = load<typeof import('./privacy_sdk_init')>('./privacy_sdk_init');
  const { UmengCommonInit } = load<typeof import('./umeng/umeng_common_init')>(
    './umeng/umeng_common_init',
  );
  const { overrideWithValue } = load<typeof import('@/core/di/provider')>('@/core/di/provider');
  const { ProviderContainer } = load<typeof import('@/core/di/provider_container')>(
    '@/core/di/provider_container',
  );
  const { privacySdkStarterProvider } = load<typeof import('./privacy_sdk_starter_provider')>(
    './privacy_sdk_starter_provider',
  );
  const { umengAnalyticsProvider } = load<typeof import('./umeng/umeng_analytics_provider')>(
    './umeng/umeng_analytics_provider',
  );
  const { weChatApiProvider } = load<typeof import('./wechat/wechat_api_provider')>(
    './wechat/wechat_api_provider',
  );
  const { weiboApiProvider } = load<typeof import('./weibo/weibo_api_provider')>(
    './weibo/weibo_api_provider',
  );
  const wechat = new FakeWeChatApi();
  const weibo = new FakeWeiboApi();
  const analytics = new FakeUmengAnalytics();
  const swallowed: string[] = [];
  const container = new ProviderContainer([
    overrideWithValue(umengAnalyticsProvider, analytics),
    overrideWithValue(weChatApiProvider, wechat),
    overrideWithValue(weiboApiProvider, weibo),
  ]);
  const starter = container.read(privacySdkStarterProvider);
  load<typeof import('./umeng/umeng_apm')>('./umeng/umeng_apm').setUmengApmForTesting({
    customLog: (_tag: string, line: string) => swallowed.push(line.split(': ')[0] ?? line),
  } as unknown as UmengApm);
  return { PrivacySdkInit, UmengCommonInit, starter, wechat, weibo, analytics, swallowed };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('PrivacySdkInit.initAfterPrivacy', () => {
  afterEach(() => {
    for (const name of Object.keys(settings)) delete process.env[name];
  });

  it('starts analytics, then registers WeChat, then Weibo, with the build settings', async () => {
    const { PrivacySdkInit, starter, wechat, weibo, analytics } = freshStart();
    wechat.registerStep.held = true;
    let done = false;
    const started = PrivacySdkInit.initAfterPrivacy(starter).then(() => {
      done = true;
    });
    await flush();
    expect(analytics.calls).toEqual([
      'manual page collection',
      {
        androidKey: settings.EXPO_PUBLIC_KESTOVANE_UMENG_APP_KEY,
        iosKey: settings.EXPO_PUBLIC_KESTOVANE_UMENG_IOS_APP_KEY,
        channel: 'official',
      },
    ]);
    expect(wechat.registrations).toEqual([
      {
        appId: 'wx0123456789abcdef',
        universalLink: 'https://links.example.test/apple-app-site-association/',
      },
    ]);
    expect(weibo.registrations).toEqual([]);
    wechat.registerStep.finish();
    await started;
    expect(done).toBe(true);
    expect(weibo.registrations).toEqual([
      {
        appKey: '1234567890',
        universalLink: 'https://weibo.example.test/',
        scope: ['all'],
        redirectUrl: 'https://api.weibo.example/oauth2/default.html',
      },
    ]);
    wechat.expectNoMisuse();
  });

  it('registers once for repeated and overlapping calls, which all wait for the one start', async () => {
    const { PrivacySdkInit, starter, wechat, weibo, analytics } = freshStart();
    weibo.registerStep.held = true;
    const settled: string[] = [];
    const first = PrivacySdkInit.initAfterPrivacy(starter).then(() =>
      settled.push('launch screen'),
    );
    const second = PrivacySdkInit.initAfterPrivacy(starter).then(() => settled.push('root screen'));
    await flush();
    expect(settled).toEqual([]);
    weibo.registerStep.finish();
    await Promise.all([first, second]);
    await PrivacySdkInit.initAfterPrivacy(starter);
    expect(settled).toEqual(['launch screen', 'root screen']);
    expect(wechat.registrations).toHaveLength(1);
    expect(weibo.registrations).toHaveLength(1);
    expect(analytics.calls).toHaveLength(2);
  });

  it.each([
    ['WeChat', 'wechat'],
    ['Weibo', 'weibo'],
  ] as const)(
    'passes a failed %s registration to every caller and tries again on the next call',
    async (_name, failing) => {
      const fresh = freshStart();
      const { PrivacySdkInit, starter, wechat, weibo } = fresh;
      fresh[failing].registerStep.failure = new Error('register failed');
      const calls = [
        PrivacySdkInit.initAfterPrivacy(starter),
        PrivacySdkInit.initAfterPrivacy(starter),
      ];
      for (const call of calls) await expect(call).rejects.toThrow('register failed');
      fresh[failing].registerStep.failure = undefined;
      await expect(PrivacySdkInit.initAfterPrivacy(starter)).resolves.toBeUndefined();
      await PrivacySdkInit.initAfterPrivacy(starter);
      expect(wechat.registrations).toHaveLength(2);
      expect(weibo.registrations).toHaveLength(failing === 'weibo' ? 2 : 1);
    },
  );

  it('after a privacy reset registers WeChat again, and neither Weibo nor analytics', async () => {
    const { PrivacySdkInit, starter, wechat, weibo, analytics } = freshStart();
    await PrivacySdkInit.initAfterPrivacy(starter);
    PrivacySdkInit.resetAfterPrivacyReset();
    await PrivacySdkInit.initAfterPrivacy(starter);
    await PrivacySdkInit.initAfterPrivacy(starter);
    expect(wechat.registrations).toHaveLength(2);
    expect(weibo.registrations).toHaveLength(1);
    expect(analytics.calls).toHaveLength(2);
  });

  it('a reset while a start runs leaves the flag clear for the next agreement', async () => {
    const { PrivacySdkInit, starter, wechat } = freshStart();
    wechat.registerStep.held = true;
    const running = PrivacySdkInit.initAfterPrivacy(starter);
    await flush();
    PrivacySdkInit.resetAfterPrivacyReset();
    wechat.registerStep.finish();
    await running;
    await PrivacySdkInit.initAfterPrivacy(starter);
    expect(wechat.registrations).toHaveLength(2);
  });
});

describe('UmengCommonInit.initAfterPrivacy', () => {
  it('starts analytics once, also for the one-click login after the agreement', async () => {
    const { PrivacySdkInit, starter, UmengCommonInit, analytics } = freshStart();
    await PrivacySdkInit.initAfterPrivacy(starter);
    UmengCommonInit.initAfterPrivacy(analytics);
    UmengCommonInit.initAfterPrivacy(analytics);
    expect(analytics.calls).toHaveLength(2);
  });

  it('records a failing analytics call and still counts as started', async () => {
    const { UmengCommonInit, analytics, swallowed } = freshStart();
    jest.spyOn(analytics, 'setManualPageCollection').mockImplementation(() => {
      throw new Error('no sdk');
    });
    jest.spyOn(analytics, 'init').mockRejectedValue(new Error('offline'));
    expect(() => UmengCommonInit.initAfterPrivacy(analytics)).not.toThrow();
    await flush();
    UmengCommonInit.initAfterPrivacy(analytics);
    expect(analytics.init).toHaveBeenCalledTimes(1);
    expect(swallowed).toEqual(['UmengCommonInit.setManualPageCollection', 'UmengCommonInit.init']);
  });
});
