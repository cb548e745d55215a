/**
 * The browser history of the web build. The app keeps its page's entry with a guard entry above it,
 * so that the browser's Back lands on the page's entry inside the app (a "popstate") instead of
 * leaving it: the app then runs its own back rule and puts the guard back. Leaving the app goes
 * back past the page's entry. Both entries show the top page's location.
 */

const pageEntry = { kestovane: 'page' } as const;
const guardEntry = { kestovane: 'guard' } as const;

let back: (() => void) | undefined;
let guarded = false;
let leaving = false;
/** The top page's location as last shown; undefined until the app shows one. */
let shown: string | undefined;

function putGuard(): void {
  if (guarded) return;
  guarded = true;
  window.history.pushState(guardEntry, '', window.location.href);
}

function onPopState(): void {
  if (leaving) return;
  // The guard is gone: the browser's Back was pressed. The page's entry may show an older location.
  guarded = false;
  if (shown !== undefined) window.history.replaceState(pageEntry, '', shown);
  back?.();
  if (!leaving) putGuard();
}

/** A leave that found nothing to go back to: the next touch arms the guard again. */
function rearmOnTouch(): void {
  window.addEventListener(
    'pointerdown',
    () => {
      leaving = false;
      putGuard();
    },
    { once: true, capture: true },
  );
}

export const WebHistory = {
  /** Answers every press of the browser's Back with `onBack`; the first call sets the guard up. */
  listen(onBack: () => void): void {
    back = onBack;
    if (guarded || leaving) return;
    window.history.replaceState(pageEntry, '');
    window.addEventListener('popstate', onPopState);
    // A page restored from the back-forward cache is back in the app.
    window.addEventListener('pageshow', (event) => {
      if (!event.persisted) return;
      leaving = false;
      guarded = false;
      putGuard();
    });
    putGuard();
  },

  /** Shows the top page's location in the address bar, without a new history entry. */
  show(location: string): void {
    shown = location;
    if (window.location.pathname + window.location.search === location) return;
    window.history.replaceState(window.history.state, '', location);
  },

  /** Leaves the app: back past its page's entry, to where the browser came from, if anywhere. */
  leave(): void {
    if (leaving) return;
    leaving = true;
    window.history.go(guarded ? -2 : -1);
    rearmOnTouch();
  },
};
