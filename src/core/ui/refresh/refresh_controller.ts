/** Where the pull-down indicator stands once released: refreshing, then showing its result. */
export type RefreshTaskMode = 'inactive' | 'processing' | 'processed';

export type RefreshTaskResult = 'success' | 'fail';

export interface RefreshTaskState {
  readonly mode: RefreshTaskMode;
  /** The result shown while processed. */
  readonly result: RefreshTaskResult;
}

export interface RefreshControllerSnapshot {
  readonly header: RefreshTaskState;
  readonly footer: RefreshTaskState;
  /** The list said there is no more data: the footer shows its no-more text and loads nothing. */
  readonly noMore: boolean;
}

export interface RefreshControllerOptions {
  /** The refresh indicator finishes only through `finishRefresh` (else when `onRefresh` returns). */
  readonly controlFinishRefresh?: boolean;
  /** The load indicator finishes only through `finishLoad` (else when `onLoad` returns). */
  readonly controlFinishLoad?: boolean;
}

const idle: RefreshTaskState = { mode: 'inactive', result: 'success' };

/**
 * The state of one pull-to-refresh list: refresh and load-more tasks and the no-more flag. A view
 * model may own it for its whole life and hand it to each page instance that shows its list.
 */
export class RefreshController {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  private current: RefreshControllerSnapshot = { header: idle, footer: idle, noMore: false };
  private readonly listeners = new Set<() => void>();
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private footerTimer: ReturnType<typeof setTimeout> | undefined;
  private headerProcessedFor = 100;
  private footerProcessedFor = 50;

  constructor(options: RefreshControllerOptions = {}) {
    this.controlFinishRefresh = options.controlFinishRefresh ?? false;
    this.controlFinishLoad = options.controlFinishLoad ?? false;
  }

  get snapshot(): RefreshControllerSnapshot {
    return this.current;
  }

  get isRefreshing(): boolean {
    return this.current.header.mode === 'processing';
  }

  get isLoading(): boolean {
    return this.current.footer.mode === 'processing';
  }

  get noMore(): boolean {
    return this.current.noMore;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Starts a refresh unless one runs; the footer is reset, so a refresh may load again.
   * `processedFor`: how long the result stays shown.
   */
  beginRefresh(processedFor: number): boolean {
    if (this.current.header.mode === 'processing') return false;
    this.clearHeaderTimer();
    this.headerProcessedFor = processedFor;
    this.clearFooterTimer();
    this.publish({
      header: { mode: 'processing', result: 'success' },
      footer: idle,
      noMore: false,
    });
    return true;
  }

  /** Starts a load-more unless one runs or there is no more data. */
  beginLoad(processedFor: number): boolean {
    if (this.current.footer.mode === 'processing' || this.current.noMore) return false;
    this.clearFooterTimer();
    this.footerProcessedFor = processedFor;
    this.publish({ ...this.current, footer: { mode: 'processing', result: 'success' } });
    return true;
  }

  /** Ends the running refresh with its result; nothing when none runs. */
  finishRefresh(success = true): void {
    if (this.current.header.mode !== 'processing') return;
    this.publish({
      ...this.current,
      header: { mode: 'processed', result: success ? 'success' : 'fail' },
    });
    this.headerTimer = setTimeout(() => {
      this.headerTimer = undefined;
      this.publish({ ...this.current, header: idle });
    }, this.headerProcessedFor);
  }

  /** Ends the running load; `noMore` marks the list as complete (also when no load runs). */
  finishLoad(noMore = false): void {
    this.endLoad('success', noMore);
  }

  /** Ends the running load as failed; the list may load again. */
  failLoad(): void {
    this.endLoad('fail', false);
  }

  setNoMore(noMore: boolean): void {
    if (this.current.noMore === noMore) return;
    this.publish({ ...this.current, noMore });
  }

  /** Back to a footer that may load again. */
  resetFooter(): void {
    this.clearFooterTimer();
    this.publish({ ...this.current, footer: idle, noMore: false });
  }

  /** Unbinds the controller from the list that showed it; the controller stays usable. */
  dispose(): void {
    this.listeners.clear();
  }

  private endLoad(result: RefreshTaskResult, noMore: boolean): void {
    const loading = this.current.footer.mode === 'processing';
    if (!loading) {
      if (noMore) this.setNoMore(true);
      return;
    }
    this.publish({
      ...this.current,
      footer: { mode: 'processed', result },
      noMore: this.current.noMore || noMore,
    });
    this.footerTimer = setTimeout(() => {
      this.footerTimer = undefined;
      this.publish({ ...this.current, footer: idle });
    }, this.footerProcessedFor);
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer !== undefined) clearTimeout(this.headerTimer);
    this.headerTimer = undefined;
  }

  private clearFooterTimer(): void {
    if (this.footerTimer !== undefined) clearTimeout(this.footerTimer);
    this.footerTimer = undefined;
  }

  private publish(next: RefreshControllerSnapshot): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
