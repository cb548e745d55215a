/*
 * Drives the bridge in two ways: by calling `dispatch` directly with a text and a sender address,
 * and through the channel that `register` returns, where a post must also carry the secret of the
 * current page load. Recording handlers and a mocked toast show how far a message got: a handler
 * call means it passed every check, a toast means it stopped at the agreement, and neither means
 * it was dropped. The setup agrees to the privacy terms and configures the hosts, so a case
 * changes just the condition it is about. A property test at the end repeats the main guarantees
 * with generated messages.
 */
import { hostileBridgeMessage } from '@test/json/hostile_json';
import { recordingBridgeHandlers } from '@test/webview/web_view_fixtures';
import * as fc from 'fast-check';

import { AppSettings, readAppSettings } from '@/core/config/app_settings';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { AppToast } from '@/core/ui/app_toast';

import { type BridgeHandler, WebViewBridge } from './web_view_bridge';
import { WebViewChannelSecrets } from './web_view_channel_secrets';

// Jest hoists this call above the imports, so the bridge module receives the mocked toast too.
jest.mock('@/core/ui/app_toast', () => ({ AppToast: { show: jest.fn() } }));

const trustedPage = 'https://h5.kestovane.test/ksapp/001/dist/articles?newsid=1';

/**
 * Entries in `extra` override the recording handlers of the same name, so `handlers` then no
 * longer sees those actions.
 */
function bridgeWith(extra: Record<string, BridgeHandler> = {}) {
  const handlers = recordingBridgeHandlers();
  return { bridge: new WebViewBridge(handlers, extra), handlers };
}

beforeEach(async () => {
  process.env.EXPO_PUBLIC_KESTOVANE_ENV = 'prod';
  process.env.EXPO_PUBLIC_KESTOVANE_H5_HOST = 'h5.kestovane.test';
  process.env.EXPO_PUBLIC_KESTOVANE_API_HOST = 'api.kestovane.test';
  // The settings are a snapshot of the environment, so they are read after the three variables are
  // set; the teardown likewise deletes them before reading again.
  AppSettings.current = readAppSettings();
  jest.mocked(AppToast.show).mockClear();
  SpUtil.resetForTesting();
  // Despite its name, this key set to true stands for the agreement having been given; the cases
  // that write false get the toast.
  await SpUtil.setBool(SpKeys.isFirstInit, true);
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_KESTOVANE_ENV;
  delete process.env.EXPO_PUBLIC_KESTOVANE_H5_HOST;
  delete process.env.EXPO_PUBLIC_KESTOVANE_API_HOST;
  AppSettings.current = readAppSettings();
  SpUtil.resetForTesting();
});

