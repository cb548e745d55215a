import { recordSwallowed } from '@/core/log/swallowed_failure';

import type {
  VideoController,
  VideoControllerConfig,
  VideoDataSource,
  VideoEventListener,
} from './video_controller';
import { VideoLoadState } from './video_load_state';

/**
 * The browser's player: one `<video>` element, made with the controller and moved into whichever
 * view shows it. The browser caches and buffers by itself, so a source's cache and buffering
 * settings have no effect here.
 */
export class WebVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private readonly loads = new VideoLoadState();
  private isDisposed = false;
  private readonly detach: () => void;

  constructor(readonly config: VideoControllerConfig) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.loop = config.looping;
    video.setAttribute('playsinline', '');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    this.element = video;
    const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
      ['loadedmetadata', () => this.onLoaded()],
      ['error', () => this.onError()],
      ['timeupdate', () => this.loads.progress(video.currentTime * 1000)],
      ['play', () => this.loads.report('play')],
      ['pause', () => this.loads.report('pause')],
      ['ended', () => this.loads.report('finished')],
    ];
    for (const [name, handler] of handlers) video.addEventListener(name, handler);
    this.detach = () => {
      for (const [name, handler] of handlers) video.removeEventListener(name, handler);
    };
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /**
   * Moves the element into the view's node, with or without the browser's controls; returns the
   * function that takes it out again (unless another view took it meanwhile).
   */
  showIn(
    node: HTMLElement,
    controls: boolean,
    onFullscreenChange: (fullscreen: boolean) => void,
  ): () => void {
    const video = this.element;
    if (this.isDisposed) return () => undefined;
    video.controls = controls;
    node.appendChild(video);
    const onChange = () => onFullscreenChange(document.fullscreenElement === video);
    video.addEventListener('fullscreenchange', onChange);
    return () => {
      video.removeEventListener('fullscreenchange', onChange);
      if (video.parentNode === node) node.removeChild(video);
    };
  }

  load(source: VideoDataSource): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    const loaded = this.loads.begin(source);
    this.element.src = source.url;
    this.element.load();
    return loaded;
  }

  play(): void {
    if (this.isDisposed) return;
    this.element.play().catch((error: unknown) => {
      // A load started meanwhile interrupts a pending play; a refused autoplay leaves it paused.
      recordSwallowed('WebVideoController.play', error);
    });
  }

  pause(): void {
    if (!this.isDisposed) this.element.pause();
  }

  isPlaying(): boolean {
    const video = this.element;
    return !this.isDisposed && !video.paused && !video.ended;
  }

  seekTo(positionMs: number): void {
    if (!this.isDisposed && this.loads.initialised) this.element.currentTime = positionMs / 1000;
  }

  setVolume(volume: number): void {
    if (this.isDisposed) return;
    const video = this.element;
    video.volume = Math.min(Math.max(volume, 0), 1);
    // A silent video is also muted, which the browser lets play without a user's tap.
    video.muted = volume <= 0;
  }

  positionMs(): number | undefined {
    return this.loads.initialised && !this.isDisposed ? this.element.currentTime * 1000 : undefined;
  }

  durationMs(): number {
    const duration = this.element.duration;
    return this.loads.initialised && Number.isFinite(duration) ? duration * 1000 : 0;
  }

  bufferedMs(): number {
    const video = this.element;
    const ranges = video.buffered;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= video.currentTime && ranges.end(i) >= video.currentTime) {
        return ranges.end(i) * 1000;
      }
    }
    return 0;
  }

  addListener(listener: VideoEventListener): () => void {
    return this.loads.addListener(listener);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.loads.close();
    this.detach();
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  private onLoaded(): void {
    // An event queued before the element was given another source finds it without metadata.
    if (this.element.readyState < HTMLMediaElement.HAVE_METADATA) return;
    const start = this.config.startAtMs;
    if (this.loads.source && !this.loads.initialised && start !== undefined && start > 0) {
      this.element.currentTime = start / 1000;
    }
    if (this.loads.initialise() && this.config.autoPlay) this.play();
  }

  private onError(): void {
    // Loading another source clears the element's error: a queued error of the old one is stale.
    const error = this.element.error;
    if (!error) return;
    this.loads.fail(new Error(error.message || 'The video cannot be played'));
  }
}

export function createPlatformVideoController(config: VideoControllerConfig): VideoController {
  return new WebVideoController(config);
}
