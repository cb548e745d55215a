import { AppState, type AppStateStatus } from 'react-native';

/** The application's lifecycle states the app tells apart. */
export enum AppLifecycleState {
  /** In the foreground, taking input. */
  resumed = 'resumed',
  /** In the foreground without input (a system dialog or the app switcher above it). */
  inactive = 'inactive',
  /** In the background (on the web: the page is hidden). */
  paused = 'paused',
}

function stateOf(status: AppStateStatus | null | undefined): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return AppLifecycleState.resumed;
    case 'inactive':
      return AppLifecycleState.inactive;
    case 'background':
      return AppLifecycleState.paused;
    default:
      return undefined;
  }
}

/** The application's lifecycle as React Native's `AppState` reports it. */
export const AppLifecycle = {
  /** The current state; undefined while the platform has not told it. */
  current(): AppLifecycleState | undefined {
    return stateOf(AppState.currentState);
  },

  /** Calls the listener on every return to the foreground; returns the removal. */
  onResume(listener: () => void): () => void {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') listener();
    });
    return () => subscription?.remove();
  },

  /** Calls the listener with every change of state; returns the removal. */
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = stateOf(status);
      if (state) listener(state);
    });
    return () => subscription?.remove();
  },
};

/** The lifecycle changes a listener follows. */
export type AppLifecycleEvents = Pick<typeof AppLifecycle, 'onChange'>;
