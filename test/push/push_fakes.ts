/*
 * Fakes for the push code's three native dependencies, driven by plain fields: a test sets answers
 * and failures beforehand, then reads what was recorded. The SDK and the channel keep the handlers
 * they are given, so a test can fire events by hand. A failure stays in force until the test takes
 * it away.
 */
import type { GetuiEventHandlers, GetuiSdk } from '@/core/push/getui_sdk';
import type { NotificationPermission } from '@/core/push/notification_permission';
import type { PushChannel, PushChannelCall } from '@/core/push/push_channel';

/** The Getui SDK of the tests: records its calls in order; any call may be made to fail. */
export class FakeGetuiSdk implements GetuiSdk {
  readonly calls: string[] = [];
  readonly binds: { alias: string; sequenceNumber: string }[] = [];
  handlers: GetuiEventHandlers | undefined;
  clientId: unknown = null;
  /** Calls by name that reject. */
  readonly failing = new Set<string>();

  setEventHandlers(handlers: GetuiEventHandlers): void {
    this.calls.push('setEventHandlers');
    this.handlers = handlers;
  }

  initialize = () => this.call('initialize');
  onActivityCreate = () => this.call('onActivityCreate');
  resume = () => this.call('resume');

  async getClientId(): Promise<unknown> {
    await this.call('getClientId');
    return this.clientId;
  }

  async bindAlias(alias: string, sequenceNumber: string): Promise<void> {
    // Awaited first, so a rejected bind appears in `calls` but leaves no entry in `binds`.
    await this.call('bindAlias');
    this.binds.push({ alias, sequenceNumber });
  }

  setBadge = (count: number) => this.call(`setBadge(${count})`);

  private async call(name: string): Promise<void> {
    this.calls.push(name);
    // Strips the argument part: `setBadge(3)` is recorded whole, but `failing` is checked for
    // `setBadge`, so one entry covers all counts.
    const key = name.replace(/\(.*\)$/, '');
    if (this.failing.has(key)) throw new Error(`${key} failed`);
  }
}

/** The native push channel of the tests. */
export class FakePushChannel implements PushChannel {
  readonly calls: string[] = [];
  handler: ((call: PushChannelCall) => void) | undefined;
  pendingPayload: unknown = '';
  readonly failing = new Set<string>();

  setMethodCallHandler(handler: (call: PushChannelCall) => void): void {
    this.handler = handler;
  }

  async disableSerialNumber(): Promise<void> {
    // Recorded before the failure check, so a rejected call still shows.
    this.calls.push('disableSerialNumber');
    if (this.failing.has('disableSerialNumber')) throw new Error('disableSerialNumber failed');
  }

  async getPendingPayload(): Promise<unknown> {
    this.calls.push('getPendingPayload');
    if (this.failing.has('getPendingPayload')) throw new Error('getPendingPayload failed');
    return this.pendingPayload;
  }

  /** The native side calls the app. */
  nativeCall(method: string, argument: unknown): void {
    // Does nothing while no handler is set.
    this.handler?.({ method, argument });
  }
}

/** The notification permission of the tests. */
export class FakeNotificationPermission implements NotificationPermission {
  granted = true;
  settingsOpened = 0;
  /**
   * Thrown by `isGranted` unless it is undefined, so even null makes that call fail;
   * `openSettings` does not look at it.
   */
  failure: unknown;

  async isGranted(): Promise<boolean> {
    if (this.failure !== undefined) throw this.failure;
    return this.granted;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
