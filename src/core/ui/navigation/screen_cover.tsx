import { createContext, type ReactNode, useContext } from 'react';

const ScreenCoverContext = createContext(false);

/**
 * Tells the lists of a screen that another page covers it. A covered screen stays as it was: its
 * lists ask for no page, show no new row and keep their rendered window until it is uncovered.
 */
export function ScreenCover({
  covered,
  children,
}: {
  readonly covered: boolean;
  readonly children: ReactNode;
}) {
  return <ScreenCoverContext.Provider value={covered}>{children}</ScreenCoverContext.Provider>;
}

/** True while a page covers the screen this view belongs to. */
export function useScreenCovered(): boolean {
  return useContext(ScreenCoverContext);
}
