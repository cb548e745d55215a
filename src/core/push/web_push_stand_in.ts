import { DevHooks } from '@/core/util/dev_hooks';
import { SdkCallLog } from '@/core/util/sdk_call_log';

import type { GetuiEventHandlers, GetuiSdk } from './getui_sdk';
import type { NotificationPermission } from './notification_permission';
import type { PushChannel, PushChannelCall } from './push_channel';

/** The local-storage key a journey sets to "false", before the app starts, to turn notifications off. */
export const devNotificationsEnabledKey = 'dev_notifications_enabled';

type TapKind = 'clicked' | 'response';

const log = new SdkCallLog();
let handlers: GetuiEventHandlers | undefined;
let initialized = false;
let clientId: string | undefined;
let bindsFail = false;
/** Taps made before the SDK started: delivered once it has, as the SDK does with a launching tap. */
let heldTaps: { kind: TapKind; message: unknown }[] = [];
let channelHandler: ((call: PushChannelCall) => void) | undefined;
let pendingPayload = '';
let notificationsEnabled: boolean | undefined;

function tap(kind: TapKind, message: unknown): void {
  log.add('tap', { kind });
  if (kind === 'clicked') handlers?.onNotificationClicked(message);
  else handlers?.onNotificationResponse(message);
}

function deliverHeldTaps(): void {
  const taps = heldTaps;
  heldTaps = [];
  for (const held of taps) tap(held.kind, held.message);
}

/** The web build's Getui SDK: the client id, taps and messages come from the journeys. */
export const webGetuiSdk: GetuiSdk = {
  setEventHandlers(next) {
    handlers = next;
  },
  async initialize() {
    log.add('initialize');
    initialized = true;
    setTimeout(() => {
      if (clientId !== undefined) handlers?.onReceiveClientId(clientId);
      deliverHeldTaps();
    }, 0);
  },
  async onActivityCreate() {
    log.add('onActivityCreate');
  },
  async resume() {
    log.add('resume');
  },
  async getClientId() {
    log.add('getClientId');
    return initialized ? (clientId ?? null) : null;
  },
  async bindAlias(alias, sequenceNumber) {
    log.add('bindAlias', { alias, sequenceNumber, bound: !bindsFail });
    if (bindsFail) throw new Error('bind refused');
  },
  async setBadge(count) {
    log.add('setBadge', { count });
  },
};

/** The web build's push channel: a journey makes the native calls and leaves a pending payload. */
export const webPushChannel: PushChannel = {
  setMethodCallHandler(handler) {
    channelHandler = handler;
  },
  async disableSerialNumber() {
    log.add('disableSerialNumber');
  },
  async getPendingPayload() {
    log.add('getPendingPayload', { pending: pendingPayload !== '' });
    const payload = pendingPayload;
    pendingPayload = '';
    return payload;
  },
};

function notificationsAllowed(): boolean {
  if (notificationsEnabled !== undefined) return notificationsEnabled;
  return globalThis.localStorage?.getItem(devNotificationsEnabledKey) !== 'false';
}

/** The web build's notification permission: allowed unless a journey turned it off. */
export const webNotificationPermission: NotificationPermission = {
  async isGranted() {
    return notificationsAllowed();
  },
  async openSettings() {
    log.add('openNotificationSettings');
  },
};

DevHooks.register('push', {
  /** The client id the SDK has; reported at once when the SDK runs, else once it starts. */
  setClientId: (id: string) => {
    clientId = id;
    if (initialized) handlers?.onReceiveClientId(id);
  },
  /** A notification tap reported by the SDK (held until the SDK started). */
  tapNotification: (message: unknown, kind: TapKind = 'clicked') => {
    if (initialized) tap(kind, message);
    else heldTaps.push({ kind, message });
  },
  receivePayload: (message: unknown) => handlers?.onReceivePayload(message),
  passThrough: (message: unknown) => handlers?.onPassThroughMessage(message),
  /** A call of the native side on the push channel ("onPushPayload" with the payload as text). */
  channelCall: (method: string, argument: unknown) => {
    log.add('channelCall', { method, delivered: channelHandler !== undefined });
    channelHandler?.({ method, argument });
  },
  /** A payload that waits on the native side for "getPendingPayload". */
  leavePendingPayload: (payload: string) => {
    pendingPayload = payload;
  },
  setBindsFail: (flag: boolean) => {
    bindsFail = flag;
  },
  setNotificationsEnabled: (flag: boolean) => {
    notificationsEnabled = flag;
  },
  calls: () => log.all(),
});
