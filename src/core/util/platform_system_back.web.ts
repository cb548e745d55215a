import type { SystemBack } from './system_back';

/** The event a browser journey dispatches on `window` to press the back key. */
export const webBackEventName = 'kestovane:back';
/** The `window` property counting the exit requests, read by browser journeys. */
export const webExitCountProperty = '__kestovaneExitRequests';

type ExitCounter = Record<typeof webExitCountProperty, number | undefined>;

const handlers: (() => boolean)[] = [];
let listening = false;

function press(): void {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
}

/**
 * The browser has no back key of the app's own: a journey presses it by dispatching
 * `new Event('kestovane:back')` on `window`, and leaving the app is only counted.
 */
export const platformSystemBack: SystemBack = {
  subscribe(handler) {
    if (!listening) {
      listening = true;
      window.addEventListener(webBackEventName, press);
    }
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  exitApp() {
    const counter = window as unknown as ExitCounter;
    counter[webExitCountProperty] = (counter[webExitCountProperty] ?? 0) + 1;
  },
};
