/** The app's own native push channel "com.kestovane/push_channel". */
export const pushChannelName = 'com.kestovane/push_channel';

/** A call of the native side: the method's name and its argument. */
export interface PushChannelCall {
  readonly method: string;
  readonly argument: unknown;
}

export interface PushChannel {
  /** Receives the native side's calls ("onPushPayload" with the payload as text), replacing earlier. */
  setMethodCallHandler(handler: (call: PushChannelCall) => void): void;
  disableSerialNumber(): Promise<void>;
  /** A payload that waits on the native side (a tap that started the app), or empty. */
  getPendingPayload(): Promise<unknown>;
}
