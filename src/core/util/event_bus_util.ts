import type { Event } from './event';

type EventType<T extends Event> = abstract new (...args: never[]) => T;

interface Listener {
  readonly type: EventType<Event> | undefined;
  readonly handler: (event: Event) => void;
}

export interface EventSubscription {
  cancel(): void;
}

const listeners = new Set<Listener>();

/**
 * The app's event bus: `fire` returns at once; the listeners present at firing receive the event in a
 * later turn of the event loop, in firing order. An event fired while nobody listens is lost.
 */
export const EventBusUtil = {
  fire(event: Event): void {
    const present = [...listeners].filter((l) => !l.type || event instanceof l.type);
    if (present.length === 0) return;
    setTimeout(() => {
      for (const listener of present) {
        if (!listeners.has(listener)) continue;
        try {
          listener.handler(event);
        } catch (error) {
          // One failing listener neither stops the others nor escapes as an uncaught error.
          console.error('An event listener failed', error);
        }
      }
    }, 0);
  },

  listen<T extends Event>(
    type: EventType<T> | undefined,
    handler: (event: T) => void,
  ): EventSubscription {
    const listener: Listener = { type, handler: handler as (event: Event) => void };
    listeners.add(listener);
    return { cancel: () => void listeners.delete(listener) };
  },
};
