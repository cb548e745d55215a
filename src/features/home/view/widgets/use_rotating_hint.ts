import { useEffect, useRef, useState } from 'react';

/** The hint rotates every this many milliseconds. */
export const hintPeriodMs = 3000;

/**
 * The search box's hint: the first of the list, then the next one every 3 s. A new list shows its
 * first element at once and keeps the position, so the next tick shows the element after it.
 */
export function useRotatingHint(hints: readonly string[]): string | undefined {
  const [current, setCurrent] = useState<string | undefined>(hints[0]);
  const list = useRef(hints);
  const position = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (list.current !== hints) {
      list.current = hints;
      setCurrent(hints[0]);
    }
    if (hints.length === 0 || timer.current !== undefined) return;
    timer.current = setInterval(() => {
      const words = list.current;
      if (!mounted.current || words.length === 0) return;
      position.current = (position.current + 1) % words.length;
      setCurrent(words[position.current]);
    }, hintPeriodMs);
  }, [hints]);

  return current;
}
