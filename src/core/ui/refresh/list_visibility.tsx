import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import type { View } from 'react-native';

import type { VisibilityTracking } from './visibility_tracker';

/** The visibility tracking of the refresh list a view stands in; none outside one. */
export const ListVisibilityContext = createContext<VisibilityTracking | null>(null);

const ListShownContext = createContext(true);

/**
 * Tells the lists inside whether their page is the one shown (a pager's selected page of a visible
 * tab); a list outside any counts as shown.
 */
export function ListShown({
  shown,
  children,
}: {
  readonly shown: boolean;
  readonly children: ReactNode;
}) {
  return <ListShownContext.Provider value={shown}>{children}</ListShownContext.Provider>;
}

/** False while the page of this list is not the one shown. */
export function useListShown(): boolean {
  return useContext(ListShownContext);
}

/**
 * Reports the visible fraction of a box in its refresh list (the returned ref and layout handler go
 * on the box) under the key; nothing is reported outside a refresh list.
 */
export function useVisibleFraction(
  key: string,
  enabled: boolean,
  onChanged: (fraction: number) => void,
) {
  const tracker = useContext(ListVisibilityContext);
  const box = useRef<View>(null);
  const changed = useRef(onChanged);
  useLayoutEffect(() => {
    changed.current = onChanged;
  });

  useEffect(() => {
    if (!tracker || !enabled) return undefined;
    const measure = (anchor: View) => {
      box.current?.measureLayout(
        anchor,
        (_x, top, _width, height) => tracker.place(key, measure, { top, height }),
        () => undefined,
      );
    };
    return tracker.watch(key, measure, (fraction) => changed.current(fraction));
  }, [tracker, key, enabled]);

  const onLayout = useCallback(() => tracker?.remeasureAll(), [tracker]);
  return [box, onLayout] as const;
}
