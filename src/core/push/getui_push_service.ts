import { provider } from '@/core/di/provider';
import { recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { AppConfirmDialog, type AppConfirmDialogOptions } from '@/core/ui/app_confirm_dialog';

import type { GetuiSdk } from './getui_sdk';
import {
  type NotificationPermission,
  notificationPermissionProvider,
} from './notification_permission';
import { platformGetuiSdk } from './platform_getui_sdk';
import { platformPushChannel } from './platform_push_channel';
import type { PushChannel, PushChannelCall } from './push_channel';
import { type PushNavigator, pushNavigatorProvider } from './push_navigator';
import { PushPayload } from './push_payload';

/** After the SDK's start, the client id is asked for this much later. */
export const clientIdDelayMs = 300;

/** The offer to turn notifications on. */
export const notificationOffer: AppConfirmDialogOptions = {
  title: '开启消息通知',
  content: '开启后可及时收到快讯、重要资讯推送，可随时在设置中关闭。',
  confirmText: '去开启',
  cancelText: '暂不开启',
  barrierDismissible: false,
};

/** The screen making the offer; the dialog shows only while it is mounted. */
export interface PromptingScreen {
  isMounted(): boolean;
}

export interface GetuiPushServiceDeps {
  readonly sdk: GetuiSdk;
  readonly channel: PushChannel;
  readonly permission: NotificationPermission;
  readonly navigator: PushNavigator;
  confirm(options: AppConfirmDialogOptions): Promise<boolean | undefined>;
  wait(ms: number): Promise<void>;
  now(): number;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The Getui push SDK: started once after the privacy agreement, it keeps the push client id, binds
 * the member alias, clears the badge and hands tapped notifications to the push navigator. Every
 * SDK and channel failure is swallowed: without the SDK the app runs without push.
 */
export class GetuiPushService {
  private started = false;
  private starting: Promise<void> | undefined;
  private clientId: string | undefined;
  private pendingAlias: string | undefined;
  private binding = false;

  constructor(private readonly deps: GetuiPushServiceDeps) {}

  /** Starts the SDK when it has not started; calls during a start share it. */
  init(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.starting ??= this.start().finally(() => {
      this.starting = undefined;
    });
    return this.starting;
  }

  /** The push client id: the SDK's answer when it gives one, else the last one known. */
  async getClientId(): Promise<string | undefined> {
    try {
      const answer = nonEmptyText(await this.deps.sdk.getClientId());
      if (answer) this.clientId = answer;
    } catch (error) {
      recordSwallowed('GetuiPushService.getClientId', error);
    }
    return this.clientId;
  }

  /** Binds the member alias once the SDK runs and a client id is known; until then it waits. */
  async bindUserAlias(alias: string): Promise<void> {
    if (alias === '') return;
    this.pendingAlias = alias;
    await this.flushAlias();
  }

  /** Sets the badge to 0 once the SDK has started. */
  async clearBadge(): Promise<void> {
    if (!this.started) return;
    try {
      await this.deps.sdk.setBadge(0);
    } catch (error) {
      recordSwallowed('GetuiPushService.clearBadge', error);
    }
  }

  /**
   * The once-per-installation offer: while notifications are off and no offer was made, the time is
   * stored first and the dialog shown while the screen is mounted; "去开启" opens the settings.
   */
  async checkNotificationOnHomeEnter(screen: PromptingScreen): Promise<void> {
    if (await this.notificationsAllowed()) return;
    if (SpUtil.getInt(SpKeys.notificationPromptAt) !== undefined) return;
    await SpUtil.setInt(SpKeys.notificationPromptAt, this.deps.now());
    if (!screen.isMounted()) return;
    if ((await this.deps.confirm(notificationOffer)) !== true) return;
    await this.deps.permission
      .openSettings()
      .catch(swallowed('GetuiPushService.openNotificationSettings'));
  }

  private async notificationsAllowed(): Promise<boolean> {
    try {
      return await this.deps.permission.isGranted();
    } catch (error) {
      // Without an answer the app does not press the user.
      recordSwallowed('GetuiPushService.notificationPermission', error);
      return true;
    }
  }

  private async start(): Promise<void> {
    const { sdk, channel } = this.deps;
    try {
      sdk.setEventHandlers({
        onReceiveClientId: (id) => this.onClientId(id),
        onNotificationClicked: (message) => this.onMessage(message, true),
        onNotificationResponse: (message) => this.onMessage(message, true),
        onReceivePayload: (message) => this.onMessage(message, false),
        onPassThroughMessage: (message) => this.onMessage(message, false),
      });
      channel.setMethodCallHandler((call) => this.onChannelCall(call));
    } catch (error) {
      recordSwallowed('GetuiPushService.listen', error);
    }
    await channel.disableSerialNumber().catch(swallowed('GetuiPushService.disableSerialNumber'));
    try {
      await sdk.initialize();
      await sdk.onActivityCreate();
      this.started = true;
      await sdk.resume();
      await this.deps.wait(clientIdDelayMs);
      await this.getClientId();
      await this.flushAlias();
      const pending = nonEmptyText(await channel.getPendingPayload());
      if (pending) this.onMessage(pending, true);
    } catch (error) {
      recordSwallowed('GetuiPushService.init', error);
    }
  }

  private onClientId(id: unknown): void {
    const known = nonEmptyText(id);
    if (known) this.clientId = known;
    this.flushAlias().catch(swallowed('GetuiPushService.onClientId'));
  }

  private onChannelCall(call: PushChannelCall): void {
    if (call.method !== 'onPushPayload') return;
    const payload = nonEmptyText(call.argument);
    if (payload) this.onMessage(payload, true);
  }

  /** Every message is read; only a tap naming its content goes to the navigator. */
  private onMessage(message: unknown, isTap: boolean): void {
    const payload = PushPayload.fromDynamic(message);
    if (isTap && payload.isValid) this.deps.navigator.handle(payload);
  }

  /** Binds the waiting alias; a failed bind keeps it for the next client id. */
  private async flushAlias(): Promise<void> {
    const alias = this.pendingAlias;
    if (!alias || !this.started || !this.clientId || this.binding) return;
    this.binding = true;
    try {
      await this.deps.sdk.bindAlias(alias, String(this.deps.now()));
      if (this.pendingAlias === alias) this.pendingAlias = undefined;
    } catch (error) {
      recordSwallowed('GetuiPushService.bindAlias', error);
      return;
    } finally {
      this.binding = false;
    }
    if (this.pendingAlias) await this.flushAlias();
  }
}

export const getuiPushServiceProvider = provider<GetuiPushService>(
  (ref) =>
    new GetuiPushService({
      sdk: platformGetuiSdk,
      channel: platformPushChannel,
      permission: ref.read(notificationPermissionProvider),
      navigator: ref.read(pushNavigatorProvider),
      confirm: (options) => AppConfirmDialog.show(options),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      now: () => Date.now(),
    }),
  { name: 'getuiPushServiceProvider' },
);
