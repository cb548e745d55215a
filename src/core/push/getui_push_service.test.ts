/*
 * Drives GetuiPushService against recording fakes of the SDK, the push channel, the permission and
 * the H5 opener, with a real PushNavigator between service and opener. Tests call the handlers the
 * service registered in init, then check recorded SDK calls, swallowed failures or opened pages.
 * The clock is faked at a fixed start, so stored times and bind numbers are exact. The stored
 * offer time outlives a single service, so it is removed after each test.
 */
import { recordSwallowedFailures } from '@test/apm/recorded_failures';
import { hostileJson } from '@test/json/hostile_json';
import { FrameQueue, RecordingH5Opener } from '@test/navigation/recording_opener';
import { FakeGetuiSdk, FakeNotificationPermission, FakePushChannel } from '@test/push/push_fakes';
import * as fc from 'fast-check';

import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import type { AppConfirmDialogOptions } from '@/core/ui/app_confirm_dialog';

import { GetuiPushService, notificationOffer } from './getui_push_service';
import { platformGetuiSdk } from './platform_getui_sdk';
import { platformPushChannel } from './platform_push_channel';
import { PushNavigator } from './push_navigator';

const startedAt = 1_700_000_000_000;

/**
 * The SDK's handlers return nothing to await, so a bind started by one is still pending when the
 * handler returns. Twenty microtask turns let that promise chain finish without moving the fake
 * clock.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function setUp(options: { answer?: boolean | undefined } = {}) {
  const sdk = new FakeGetuiSdk();
  const channel = new FakePushChannel();
  const permission = new FakeNotificationPermission();
  const opener = new RecordingH5Opener();
  const frames = new FrameQueue();
  const navigator = new PushNavigator({
    opener: () => opener,
    navigatorReady: () => true,
    afterNextFrame: frames.afterNextFrame,
    now: () => Date.now(),
  });
  const dialogs: AppConfirmDialogOptions[] = [];
  /** The stored time of the offer when the dialog was asked for. */
  const storedWhenAsked: (number | undefined)[] = [];
  const service = new GetuiPushService({
    sdk,
    channel,
    permission,
    navigator,
    confirm: async (dialog) => {
      dialogs.push(dialog);
      storedWhenAsked.push(SpUtil.getInt(SpKeys.notificationPromptAt));
      // The "in" check separates a given undefined, meaning the dialog was dismissed, from no
      // option at all, which answers false.
      return 'answer' in options ? options.answer : false;
    },
    // The start's wait, in order among the SDK's calls.
    wait: async (ms) => {
      // Resolves at once and logs into the SDK's own call list, so the wait can be checked for its
      // place among the SDK calls without 300 ms passing.
      sdk.calls.push(`wait(${ms})`);
    },
    now: () => Date.now(),
  });
  /** The navigator is ready and has drawn a frame: what the taps opened, by id. */
  const opened = () => {
    // Taps are held until the navigator is ready and a frame is drawn, so both steps come before
    // the list is read. The list accumulates over repeated calls.
    navigator.markReadyAndFlush();
    frames.draw();
    return opener.opened.map((request) => request.id);
  };
  return { sdk, channel, permission, navigator, service, dialogs, storedWhenAsked, opened };
}

