import { useEffect, useRef } from 'react';

import { useScreenCovered } from '@/core/ui/navigation/screen_cover';

/**
 * For a list row that asks for the next page once it is built: calls `load` right after the frame
 * in which the row was built for `entry` while `triggers` holds. A recycled row follows the entry
 * it shows. Nothing is asked for while a page covers the screen.
 */
export function useLoadMoreTrigger(triggers: boolean, entry: unknown, load: () => unknown): void {
  const covered = useScreenCovered();
  const latest = useRef({ covered, load });
  useEffect(() => {
    latest.current = { covered, load };
  });
  useEffect(() => {
    if (!triggers || latest.current.covered) return undefined;
    const frame = requestAnimationFrame(() => {
      if (!latest.current.covered) void latest.current.load();
    });
    return () => cancelAnimationFrame(frame);
  }, [triggers, entry]);
}
