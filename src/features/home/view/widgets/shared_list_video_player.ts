/** The one player of every in-list video; rows take turns on it. */
export class SharedListVideoPlayer {
  static readonly instance = new SharedListVideoPlayer();

  private playing: number | undefined;

  /** The news id of the row whose video holds the player, if any. */
  get activeId(): number | undefined {
    return this.playing;
  }

  /** Releases the player and forgets the row that held it. */
  disposeAll(): void {
    this.playing = undefined;
  }
}
