import type { ReactNode } from 'react';

import { newRouteKey, resetRootRoutes, rootNavigatorKey, rootStackState } from './root_navigator';
import { RouteEntries } from './route_entries';

/** The name of the transparent stack route that shows every dialog. */
export const dialogRouteName = '__dialog';

export interface DialogRouteOptions {
  /** A tap on the dim barrier closes the dialog without a result. */
  readonly barrierDismissible: boolean;
  /** The back key (and the browser's back) leaves the dialog open. */
  readonly blocksBack: boolean;
}

export type DialogClose<R> = (result?: R) => void;

/** The extra of a dialog route: its content and options. */
export interface DialogRouteExtra {
  readonly render: (close: DialogClose<unknown>) => ReactNode;
  readonly options: DialogRouteOptions;
}

export function isDialogRouteExtra(value: unknown): value is DialogRouteExtra {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<DialogRouteExtra>).render === 'function' &&
    typeof (value as Partial<DialogRouteExtra>).options === 'object'
  );
}

/** Closes the dialog route with the key, wherever it stands in the stack. */
export function closeDialogRoute(key: string, result: unknown): void {
  const state = rootStackState();
  if (!state || !state.routes.some((route) => route.key === key)) return;
  RouteEntries.setResult(key, result);
  RouteEntries.allowRemoval(key);
  resetRootRoutes(state.routes.filter((route) => route.key !== key));
}

/** A dialog on screen: its route key, the value it closes with, and a way to close it. */
export interface DialogHandle<R> {
  readonly key: string;
  /** The value the dialog closed with; undefined when closed otherwise. */
  readonly closed: Promise<R | undefined>;
  /** Closes this dialog's own route, wherever it stands in the stack. */
  close(result?: R): void;
}

/**
 * Dialogs as transparent routes of the root stack, so that a page pushed from a dialog covers it.
 */
export const DialogRoute = {
  /** Shows the dialog; undefined when there is no navigator yet. */
  open<R>(
    render: (close: DialogClose<R>) => ReactNode,
    options: DialogRouteOptions,
  ): DialogHandle<R> | undefined {
    const state = rootStackState();
    if (!state || !rootNavigatorKey.isReady()) return undefined;
    const key = newRouteKey(dialogRouteName);
    let settle: (result: R | undefined) => void = () => undefined;
    const closed = new Promise<R | undefined>((resolve) => {
      settle = resolve;
    });
    const extra: DialogRouteExtra = {
      render: (close) => render(close as DialogClose<R>),
      options,
    };
    RouteEntries.add(key, extra, (result) => settle(result as R | undefined));
    if (!resetRootRoutes([...state.routes, { key, name: dialogRouteName }])) {
      RouteEntries.sync(rootStackState());
      settle(undefined);
    }
    return { key, closed, close: (result) => closeDialogRoute(key, result) };
  },

  /**
   * Shows the dialog and resolves with the value it closed with; undefined when closed otherwise
   * or when there is no navigator yet.
   */
  show<R>(
    render: (close: DialogClose<R>) => ReactNode,
    options: DialogRouteOptions,
  ): Promise<R | undefined> {
    return DialogRoute.open(render, options)?.closed ?? Promise.resolve(undefined);
  },
};
