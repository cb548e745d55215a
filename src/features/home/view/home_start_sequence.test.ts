/*
 * Runs `runHomeStartSequence` against fakes that write their names into one shared log, so each
 * test can check both which steps ran and in what order. `setUp` builds the container, the spies
 * and the host. A test then starts the sequence, waits for `done` or drains microtasks, and
 * compares the log. The stored agreement flag decides the path, so it must be set before the
 * sequence starts.
 */
import { recordingDeepLinks } from '@test/deeplink/deep_link_fakes';

import { deepLinkServiceProvider } from '@/core/deeplink/deep_link_service';
import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { getuiPushServiceProvider } from '@/core/push/getui_push_service';
import { pushNavigatorProvider } from '@/core/push/push_navigator';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { PrivacySdkInit } from '@/core/third_party/privacy_sdk_init';
import { privacySdkStarterProvider } from '@/core/third_party/privacy_sdk_starter_provider';
import { ReadAgreementDialog } from '@/core/ui/dialogs/read_agreement_dialog';
import type { AppRouter } from '@/core/ui/navigation/app_router';
import { ChangeMainPageTabEvent } from '@/core/util/event';
import { EventBusUtil } from '@/core/util/event_bus_util';
import { MainTab } from '@/core/util/main_tab';

import { runHomeStartSequence } from './home_start_sequence';

const flush = async () => {
  // Work started by accepting the dialog is not part of `done`, so there is no promise to await.
  // Twenty microtask turns let that chain of awaits run out without a real timer.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setUp(options: { failAt?: string } = {}) {
  const log: string[] = [];
  // The name is logged before the throw, so a failing step still appears as the last log entry.
  const step = (name: string) => async () => {
    log.push(name);
    if (options.failAt === name) throw new Error(`${name} failed`);
  };
  const deepLinks = recordingDeepLinks().service;
  jest.spyOn(deepLinks, 'markReadyAndFlush').mockImplementation(() => log.push('deep links ready'));
  jest.spyOn(deepLinks, 'onWeChatSdkReady').mockImplementation(() => log.push('wechat ready'));
  const container = new ProviderContainer([
    overrideWithValue(deepLinkServiceProvider, deepLinks),
    overrideWithValue(privacySdkStarterProvider, { start: step('sdk start') }),
  ]);
  // The sequence reads its services from this same container, so spies placed on the instances
  // here catch its calls.
  const push = container.read(getuiPushServiceProvider);
  jest.spyOn(push, 'init').mockImplementation(step('push init'));
  jest.spyOn(push, 'checkNotificationOnHomeEnter').mockImplementation(step('notification offer'));
  jest.spyOn(push, 'clearBadge').mockImplementation(step('clear badge'));
  jest
    .spyOn(container.read(pushNavigatorProvider), 'markReadyAndFlush')
    .mockImplementation(() => log.push('push taps'));
  // Filled only when the dialog is shown, which happens after `setUp` has returned. The returned
  // `agree` therefore looks it up at call time, and does nothing if no dialog appeared.
  let agree: (() => void) | undefined;
  const dialog = jest
    .spyOn(ReadAgreementDialog, 'show')
    .mockImplementation(async (_router, onAgree) => {
      log.push('agreement dialog');
      agree = onAgree;
    });
  const tabEvents: ChangeMainPageTabEvent[] = [];
  const host = {
    container,
    router: {} as AppRouter,
    isMounted: () => true,
    onChangeTab: (event: ChangeMainPageTabEvent) => tabEvents.push(event),
  };
  return { log, host, dialog, tabEvents, agree: () => agree?.() };
}

const afterAgreement = [
  'sdk start',
  'wechat ready',
  'push init',
  'notification offer',
  'clear badge',
  'push taps',
];

describe('the root screen start sequence', () => {
  let cleanUp: (() => void)[] = [];
  afterEach(async () => {
    for (const clean of cleanUp) clean();
    cleanUp = [];
    // SDK state, spies and the stored flag outlive a test. A flag left at true would make the
    // sequence skip the dialog in the test that expects it.
    PrivacySdkInit.resetForTesting();
    jest.restoreAllMocks();
    await SpUtil.remove(SpKeys.isFirstInit);
  });

  it('with the agreement: deep links, then the six steps in order', async () => {
    await SpUtil.setBool(SpKeys.isFirstInit, true);
    const { log, host, dialog } = setUp();
    const { subscription, done } = runHomeStartSequence(host);
    cleanUp.push(() => subscription.cancel());
    await done;
    expect(log).toEqual(['deep links ready', ...afterAgreement]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('without the agreement: the dialog, and nothing after it until the user accepts', async () => {
    const { log, host, agree } = setUp();
    const { subscription, done } = runHomeStartSequence(host);
    cleanUp.push(() => subscription.cancel());
    // `done` settles while the dialog is still open. The extra flush shows that no later step
    // slips through unaccepted.
    await done;
    await flush();
    expect(log).toEqual(['deep links ready', 'agreement dialog']);
    agree();
    // Checked before any await, so the consent must be readable as soon as the user accepts, not
    // only once storing it has finished.
    expect(SpUtil.isAgreed()).toBe(true);
    await flush();
    expect(log).toEqual(['deep links ready', 'agreement dialog', ...afterAgreement]);
  });

  it('ends at a failing step without a rejection', async () => {
    await SpUtil.setBool(SpKeys.isFirstInit, true);
    const { log, host } = setUp({ failAt: 'push init' });
    const { subscription, done } = runHomeStartSequence(host);
    cleanUp.push(() => subscription.cancel());
    // The error from `push init` stops the remaining awaits, and the catch around the run turns it
    // into a plain `undefined`.
    await expect(done).resolves.toBeUndefined();
    expect(log).toEqual(['deep links ready', 'sdk start', 'wechat ready', 'push init']);
  });

  it('listens for tab changes from the start until cancelled', async () => {
    await SpUtil.setBool(SpKeys.isFirstInit, true);
    const { host, tabEvents } = setUp();
    const { subscription } = runHomeStartSequence(host);
    // Fired without awaiting `done`, because the listener is registered synchronously before the
    // first step.
    EventBusUtil.fire(new ChangeMainPageTabEvent(MainTab.flashNews));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tabEvents).toHaveLength(1);
    subscription.cancel();
    EventBusUtil.fire(new ChangeMainPageTabEvent(MainTab.flashNews));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tabEvents).toHaveLength(1);
  });
});
