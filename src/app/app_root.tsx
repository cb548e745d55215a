/*
 * Registers a root component before there is anything to show, then fills it in later. Handing
 * over an element stores it and notifies the subscribers, which makes the host read it again and
 * render it.
 */
import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';

import type { AppRootRunner } from '@/core/third_party/umeng/umeng_apm';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentRoot = () => root;

/** The registered root component: empty until the start-up routine hands over its root. */
function AppRootHost() {
  return useSyncExternalStore(subscribe, currentRoot, currentRoot);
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
