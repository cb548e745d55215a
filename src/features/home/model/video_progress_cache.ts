const cache = new Map<string, number>();

/**
 * Play positions by video id, in milliseconds, held in memory for the process: the list rows and the
 * video page resume where either left a video.
 */
export const VideoProgressCache = {
  /** Keeps the position only when it is at least 1 ms. */
  save(id: string, positionMs: number): void {
    if (positionMs >= 1) cache.set(id, positionMs);
  },

  get(id: string): number | undefined {
    return cache.get(id);
  },

  remove(id: string): void {
    cache.delete(id);
  },

  clearForTesting(): void {
    cache.clear();
  },
};
