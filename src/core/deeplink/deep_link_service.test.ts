/*
 * Drives DeepLinkService through fake platform edges: mocked expo-linking and AppState, a fake
 * WeChat API, a recording opener and frames drawn by hand. A link enters through handle, the
 * stream, the initial or latest read, or a WeChat message, and counts as opened only when a drawn
 * frame passes it to the opener. Sources other than handle and the latest read need start() first,
 * and nothing opens before markReadyAndFlush(). The clock is faked, so the duplicate window and
 * the resume delay can be tested to the millisecond.
 */
import { recordSwallowedFailures } from '@test/apm/recorded_failures';
import { hostileJson, hostileLocation } from '@test/json/hostile_json';
import { FrameQueue, RecordingH5Opener } from '@test/navigation/recording_opener';
import { FakeWeChatApi } from '@test/third_party/sdk_fakes';
import * as Linking from 'expo-linking';
import * as fc from 'fast-check';
import { AppState, type AppStateStatus } from 'react-native';

import { WeChatSdk } from '@/core/third_party/wechat/wechat_sdk';
import { AppLifecycle } from '@/core/util/app_lifecycle';
import { UrlParser } from '@/core/util/url_parser';

import { DeepLinkService } from './deep_link_service';
import { platformAppLinkSource } from './platform_app_link_source';

// Jest hoists these mocks above the imports, so the link source gets the mocked functions; setUp
// gives them their answers.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  getLinkingURL: jest.fn(),
  addEventListener: jest.fn(),
}));
jest.mock('@/core/config/deep_link_settings', () => ({
  DeepLinkSettings: { associationHost: 'links.kestovane.test' },
}));

const page = 'https://h5.kestovane.test/ksapp/001/dist/articles?newsid=12';
/**
 * Encoding keeps the whole page address, with its own "?" and "=", as one query value.
 */
const link = (query: string) =>
  `kestovane://openkestovane/webDetail?${query}&url=${encodeURIComponent(page)}`;
const article = link('type=1&id=12');
/**
 * The page address carries newsid=12, yet this link counts as id 5, because the link's own query
 * is read before the query of "url".
 */
const other = link('type=9&id=5');

/**
 * Lets promise chains run without timers, so it also works while timers are faked. Several turns
 * are needed because readLink passes through a few then steps before its catch.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setAppState(status: AppStateStatus | undefined): void {
  // The property must stay configurable, or the next call with another status would throw.
  Object.defineProperty(AppState, 'currentState', { value: status, configurable: true });
}

/**
 * Builds a fresh service and resets the platform to "no link". A test that wants an initial or
 * latest link must set it after this call, or it is overwritten here.
 */
function setUp() {
  const stream: ((event: { url: string }) => void)[] = [];
  const removed = jest.fn();
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  jest.mocked(Linking.getLinkingURL).mockReturnValue(null);
  jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
    stream.push(listener);
    return { remove: removed } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  const resumeListeners: ((status: AppStateStatus) => void)[] = [];
  const lifecycleRemoved = jest.fn();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    resumeListeners.push(listener as (status: AppStateStatus) => void);
    return { remove: lifecycleRemoved } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const weChat = new FakeWeChatApi();
  const weChatSdk = new WeChatSdk(weChat);
  const opener = new RecordingH5Opener();
  const frames = new FrameQueue();
  // Read through a closure, so a test can change the answer between accepting a link and drawing
  // its frame.
  let navigatorReady = true;
  const service = new DeepLinkService({
    links: platformAppLinkSource,
    weChat: weChatSdk,
    lifecycle: AppLifecycle,
    opener: () => opener,
    navigatorReady: () => navigatorReady,
    afterNextFrame: frames.afterNextFrame,
    now: () => Date.now(),
  });
  /** Draws a frame: what was opened so far, as (type text, id) pairs. */
  const opened = () => {
    frames.draw();
    return opener.openedByServerType.map((request) => `${request.isType}:${request.id}`);
  };
  return {
    service,
    opener,
    weChat,
    opened,
    weChatSdk,
    removed,
    lifecycleRemoved,
    receive: (url: string) => stream.forEach((listener) => listener({ url })),
    toState: (status: AppStateStatus) => {
      // The state changes before the listeners run, so a listener that reads the current state
      // sees the new one.
      setAppState(status);
      resumeListeners.forEach((listener) => listener(status));
    },
    setNavigatorReady: (ready: boolean) => {
      navigatorReady = ready;
    },
  };
}

