import { createContext } from 'react';

/**
 * Lets a view inside the channel pager that takes horizontal swipes itself (the banner carousel)
 * hold the pager still while it is touched: true on touch down, false when the touch ends.
 */
export const PagerSwipeLock = createContext<(locked: boolean) => void>(() => undefined);
