/** The Getui SDK's events the app listens to; a message is a map or JSON text as the SDK gives it. */
export interface GetuiEventHandlers {
  onReceiveClientId(clientId: unknown): void;
  onNotificationClicked(message: unknown): void;
  onNotificationResponse(message: unknown): void;
  onReceivePayload(message: unknown): void;
  onPassThroughMessage(message: unknown): void;
}

/** The Getui push SDK as the app uses it; any call may fail (the SDK missing from the build). */
export interface GetuiSdk {
  /** Registers the event handlers, replacing earlier ones; the SDK's other events are ignored. */
  setEventHandlers(handlers: GetuiEventHandlers): void;
  initialize(): Promise<void>;
  /** Reports the activity's creation, as the SDK asks of a client started after the activity. */
  onActivityCreate(): Promise<void>;
  /** Turns the push service on. */
  resume(): Promise<void>;
  getClientId(): Promise<unknown>;
  /** Binds the alias; the sequence number identifies the request. */
  bindAlias(alias: string, sequenceNumber: string): Promise<void>;
  setBadge(count: number): Promise<void>;
}
