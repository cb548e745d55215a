import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
}

let entries: readonly OverlayEntry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Views laid over every page without taking touches (such as a poster rendered off screen). */
export const AppOverlay = {
  /** Adds the content above the pages; returns the function that removes it again. */
  insert(content: ReactNode): () => void {
    const id = nextId++;
    publish([...entries, { id, content }]);
    return () => publish(entries.filter((entry) => entry.id !== id));
  },
};

/** The overlay's place in the root view, above the pages. */
export function AppOverlayHost() {
  const shown = useSyncExternalStore(subscribe, () => entries);
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {shown.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="none">
          {entry.content}
        </View>
      ))}
    </View>
  );
}
