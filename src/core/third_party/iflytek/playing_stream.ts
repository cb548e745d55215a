/** A broadcast stream of flags: each listener gets every flag added after it subscribed. */
export class PlayingStream {
  private readonly listeners = new Set<(playing: boolean) => void>();

  /** Returns the unsubscribe. */
  listen(listener: (playing: boolean) => void): () => void {
    const own = (playing: boolean) => listener(playing);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  add(playing: boolean): void {
    for (const listener of [...this.listeners]) listener(playing);
  }
}
