import { FakeWeChatApi } from '@test/third_party/sdk_fakes';

import { AppSettings, readAppSettings } from '@/core/config/app_settings';

import { WeChatScene } from './wechat_api';
import { WeChatSdk } from './wechat_sdk';

describe('WeChatSdk', () => {
  let wechat: FakeWeChatApi;
  let sdk: WeChatSdk;
  beforeEach(() => {
    process.env.EXPO_PUBLIC_KESTOVANE_WECHAT_APP_ID = 'wx0123456789abcdef';
    process.env.EXPO_PUBLIC_KESTOVANE_LINK_HOST = 'links.example.test';
    AppSettings.current = readAppSettings();
    wechat = new FakeWeChatApi();
    sdk = new WeChatSdk(wechat);
  });
  afterEach(() => {
    wechat.expectNoMisuse();
    delete process.env.EXPO_PUBLIC_KESTOVANE_WECHAT_APP_ID;
    delete process.env.EXPO_PUBLIC_KESTOVANE_LINK_HOST;
    AppSettings.current = readAppSettings();
  });

  it('registers the app id with the universal link, then asks for authorisation with the fixed scope and state', async () => {
    await sdk.register();
    await expect(sdk.sendAuth()).resolves.toBe(true);
    expect(wechat.registrations).toEqual([
      {
        appId: 'wx0123456789abcdef',
        universalLink: 'https://links.example.test/apple-app-site-association/',
      },
    ]);
    expect(wechat.sent).toEqual([
      { scope: 'snsapi_userinfo', state: 'wechat_gvkestovane_app', nonAutomatic: false },
    ]);
  });

  it.each([
    [32768, true],
    [32769, false],
  ])('sends a web page with a thumbnail of %d bytes: %p', async (bytes, sent) => {
    await sdk.register();
    const message = {
      url: 'https://h5.example.test/a',
      title: 't',
      description: 'd',
      thumbnail: new Uint8Array(bytes),
      scene: WeChatScene.timeline,
    };
    await expect(sdk.sendWebPage(message)).resolves.toBe(sent);
    expect(wechat.sent).toHaveLength(sent ? 1 : 0);
  });

  it('reports a refused send, and delivers responses only while subscribed', async () => {
    await sdk.register();
    wechat.refuseSends = true;
    const image = { image: new Uint8Array(3), filePath: '/tmp/p.png', scene: WeChatScene.session };
    await expect(sdk.sendImage(image)).resolves.toBe(false);
    const seen: unknown[] = [];
    const subscription = sdk.subscribe((response) => seen.push(response));
    wechat.emit({ kind: 'share', errCode: -2 });
    subscription.cancel();
    wechat.emit({ kind: 'launchFromWeChat', extMsg: 'kestovane://openkestovane/webDetail?url=x' });
    expect(seen).toEqual([{ kind: 'share', errCode: -2 }]);
    expect(wechat.subscribers).toBe(0);
  });

  it('the fake of the tests catches any use before the registration but a listener', () => {
    expect(() => sdk.isInstalled()).toThrow('before register');
    expect(() => sdk.resume()).toThrow('before register');
    sdk.subscribe(() => undefined).cancel();
    expect(wechat.misuses).toEqual(['isInstalled', 'resume']);
    wechat.misuses.length = 0;
  });
});
