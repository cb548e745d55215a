/*
 * Implements PushChannel on an Android native module: commands are forwarded as promises, and
 * native calls arrive as one event type that carries a method name and an argument. An event
 * passes through callOf before the single current handler sees it.
 */
import { type EmitterSubscription, NativeEventEmitter, NativeModules } from 'react-native';

import type { PushChannel, PushChannelCall } from './push_channel';

/** The Android module behind "com.kestovane/push_channel"; it emits the native side's calls. */
interface NativePushChannel {
  disableSerialNumber(): Promise<void>;
  getPendingPayload(): Promise<unknown>;
}

const moduleName = 'KestovanePushChannel';
const callEvent = 'onMethodCall';

function installed(): NativePushChannel | undefined {
  return (NativeModules as Record<string, NativePushChannel | undefined>)[moduleName];
}

function nativeChannel(): NativePushChannel {
  const module = installed();
  if (!module) throw new Error('The push channel is not part of this build');
  return module;
}

/**
 * An event that is not an object or has no text method yields undefined and is dropped. The
 * argument stays unknown, so the handler must check its type.
 */
function callOf(event: unknown): PushChannelCall | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const { method, argument } = event as { method?: unknown; argument?: unknown };
  return typeof method === 'string' ? { method, argument } : undefined;
}

let subscription: EmitterSubscription | undefined;

/** Android: the app's push channel module; a build without it fails the calls and stays silent. */
export const platformPushChannel: PushChannel = {
  setMethodCallHandler(handler) {
    // One handler at a time: a second registration without this would report each native call
    // twice.
    subscription?.remove();
    subscription = undefined;
    const module = installed();
    if (!module) return;
    subscription = new NativeEventEmitter(module as never).addListener(callEvent, (event) => {
      const call = callOf(event);
      if (call) handler(call);
    });
  },
  // Async so that a missing module rejects instead of throwing at once; the push service chains
  // .catch directly on this call.
  disableSerialNumber: async () => nativeChannel().disableSerialNumber(),
  getPendingPayload: async () => nativeChannel().getPendingPayload(),
};