describe('WebViewBridge', () => {
  it('answers every message before the agreement only with "浏览模式下不支持"', async () => {
    await SpUtil.setBool(SpKeys.isFirstInit, false);
    const { bridge, handlers } = bridgeWith();
    bridge.dispatch('{"action":"back"}', trustedPage);
    // Even a text that is no JSON shows the toast, since the agreement is checked before parsing.
    // That makes two toasts for two messages.
    bridge.dispatch('no json at all', trustedPage);
    expect(handlers.back).not.toHaveBeenCalled();
    expect(AppToast.show).toHaveBeenCalledTimes(2);
    expect(AppToast.show).toHaveBeenCalledWith('浏览模式下不支持');
  });

  // The rows vary one part of the origin at a time: a longer host that merely begins with the
  // right one, the http scheme, port 8443. In the backslash row, URL parsing treats the backslash
  // as a slash, so the host is evil.example and the rest is path. "null" is how browsers write an
  // opaque origin.
  it.each([
    'https://evil.example/page',
    'https://h5.kestovane.test.evil.example/page',
    'http://h5.kestovane.test/page',
    'https://h5.kestovane.test:8443/page',
    'https://evil.example\\@h5.kestovane.test/page',
    'null',
    '',
    'file:///sdcard/page.html',
  ])('ignores pages of other origins, before the privacy gate: %s', async (sender) => {
    const { bridge, handlers } = bridgeWith();
    bridge.dispatch('{"action":"back"}', sender);
    // Withdrawing the agreement shows the order of the checks: if the agreement came first, this
    // second message would show a toast.
    await SpUtil.setBool(SpKeys.isFirstInit, false);
    bridge.dispatch('{"action":"back"}', sender);
    expect(handlers.back).not.toHaveBeenCalled();
    expect(AppToast.show).not.toHaveBeenCalled();
  });

  it('accepts the origin alone, as the engine reports it for a page', () => {
    const { bridge, handlers } = bridgeWith();
    bridge.dispatch('{"action":"back"}', 'https://h5.kestovane.test');
    expect(handlers.back).toHaveBeenCalledTimes(1);
  });

  // The rows leave `dispatch` at different points: blank after trimming, JSON that is no object,
  // text that fails to parse, no usable action, and an unknown action. The last four name members
  // that plain objects inherit; the handler table is a Map, so such names find nothing.
  it.each([
    '   ',
    '[1,2]',
    '"back"',
    'null',
    '{"action":',
    '{"action":"nothing"}',
    '{"data":{}}',
    '{"action":""}',
    '{"action":null}',
    '{"action":"constructor"}',
    '{"action":"__proto__"}',
    '{"action":"toString"}',
    '{"action":"hasOwnProperty"}',
  ])('ignores %s', (text) => {
    const { bridge, handlers } = bridgeWith();
    bridge.dispatch(text, trustedPage);
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
    expect(AppToast.show).not.toHaveBeenCalled();
  });

  // Missing, text and array data each become an empty object, so a handler can read members
  // without checking the shape first. The last row also shows that outer spaces are trimmed.
  it.each([
    ['{"action":"share"}', {}],
    ['{"action":"share","data":"x"}', {}],
    ['{"action":"share","data":[1]}', {}],
    [' {"action":"share","data":{"type":"wx"}} ', { type: 'wx' }],
  ])('calls the handler of %s with an object', (text, data) => {
    const { bridge, handlers } = bridgeWith();
    bridge.dispatch(text, trustedPage);
    expect(handlers.share).toHaveBeenCalledWith(data);
  });

  // `JSON.parse` makes "__proto__" an own member, and `Object.fromEntries` keeps it one. A copy
  // made by assignment would set the prototype instead, and `data.type` would then read "wx"
  // through it.
  it('hands a "__proto__" member of "data" over as a plain member, never as the prototype', () => {
    const { bridge, handlers } = bridgeWith();
    bridge.dispatch('{"action":"share","data":{"__proto__":{"type":"wx"}}}', trustedPage);
    const [data] = jest.mocked(handlers.share).mock.calls[0] ?? [];
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(data?.type).toBeUndefined();
    expect(Object.keys(data ?? {})).toEqual(['__proto__']);
  });

  it('looks an action given as a number up as its text', () => {
    const five = jest.fn();
    const { bridge } = bridgeWith({ '5': five });
    bridge.dispatch('{"action":5,"data":{"a":1}}', trustedPage);
    expect(five).toHaveBeenCalledWith({ a: 1 });
  });

  // The constructor enters the extra handlers after the fixed ones, so an equal name replaces the
  // earlier entry and a new name is added.
  it('lets the page table replace a fixed handler and add the others', () => {
    const videoDetails = jest.fn();
    const shareurl = jest.fn();
    const { bridge, handlers } = bridgeWith({ videoDetails, shareurl });
    bridge.dispatch('{"action":"videoDetails","data":{"id":1}}', trustedPage);
    bridge.dispatch('{"action":"shareurl"}', trustedPage);
    expect(handlers.videoDetails).not.toHaveBeenCalled();
    expect(videoDetails).toHaveBeenCalledWith({ id: 1 });
    expect(shareurl).toHaveBeenCalledWith({});
  });

  it('keeps a failing handler inside the bridge', async () => {
    const { bridge } = bridgeWith({
      login: () => Promise.reject(new Error('late failure')),
      back: () => {
        throw new Error('at once');
      },
    });
    expect(() => bridge.dispatch('{"action":"back"}', trustedPage)).not.toThrow();
    expect(() => bridge.dispatch('{"action":"login"}', trustedPage)).not.toThrow();
    // Waits one timer turn so that the rejected promise reaches the bridge's own catch while the
    // test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('registers the channel "KestoApp" whose messages carry their sender', () => {
    const { bridge, handlers } = bridgeWith();
    const channel = bridge.register();
    expect(channel.channelName).toBe('KestoApp');
    const secret = channel.pageLoadStarted(trustedPage);
    // The secret is right here but the sender is not, so `dispatch` drops the message; a valid
    // secret does not replace the origin check.
    channel.onChannelMessage({ data: '{"action":"back"}', url: 'https://evil.example/', secret });
    channel.onChannelMessage({ data: '{"action":"back"}', url: trustedPage, secret });
    expect(handlers.back).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewBridge channel secrets', () => {
  const back = '{"action":"back"}';

  // The third row has the proper form, 32 hex digits, yet does not belong to this load, so form
  // alone is not enough.
  it.each([
    ['without a secret', undefined],
    ['with an empty secret', ''],
    ['with another secret', '00112233445566778899aabbccddeeff'],
  ])('drops a post of the trusted page %s, before the privacy gate', async (_, secret) => {
    const { bridge, handlers } = bridgeWith();
    const channel = bridge.register();
    channel.pageLoadStarted(trustedPage);
    channel.onChannelMessage({ data: back, url: trustedPage, secret });
    // The secret is compared before `dispatch` is called, so even without the agreement these
    // posts show no toast.
    await SpUtil.setBool(SpKeys.isFirstInit, false);
    channel.onChannelMessage({ data: back, url: trustedPage, secret });
    expect(handlers.back).not.toHaveBeenCalled();
    expect(AppToast.show).not.toHaveBeenCalled();
  });

  it('gives the script of each page load the secret announced before it, and a new one to the next', () => {
    const { bridge, handlers } = bridgeWith();
    const channel = bridge.register();
    // Reading the next secret does not use it up: the page load that follows gets the same value,
    // which lets the channel script be prepared before the load starts.
    const announced = channel.nextLoadSecret();
    const first = channel.pageLoadStarted(trustedPage);
    expect(first).toBe(announced);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    channel.onChannelMessage({ data: back, url: trustedPage, secret: first });
    expect(handlers.back).toHaveBeenCalledTimes(1);

    const second = channel.pageLoadStarted(trustedPage);
    expect(second).not.toBe(first);
    // The first secret expires as soon as the second load starts, so a late post from the earlier
    // page is dropped although its address is still accepted. The handler count stays at 1 until
    // the second secret is used.
    channel.onChannelMessage({ data: back, url: trustedPage, secret: first });
    expect(handlers.back).toHaveBeenCalledTimes(1);
    channel.onChannelMessage({ data: back, url: trustedPage, secret: second });
    expect(handlers.back).toHaveBeenCalledTimes(2);
  });

  it('takes the secrets from the random source it is given, 16 bytes a load', () => {
    const asked: number[] = [];
    let next = 0;
    const secrets = new WebViewChannelSecrets((length) => {
      asked.push(length);
      next += 1;
      // Each request is filled with its own number, so the first secret is the byte 1 written as
      // "01" sixteen times and the second is "02" sixteen times.
      return new Uint8Array(length).fill(next);
    });
    const { bridge } = bridgeWith();
    const channel = bridge.register(secrets);
    expect(channel.pageLoadStarted(trustedPage)).toBe('01'.repeat(16));
    expect(channel.pageLoadStarted(trustedPage)).toBe('02'.repeat(16));
    // Two loads make three requests, because a secret for the load to come has already been drawn.
    expect(asked).toEqual([16, 16, 16]);
  });

  it('never accepts the secret of a page of another origin, not even once a trusted page is shown', () => {
    const { bridge, handlers } = bridgeWith();
    const channel = bridge.register();
    // A load of another origin still gets a secret, but posts carrying it are refused, even when
    // they name the trusted address as here and even after a trusted page has loaded.
    const kept = channel.pageLoadStarted('https://evil.example/page');
    channel.onChannelMessage({ data: back, url: trustedPage, secret: kept });
    const trusted = channel.pageLoadStarted(trustedPage);
    channel.onChannelMessage({ data: back, url: trustedPage, secret: kept });
    expect(handlers.back).not.toHaveBeenCalled();
    channel.onChannelMessage({ data: back, url: trustedPage, secret: trusted });
    expect(handlers.back).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewBridge with any message', () => {
  it('never fails and hands every handler a plain copy of own members', () => {
    const actions = ['share', 'newssharing', 'back', 'login', 'videoDetails', 'savecode'];
    fc.assert(
      fc.property(hostileBridgeMessage(actions, ['url', 'type', 'id']), (text) => {
        // A new bridge for each run keeps the recorded calls tied to this one generated text.
        const { bridge, handlers } = bridgeWith();
        expect(() => bridge.dispatch(text, trustedPage)).not.toThrow();
        for (const handler of Object.values(handlers)) {
          for (const [data] of jest.mocked(handler).mock.calls) {
            expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
            // Decodes the same text again to get the expected members: own entries in their order
            // when "data" is an object, none otherwise.
            const sent = (JSON.parse(text) as { data?: unknown }).data;
            const members = typeof sent === 'object' && sent !== null && !Array.isArray(sent);
            expect(Object.entries(data)).toEqual(members ? Object.entries(sent) : []);
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});
