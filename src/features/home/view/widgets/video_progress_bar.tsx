/*
 * Shows a video's played and buffered shares and lets a touch seek in it. The component reads
 * progress from the controller, while a drag object that lives as long as the component turns
 * touches into a share from 0 to 1. During a touch that share replaces the real position on
 * screen, and the controller is left alone until release. The drag object learns the current
 * controller and duration after each render and the bar's width from layout, so both must have
 * arrived before a touch can seek.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { useVideoControllerValue } from '@/core/video/use_video_controller_value';
import type { VideoController } from '@/core/video/video_controller';

/** After a drag the video plays again this long after it was paused. */
export const resumeAfterDragMs = 20;
const barHeight = 22;
const trackHeight = 3;
const handleSize = 12;

interface Progress {
  readonly positionMs: number;
  readonly durationMs: number;
  readonly bufferedMs: number;
}

/**
 * Holds the last progress object per controller, shared by bars that show the same one. The weak
 * keys let a dropped controller be collected together with its entry.
 */
const shownProgress = new WeakMap<VideoController, Progress>();

/** The controller's progress now; the same object while nothing changed. */
function progressOf(controller: VideoController): Progress {
  const next = {
    positionMs: controller.positionMs() ?? 0,
    durationMs: controller.durationMs(),
    bufferedMs: controller.bufferedMs(),
  };
  // Reading builds a new object each time, so the earlier one is returned while its three numbers
  // match; a comparison by identity then sees no change.
  const shown = shownProgress.get(controller);
  if (
    shown &&
    shown.positionMs === next.positionMs &&
    shown.durationMs === next.durationMs &&
    shown.bufferedMs === next.bufferedMs
  ) {
    return shown;
  }
  shownProgress.set(controller, next);
  return next;
}

/**
 * Limits the result to 0 to 1 and gives 0 for an unknown or zero whole, which avoids a division by
 * zero: 75 of 300 is 0.25, 330 of 300 is 1.
 */
function share(part: number, whole: number): number {
  return whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0;
}

/** The drag of one bar: seeks where it ends, pauses, and plays again 20 ms later. */
class ProgressDrag {
  private width = 0;
  private controller: VideoController | undefined;
  private durationMs = 0;
  private resume: ReturnType<typeof setTimeout> | undefined;
  readonly panHandlers;

  constructor(private readonly show: (share: number | undefined) => void) {
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => this.show(this.shareAt(event.nativeEvent.locationX)),
      onPanResponderMove: (event) => this.show(this.shareAt(event.nativeEvent.locationX)),
      onPanResponderRelease: (event) => this.end(this.shareAt(event.nativeEvent.locationX)),
      // When another responder takes the touch over, the preview is dropped without seeking.
      onPanResponderTerminate: () => this.show(undefined),
    }).panHandlers;
  }

  /** The player and the length of its video that a drag seeks in. */
  follow(controller: VideoController, durationMs: number): void {
    this.controller = controller;
    this.durationMs = durationMs;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  dispose(): void {
    clearTimeout(this.resume);
  }

  /**
   * The bar's children take no pointer events, so the touch's x is measured from the bar itself.
   * Before the first layout the width is 0 and so is the share.
   */
  private shareAt(x: number): number {
    return share(x, this.width);
  }

  private end(at: number): void {
    // Clearing the preview comes first, so the bar returns to the real position even when the next
    // check stops the seek.
    this.show(undefined);
    const controller = this.controller;
    if (!controller || this.durationMs <= 0) return;
    // A release at 0.25 of a 60000 ms video seeks to 15000.
    controller.seekTo(at * this.durationMs);
    controller.pause();
    // A second drag within the 20 ms replaces the pending start, so one timer at most is waiting.
    clearTimeout(this.resume);
    this.resume = setTimeout(() => controller.play(), resumeAfterDragMs);
  }
}

/**
 * The player's progress bar: played, buffered and the rest, with a handle. Dragging or tapping it
 * seeks; when the drag ends the video pauses and plays again 20 ms later.
 */
export function VideoProgressBar({ controller }: { readonly controller: VideoController }) {
  const progress = useVideoControllerValue(controller, progressOf);
  const [dragShare, setDragShare] = useState<number | undefined>(undefined);
  // The initialiser function makes one drag object per mounted bar; a new one at each render would
  // lose the width and the pending timer.
  const [drag] = useState(() => new ProgressDrag(setDragShare));
  // Has no dependency list on purpose of staying current: it runs after each render, so a drag
  // seeks in the controller and duration just shown.
  useLayoutEffect(() => {
    drag.follow(controller, progress.durationMs);
  });
  useEffect(() => () => drag.dispose(), [drag]);

  const played = dragShare ?? share(progress.positionMs, progress.durationMs);
  // The buffered part is never drawn shorter than the played one, also while a drag runs ahead of
  // the buffer.
  const buffered = Math.max(played, share(progress.bufferedMs, progress.durationMs));
  const onLayout = (event: LayoutChangeEvent) => {
    drag.setWidth(event.nativeEvent.layout.width);
  };
  return (
    <View
      style={styles.bar}
      onLayout={onLayout}
      testID="video-progress-bar"
      aria-valuenow={Math.round(played * 100)}
      {...drag.panHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.buffered, { width: `${buffered * 100}%` }]} />
        <View style={[styles.played, { width: `${played * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.handle, { left: `${played * 100}%`, marginLeft: -handleSize / 2 }]}
      />
    </View>
  );
}

/**
 * The bar is 22 high to give the finger more room than the 3 high track. The 12 wide handle starts
 * (22 - 12) / 2 = 5 from the top, and its margin of -6 centres it on the played share.
 */
const styles = StyleSheet.create({
  bar: { height: barHeight, justifyContent: 'center' },
  track: {
    height: trackHeight,
    borderRadius: trackHeight / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    overflow: 'hidden',
  },
  buffered: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  handle: {
    position: 'absolute',
    top: (barHeight - handleSize) / 2,
    width: handleSize,
    height: handleSize,
    borderRadius: handleSize / 2,
    backgroundColor: '#FFFFFF',
  },
});
