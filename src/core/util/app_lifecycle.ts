import { AppState, type AppStateStatus } from 'react-native';

/** The application's lifecycle as the client follows it. */
export interface AppLifecycle {
  /** Calls the listener with every change of state; returns the function that stops it. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}

/** React Native's app state (on the web, the page's visibility). */
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
