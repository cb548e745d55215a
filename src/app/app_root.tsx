import { registerRootComponent } from 'expo';
import { type ReactElement, startTransition, useEffect, useState } from 'react';

import type { AppRootRunner } from '@/core/third_party/umeng/umeng_apm';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The registered root component: empty until the start-up routine hands over its root. The root is
 * rendered as a transition, so the browser gets its turn between the script's start and the first
 * screen and between the slices of that screen's render.
 */
function AppRootHost() {
  const [shown, setShown] = useState(root);
  useEffect(() => {
    const show = () => startTransition(() => setShown(root));
    const unsubscribe = subscribe(show);
    show();
    return unsubscribe;
  }, []);
  return shown;
}

let prepared = false;

export const appRoot: AppRootRunner = {
  prepare() {
    if (prepared) return;
    prepared = true;
    registerRootComponent(AppRootHost);
  },
  run(next) {
    root = next;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the pass does not
    // alter it.
    for (const listener of [...listeners]) listener();
  },
};
