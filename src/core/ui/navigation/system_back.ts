import { platformSystemBack } from './platform_system_back';

/** The system back key or gesture, and leaving the app. */
export interface SystemBack {
  /** The handler returns true when it took the press; the newest handler is asked first. */
  subscribe(handler: () => boolean): () => void;
  /** Leaves the app ("pop the application"). */
  exitApp(): void;
}

let current: SystemBack = platformSystemBack;

export function systemBack(): SystemBack {
  return current;
}

/** Replaces the platform's back key (tests); returns a function that puts it back. */
export function setSystemBackForTesting(fake: SystemBack): () => void {
  const previous = current;
  current = fake;
  return () => {
    current = previous;
  };
}
