/*
 * Implements GetuiSdk on top of an Android native module that is looked up by name at the time of
 * each call. Commands go straight to the module, while its events come back through an emitter to
 * the handlers registered last. The list of live subscriptions is shared by the whole app, so one
 * set of handlers is active at a time.
 */
import { type EmitterSubscription, NativeEventEmitter, NativeModules } from 'react-native';

import type { GetuiEventHandlers, GetuiSdk } from './getui_sdk';

/** The Android module of our own that wraps the Getui SDK, with its events. */
interface NativeGetui {
  initialize(): Promise<void>;
  onActivityCreate(): Promise<void>;
  turnOnPush(): Promise<void>;
  getClientId(): Promise<unknown>;
  bindAlias(alias: string, sequenceNumber: string): Promise<void>;
  setBadge(count: number): Promise<void>;
}

const moduleName = 'KestovaneGetui';

function installed(): NativeGetui | undefined {
  return (NativeModules as Record<string, NativeGetui | undefined>)[moduleName];
}

/**
 * Used by the commands, which must fail without the module; setEventHandlers uses installed()
 * instead and just returns.
 */
function nativeGetui(): NativeGetui {
  const module = installed();
  if (!module) throw new Error('The Getui SDK is not part of this build');
  return module;
}

let subscriptions: EmitterSubscription[] = [];

/**
 * Android: the app's Getui module. A build without it fails every call, so the push start ends
 * silently and the app runs without push.
 */
export const platformGetuiSdk: GetuiSdk = {
  setEventHandlers(handlers: GetuiEventHandlers) {
    // Emptied before the module check. Without the removal, a start repeated after a failure would
    // deliver each event twice.
    for (const subscription of subscriptions.splice(0)) subscription.remove();
    const module = installed();
    if (!module) return;
    const emitter = new NativeEventEmitter(module as never);
    subscriptions = [
      emitter.addListener('onReceiveClientId', (id: unknown) => handlers.onReceiveClientId(id)),
      emitter.addListener('onNotificationClicked', (message: unknown) =>
        handlers.onNotificationClicked(message),
      ),
      emitter.addListener('onNotificationResponse', (message: unknown) =>
        handlers.onNotificationResponse(message),
      ),
      emitter.addListener('onReceivePayload', (message: unknown) =>
        handlers.onReceivePayload(message),
      ),
      emitter.addListener('onPassThroughMessage', (message: unknown) =>
        handlers.onPassThroughMessage(message),
      ),
    ];
  },
  // The async arrows matter here and below: they turn the throw of a missing module into a
  // rejected promise, as callers expect.
  initialize: async () => nativeGetui().initialize(),
  onActivityCreate: async () => nativeGetui().onActivityCreate(),
  resume: async () => nativeGetui().turnOnPush(),
  getClientId: async () => nativeGetui().getClientId(),
  bindAlias: async (alias, sequenceNumber) => nativeGetui().bindAlias(alias, sequenceNumber),
  setBadge: async (count) => nativeGetui().setBadge(count),
};