describe('DeepLinkService', () => {
  const failures = recordSwallowedFailures();
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    setAppState('active');
  });
  afterEach(() => {
    jest.useRealTimers();
    setAppState(undefined);
  });

  it('opens a cold-start link once the root screen is ready, after the next frame, by the server type', async () => {
    const { service, opener, opened } = setUp();
    jest.mocked(Linking.getInitialURL).mockResolvedValue(article);
    service.start();
    service.start();
    await flush();
    expect(Linking.addEventListener).toHaveBeenCalledTimes(1);
    // The link is already accepted, but the flush run by this frame finds the root screen not
    // ready and leaves it waiting.
    expect(opened()).toEqual([]);
    service.markReadyAndFlush();
    // markReadyAndFlush only queues the opening; the opener is called when the next frame is
    // drawn.
    expect(opener.openedByServerType).toEqual([]);
    expect(opened()).toEqual(['1:12']);
    expect(opener.openedByServerType[0]).toEqual({
      hideNavBar: false,
      type: 1,
      id: '12',
      isType: '1',
      rawUrl: page,
    });
  });

  it('opens once a link that the router, the initial link and the latest link all report, however late', async () => {
    const { service, opened, receive } = setUp();
    jest.mocked(Linking.getInitialURL).mockResolvedValue(article);
    jest.mocked(Linking.getLinkingURL).mockReturnValue(article);
    service.handle(article);
    service.start();
    await flush();
    // 5,000 ms is past the 2,000 ms window, so only the remembered keys can still drop the latest
    // link.
    jest.advanceTimersByTime(5_000);
    service.markReadyAndFlush();
    await flush();
    expect(opened()).toEqual(['1:12']);
    // The stream goes by the window alone: the same link later is a new request.
    receive(article);
    expect(opened()).toEqual(['1:12', '1:12']);
  });

  // The window excludes its end: 1999 < 2000 drops the link, 2000 does not. The first link comes
  // by handle and the repeat by the stream, so the window spans both.
  it.each<[number, string[]]>([
    [0, ['1:12']],
    [1, ['1:12']],
    [1999, ['1:12']],
    [2000, ['1:12', '1:12']],
    [2001, ['1:12', '1:12']],
  ])('the same link %i ms after the accepted one opens %j', async (elapsed, pages) => {
    const { service, opened, receive } = setUp();
    service.start();
    service.markReadyAndFlush();
    await flush();
    service.handle(article);
    jest.advanceTimersByTime(elapsed);
    receive(article);
    expect(opened()).toEqual(pages);
  });

  it('counts the 2 s from the accepted link, not from a dropped one, and takes another link at once', async () => {
    const { service, opened, receive } = setUp();
    service.start();
    service.markReadyAndFlush();
    await flush();
    receive(article);
    jest.advanceTimersByTime(1500);
    service.handle(article);
    // 2,000 ms since the accepted link, but only 500 since the dropped one; had the drop restarted
    // the window, the next link would be lost.
    jest.advanceTimersByTime(500);
    receive(article);
    receive(other);
    // Opens at once, because only the last accepted key is compared and that is now the other
    // link's.
    receive(article);
    expect(opened()).toEqual(['1:12', '1:12', '9:5', '1:12']);
  });

  it('keeps one link, the newest, until the root screen is ready', () => {
    const { service, opened, receive } = setUp();
    service.start();
    receive(article);
    // Overwrites the single waiting slot, so the first link is never opened although it was
    // accepted.
    receive(other);
    expect(opened()).toEqual([]);
    service.markReadyAndFlush();
    expect(opened()).toEqual(['9:5']);
  });

  it.each<[AppStateStatus | undefined, boolean]>([
    [undefined, true],
    ['active', true],
    ['inactive', true],
    ['background', false],
  ])('in the lifecycle state %s opens at once: %s', (status, opens) => {
    const { service, opened } = setUp();
    setAppState(status);
    service.markReadyAndFlush();
    service.handle(article);
    expect(opened()).toEqual(opens ? ['1:12'] : []);
  });

  it('opens a link that came in the background 300 ms after the return, asking WeChat to resume once ready', async () => {
    const { service, weChat, weChatSdk, opened, receive, toState } = setUp();
    service.start();
    service.markReadyAndFlush();
    toState('background');
    receive(article);
    expect(opened()).toEqual([]);
    toState('active');
    // The return came before the SDK was ready, so WeChat was not asked; only the 300 ms timer
    // started.
    expect(weChat.resumes).toBe(0);
    jest.advanceTimersByTime(299);
    expect(opened()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(opened()).toEqual(['1:12']);

    // Resuming before registration fails, so this must come first.
    await weChatSdk.register();
    service.onWeChatSdkReady();
    // The second call returns early and adds no resume; later returns to the foreground each ask
    // again.
    service.onWeChatSdkReady();
    await flush();
    expect(weChat.resumes).toBe(1);
    toState('background');
    toState('active');
    await flush();
    expect(weChat.resumes).toBe(2);
  });

  it('takes links from WeChat launch and show-message requests only', async () => {
    const { service, weChat, opened } = setUp();
    service.start();
    service.markReadyAndFlush();
    weChat.emit({ kind: 'launchFromWeChat', extMsg: ` ${article} ` });
    weChat.emit({ kind: 'showMessageFromWeChat', extMsg: other });
    weChat.emit({ kind: 'showMessageFromWeChat', extMsg: '   ' });
    weChat.emit({ kind: 'showMessageFromWeChat' });
    weChat.emit({ kind: 'launchFromWeChat', extMsg: 'http://[::1' });
    weChat.emit({ kind: 'share', errCode: 0 });
    expect(opened()).toEqual(['1:12', '9:5']);
    await flush();
    weChat.expectNoMisuse();
  });

  it('puts the link back when no page can show at the next frame, and opens it on the next flush', async () => {
    const { service, weChatSdk, opened, setNavigatorReady } = setUp();
    service.markReadyAndFlush();
    service.handle(article);
    // The link was accepted while the navigator was ready, so the check repeated inside the frame
    // is what puts it back.
    setNavigatorReady(false);
    expect(opened()).toEqual([]);
    setNavigatorReady(true);
    await weChatSdk.register();
    // This call also flushes. The link goes straight from the waiting slot to opening, so the
    // duplicate window does not drop it.
    service.onWeChatSdkReady();
    expect(opened()).toEqual(['1:12']);
  });

  it('ignores failing sources, a failed resume and a failed opening, leaving nothing unhandled', async () => {
    const { service, opener, opened, receive } = setUp();
    jest.mocked(Linking.getInitialURL).mockRejectedValue(new Error('no intent'));
    jest.mocked(Linking.getLinkingURL).mockImplementation(() => {
      throw new Error('no activity');
    });
    opener.failure = new Error('no router');
    service.start();
    service.markReadyAndFlush();
    // The SDK was never registered here, which makes the resume fail.
    service.onWeChatSdkReady();
    receive(article);
    expect(opened()).toEqual(['1:12']);
    // The failures are recorded in promise callbacks, so they must settle before the list is read.
    await flush();
    expect(failures.swallowed().sort()).toEqual([
      'DeepLinkService.initialLink: Error: no intent',
      'DeepLinkService.latestLink: Error: no activity',
      'DeepLinkService.open: Error: no router',
      'DeepLinkService.resumeWeChat: Error: WeChat resume before register',
    ]);
  });

  it('releases its listener and subscriptions on dispose and opens nothing afterwards', () => {
    const { service, weChat, opened, receive, toState, removed, lifecycleRemoved } = setUp();
    service.start();
    service.markReadyAndFlush();
    toState('background');
    receive(article);
    // Starts the 300 ms timer with a link waiting; dispose must cancel both, or advancing the
    // clock would open the link.
    toState('active');
    service.dispose();
    jest.advanceTimersByTime(300);
    service.handle(other);
    expect(opened()).toEqual([]);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(lifecycleRemoved).toHaveBeenCalledTimes(1);
    expect(weChat.subscribers).toBe(0);
  });

  it('takes links and WeChat messages of any form without failing, opening only web addresses', () => {
    const { service, weChat, opener, opened } = setUp();
    service.start();
    service.markReadyAndFlush();
    fc.assert(
      fc.property(hostileLocation, hostileJson(), (uri, extMsg) => {
        service.handle(uri);
        weChat.emit({ kind: 'showMessageFromWeChat', extMsg: uri });
        // The cast lets values that are not strings through; onWeChat treats those as an empty
        // message.
        weChat.emit({ kind: 'launchFromWeChat', extMsg: extMsg as string });
      }),
      { numRuns: 500 },
    );
    // Openings queue up during all the runs and are drawn together here.
    opened();
    for (const request of opener.openedByServerType) {
      expect(UrlParser.isWeb(request.rawUrl ?? '')).toBe(true);
    }
  });
});