describe('GetuiPushService', () => {
  const failures = recordSwallowedFailures();
  // nextTick and queueMicrotask stay real so that asynchronous code can still progress while Date
  // and the timers are faked.
  beforeEach(() =>
    jest.useFakeTimers({ now: startedAt, doNotFake: ['nextTick', 'queueMicrotask'] }),
  );
  afterEach(async () => {
    jest.useRealTimers();
    await SpUtil.remove(SpKeys.notificationPromptAt);
  });

  it('starts in order, once: handlers, the channel, then the SDK, the 300 ms wait and the client id', async () => {
    const { sdk, channel, service } = setUp();
    sdk.clientId = 'cid-1';
    // The two parallel calls share one pending start, and the later call returns at once because
    // the service has started. Every SDK call below therefore appears once.
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(sdk.calls).toEqual([
      'setEventHandlers',
      'initialize',
      'onActivityCreate',
      'resume',
      'wait(300)',
      'getClientId',
    ]);
    expect(channel.calls).toEqual(['disableSerialNumber', 'getPendingPayload']);
    await expect(service.getClientId()).resolves.toBe('cid-1');
  });

  it('ends a failed start silently, goes on past a failed "disableSerialNumber", and clears no badge', async () => {
    const { sdk, channel, service } = setUp();
    // The two failures differ in reach: the channel's is caught on its own and the start
    // continues, while the one in initialize ends the start before the service counts as started.
    // clearBadge then returns without reaching the SDK.
    channel.failing.add('disableSerialNumber');
    sdk.failing.add('initialize');
    await expect(service.init()).resolves.toBeUndefined();
    await service.clearBadge();
    expect(sdk.calls).toEqual(['setEventHandlers', 'initialize']);
    expect(failures.swallowed()).toEqual([
      'GetuiPushService.disableSerialNumber: Error: disableSerialNumber failed',
      'GetuiPushService.init: Error: initialize failed',
    ]);
    // A failed start leaves nothing behind that blocks another, so this init runs the whole
    // sequence again and clearBadge now gets through.
    sdk.failing.clear();
    await service.init();
    await service.clearBadge();
    expect(sdk.calls.slice(-2)).toEqual(['getClientId', 'setBadge(0)']);
  });

  it('runs without push on a build without the Getui and push channel modules', async () => {
    // Only the permission and navigator are taken from the fakes; the SDK and channel are the
    // platform's own, which reject here.
    const { permission, navigator } = setUp();
    const service = new GetuiPushService({
      sdk: platformGetuiSdk,
      channel: platformPushChannel,
      permission,
      navigator,
      confirm: async () => undefined,
      wait: async () => undefined,
      now: () => Date.now(),
    });
    await expect(service.init()).resolves.toBeUndefined();
    await expect(service.getClientId()).resolves.toBeUndefined();
    await expect(service.bindUserAlias('KSTV_u1')).resolves.toBeUndefined();
    await expect(service.clearBadge()).resolves.toBeUndefined();
    // Binding and clearing the badge add no entry, because both stop before the SDK while the
    // service has not started.
    expect(failures.swallowed()).toEqual([
      'GetuiPushService.disableSerialNumber: Error: The push channel is not part of this build',
      'GetuiPushService.init: Error: The Getui SDK is not part of this build',
      'GetuiPushService.getClientId: Error: The Getui SDK is not part of this build',
    ]);
  });

  it('keeps the last client id when the SDK gives none or fails', async () => {
    const { sdk, service } = setUp();
    await expect(service.getClientId()).resolves.toBeUndefined();
    sdk.clientId = 'cid-1';
    await expect(service.getClientId()).resolves.toBe('cid-1');
    // An empty id counts as no answer, so it must not overwrite the known one.
    sdk.clientId = '';
    await expect(service.getClientId()).resolves.toBe('cid-1');
    sdk.failing.add('getClientId');
    await expect(service.getClientId()).resolves.toBe('cid-1');
  });

  it('binds an alias given before the client id once the SDK reports one, with the time in ms as the number', async () => {
    const { sdk, service } = setUp();
    await service.bindUserAlias('KSTV_u1');
    await service.init();
    // The alias was kept, but the start found no client id to bind it to.
    expect(sdk.binds).toEqual([]);
    // Moving the clock after init shows that the number is taken at the moment of binding:
    // 1700000000000 + 1234 gives "1700000001234".
    jest.setSystemTime(startedAt + 1234);
    sdk.handlers?.onReceiveClientId('cid-9');
    await settle();
    expect(sdk.binds).toEqual([{ alias: 'KSTV_u1', sequenceNumber: String(startedAt + 1234) }]);
    // A successful bind clears the waiting alias, so a repeated client id has nothing left to
    // bind.
    sdk.handlers?.onReceiveClientId('cid-9');
    await settle();
    expect(sdk.binds).toHaveLength(1);
    await service.bindUserAlias('');
    expect(sdk.binds).toHaveLength(1);
  });

  it('keeps an alias whose bind failed for the next client id', async () => {
    const { sdk, service } = setUp();
    sdk.clientId = 'cid-1';
    await service.init();
    sdk.failing.add('bindAlias');
    // The call resolves although the bind failed, since the failure is swallowed and the alias
    // stays waiting. The next client id event retries it, even with an unchanged id.
    await expect(service.bindUserAlias('KSTV_u2')).resolves.toBeUndefined();
    sdk.failing.clear();
    sdk.handlers?.onReceiveClientId('cid-1');
    await settle();
    expect(sdk.binds.map((bind) => bind.alias)).toEqual(['KSTV_u2']);
  });

  it('hands on taps from the SDK, the channel and the waiting payload; received messages open nothing', async () => {
    const { sdk, channel, service, opened } = setUp();
    // The content id sits in JSON text nested inside the outer JSON, so both layers have to be
    // read. The payload is fetched at the end of the start, before the navigator is marked ready.
    channel.pendingPayload = '{"payload":"{\\"newsId\\":\\"cold\\"}"}';
    await service.init();
    expect(opened()).toEqual(['cold']);
    sdk.handlers?.onNotificationClicked({ newsId: 'clicked' });
    sdk.handlers?.onNotificationResponse('{"newsid":"response"}');
    // These two events are read but are not taps, so a valid newsId in them still opens nothing.
    sdk.handlers?.onReceivePayload({ newsId: 'payload' });
    sdk.handlers?.onPassThroughMessage({ newsId: 'pass' });
    channel.nativeCall('onPushPayload', '{"newsId":"channel","status":1}');
    // Each of the next calls drops out at a different check: empty text, an argument that is not
    // text, another method name, a message without an id, and text that is not JSON.
    channel.nativeCall('onPushPayload', '');
    channel.nativeCall('onPushPayload', { newsId: 'not text' });
    channel.nativeCall('somethingElse', '{"newsId":"other"}');
    sdk.handlers?.onNotificationClicked({ title: 'no id' });
    sdk.handlers?.onNotificationClicked('not json');
    expect(opened()).toEqual(['cold', 'clicked', 'response', 'channel']);
  });

  it('opens one page for the same tap from the SDK and the channel', async () => {
    const { sdk, channel, service, opened } = setUp();
    await service.init();
    expect(opened()).toEqual([]);
    // The same content arrives once as a map with a number and once as JSON text with strings. The
    // service has no duplicate check of its own, so the navigator has to recognise them as one
    // tap.
    sdk.handlers?.onNotificationClicked({ status: 1, newsId: '5', type: '3' });
    channel.nativeCall('onPushPayload', '{"status":"1","newsId":"5","type":"3"}');
    expect(opened()).toEqual(['5']);
  });

  it('reads messages of any shape from the SDK and the channel, handing on only taps that name content', async () => {
    const { sdk, channel, navigator, service } = setUp();
    await service.init();
    // The spy still calls the real method, so the navigator also has to cope with what it is
    // handed.
    const handed = jest.spyOn(navigator, 'handle');
    const message = fc.oneof(
      hostileJson(['newsId', 'payload', 'payloadStr']),
      hostileJson(['newsId']).map((value) => JSON.stringify(value)),
    );
    fc.assert(
      fc.property(message, fc.string(), (value, method) => {
        // There is no expectation inside the property: an exception thrown by any handler is what
        // fails a run.
        sdk.handlers?.onNotificationClicked(value);
        sdk.handlers?.onReceivePayload(value);
        sdk.handlers?.onReceiveClientId(value);
        channel.nativeCall('onPushPayload', value);
        channel.nativeCall(method, value);
      }),
      { numRuns: 300 },
    );
    for (const [payload] of handed.mock.calls) expect(payload.isValid).toBe(true);
    // Reading a message must not write to the shared prototype, or every ordinary object would
    // seem to carry a newsId.
    expect(Object.prototype).not.toHaveProperty('newsId');
  });

  describe('the notification offer', () => {
    const screen = { isMounted: () => true };

    it('with notifications off: stores the time first, asks once, and "去开启" opens the settings', async () => {
      const { permission, service, dialogs, storedWhenAsked } = setUp({ answer: true });
      permission.granted = false;
      await service.checkNotificationOnHomeEnter(screen);
      // The time was already readable when the dialog was requested, so an app closed during the
      // dialog does not ask again.
      expect(storedWhenAsked).toEqual([startedAt]);
      expect(dialogs).toEqual([notificationOffer]);
      expect(notificationOffer).toEqual({
        title: '开启消息通知',
        content: '开启后可及时收到快讯、重要资讯推送，可随时在设置中关闭。',
        confirmText: '去开启',
        cancelText: '暂不开启',
        barrierDismissible: false,
      });
      expect(permission.settingsOpened).toBe(1);
      await service.checkNotificationOnHomeEnter(screen);
      expect(dialogs).toHaveLength(1);
    });

    // Only true opens the settings; false and undefined are both a no, and both use up the single
    // offer.
    it.each([
      ['declined', false],
      ['dismissed', undefined],
    ])('%s: no settings, and never asked again', async (_name, answer) => {
      const { permission, service, dialogs } = setUp({ answer });
      permission.granted = false;
      await service.checkNotificationOnHomeEnter(screen);
      await service.checkNotificationOnHomeEnter(screen);
      expect(dialogs).toHaveLength(1);
      expect(permission.settingsOpened).toBe(0);
    });

    it('asks nothing while notifications are on, or when the answer fails; the screen gone: stored, not shown', async () => {
      const { permission, service, dialogs } = setUp();
      await service.checkNotificationOnHomeEnter(screen);
      permission.failure = new Error('no answer');
      await service.checkNotificationOnHomeEnter(screen);
      // Neither visit stored a time, so the offer is still available once notifications are found
      // to be off.
      expect(SpUtil.getInt(SpKeys.notificationPromptAt)).toBeUndefined();
      permission.failure = undefined;
      permission.granted = false;
      // The mounted check comes after the write, so a screen that has gone away still uses up the
      // offer.
      await service.checkNotificationOnHomeEnter({ isMounted: () => false });
      expect(SpUtil.getInt(SpKeys.notificationPromptAt)).toBe(startedAt);
      expect(dialogs).toEqual([]);
    });
  });
});
