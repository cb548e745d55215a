import type {
  H5ContentOpener,
  H5ContentRequest,
  H5ServerTypeRequest,
} from '@/core/ui/navigation/h5_content_opener';

/** The H5 navigator of the tests: records what was opened, and may fail. */
export class RecordingH5Opener implements H5ContentOpener {
  readonly opened: H5ContentRequest[] = [];
  readonly openedByServerType: H5ServerTypeRequest[] = [];
  failure: unknown;

  async open(request: H5ContentRequest): Promise<void> {
    this.opened.push(request);
    if (this.failure !== undefined) throw this.failure;
  }

  async openByServerType(request: H5ServerTypeRequest): Promise<void> {
    this.openedByServerType.push(request);
    if (this.failure !== undefined) throw this.failure;
  }
}

/** Frames drawn when the test says: `afterNextFrame` queues, `draw` runs what was queued. */
export class FrameQueue {
  private queued: (() => void)[] = [];

  readonly afterNextFrame = (callback: () => void): void => {
    this.queued.push(callback);
  };

  /** Draws one frame: runs the callbacks queued before it. */
  draw(): void {
    for (const callback of this.queued.splice(0)) callback();
  }

  get waiting(): number {
    return this.queued.length;
  }
}
