import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

export interface LoadingOverlayStyle {
  /** The content of a call that passes none. */
  readonly indicator: () => ReactNode;
  /** The mask colour (clear); the mask takes every touch while the overlay shows. */
  readonly maskColor: string;
}

export interface LoadingOverlayOptions {
  /** What the overlay shows in place of the styled indicator. */
  readonly content?: ReactNode;
  /** False shows the content without the touch-blocking mask. */
  readonly mask?: boolean;
}

interface OverlayEntry {
  readonly content: ReactNode;
  readonly mask: boolean;
}

let style: LoadingOverlayStyle = { indicator: () => null, maskColor: 'transparent' };
let current: OverlayEntry | undefined;
const listeners = new Set<() => void>();

function publish(next: OverlayEntry | undefined): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The global loading overlay: only the content each call passes, over a clear touch-blocking mask. */
export const LoadingOverlay = {
  /** Sets the overlay's look once at start-up. */
  configure(next: LoadingOverlayStyle): void {
    style = next;
  },

  show(options?: LoadingOverlayOptions): void {
    publish({ content: options?.content ?? style.indicator(), mask: options?.mask ?? true });
  },

  dismiss(): void {
    if (current) publish(undefined);
  },

  isShowing(): boolean {
    return current !== undefined;
  },

  current(): OverlayEntry | undefined {
    return current;
  },
};

/** The host of the overlay, above every page. */
export function LoadingOverlayHost() {
  const entry = useSyncExternalStore(subscribe, LoadingOverlay.current, LoadingOverlay.current);
  if (!entry) return null;
  return (
    <View
      testID="loading-overlay"
      style={[
        StyleSheet.absoluteFill,
        styles.center,
        entry.mask ? { backgroundColor: style.maskColor } : styles.passThrough,
      ]}
    >
      {entry.content}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  passThrough: { pointerEvents: 'none' },
});
