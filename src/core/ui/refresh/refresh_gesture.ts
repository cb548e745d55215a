import {
  Animated,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
} from 'react-native';

import { recordSwallowed } from '@/core/util/swallowed_failure';

import type { RefreshController } from './refresh_controller';
import type { RefreshFooterConfig } from './refresh_footer';
import type { RefreshHeaderConfig } from './refresh_header';

/** A pull moves the content by this share of the finger's travel. */
const pullFriction = 0.5;
/** Finger travel before a downward drag at the top counts as a pull. */
const pullSlop = 6;
const settleFor = 200;

/** The web build's scroll element, whose offset can be read at once. */
interface ScrollElement {
  readonly scrollTop: number;
}

function scrollElementOf(instance: unknown): ScrollElement | undefined {
  const scrollable = instance as { getScrollableNode?: () => unknown } | null;
  const node = scrollable?.getScrollableNode?.();
  return typeof node === 'object' &&
    node !== null &&
    typeof (node as ScrollElement).scrollTop === 'number'
    ? (node as ScrollElement)
    : undefined;
}

/** The finger's part of a pull: none, pulling short of the trigger offset, or past it. */
export type DragPhase = 'none' | 'drag' | 'armed';

export interface RefreshGestureTarget {
  readonly controller: RefreshController;
  readonly header: RefreshHeaderConfig | null | undefined;
  readonly footer: RefreshFooterConfig | null | undefined;
  readonly onRefresh: (() => unknown) | undefined;
  readonly onLoad: (() => unknown) | undefined;
}

/**
 * The touch and scroll logic of one refresh list: a downward drag while the content is at its top
 * pulls it down; a release past the trigger offset refreshes; scrolling near the end loads more.
 */
export class RefreshGesture {
  readonly pull = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private pulled = 0;
  private dragging = false;
  private offset = 0;
  private viewport = 0;
  private content = 0;
  private scrollElement: ScrollElement | undefined;
  private readonly pullListener: string;

  constructor(
    private target: RefreshGestureTarget,
    private readonly onPhase: (phase: DragPhase) => void,
  ) {
    this.pullListener = this.pull.addListener(({ value }) => {
      this.pulled = value;
    });
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) => this.shouldPull(gesture.dx, gesture.dy),
      onPanResponderGrant: () => {
        this.dragging = true;
        this.pull.stopAnimation();
      },
      onPanResponderMove: (_, gesture) => this.move(gesture.dy),
      onPanResponderRelease: () => this.release(),
      onPanResponderTerminate: () => this.release(),
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
    }).panHandlers;
  }

  setTarget(target: RefreshGestureTarget): void {
    this.target = target;
  }

  /**
   * Takes the scrollable's instance. On the web its element tells the offset at once (the last
   * scroll event may come up to 100 ms late); elsewhere the scroll events do.
   */
  readonly attachScrollable = (instance: unknown): void => {
    this.scrollElement = scrollElementOf(instance);
  };

  readonly handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    this.offset = contentOffset.y;
    this.viewport = layoutMeasurement.height;
    this.content = contentSize.height;
    this.checkLoad();
  };

  readonly handleLayout = (event: LayoutChangeEvent): void => {
    this.viewport = event.nativeEvent.layout.height;
  };

  // A list renders its rows in batches, so a short content after a layout says nothing: loading
  // starts from scrolling only.
  readonly handleContentSizeChange = (_width: number, height: number): void => {
    this.content = height;
  };

  /** Lets the content go back up once the refresh indicator has finished. */
  settle(): void {
    if (!this.dragging && this.pulled > 0) this.animateTo(0);
  }

  dispose(): void {
    this.pull.removeListener(this.pullListener);
    this.pull.stopAnimation();
  }

  private shouldPull(dx: number, dy: number): boolean {
    const { header, controller } = this.target;
    if (!header || controller.snapshot.header.mode !== 'inactive') return false;
    if ((this.scrollElement?.scrollTop ?? this.offset) > 0) return false;
    return dy > pullSlop && Math.abs(dy) > Math.abs(dx) * 1.5;
  }

  private move(dy: number): void {
    const header = this.target.header;
    if (!header) return;
    // The travel before the grant is not part of dy.
    const distance = Math.max(0, dy * pullFriction);
    this.pull.setValue(distance);
    this.onPhase(distance >= header.triggerOffset ? 'armed' : 'drag');
  }

  private release(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.onPhase('none');
    const header = this.target.header;
    if (header && this.pulled >= header.triggerOffset) {
      this.animateTo(header.triggerOffset);
      void this.runRefresh();
    } else {
      this.animateTo(0);
    }
  }

  private animateTo(toValue: number): void {
    Animated.timing(this.pull, { toValue, duration: settleFor, useNativeDriver: false }).start();
  }

  private async runRefresh(): Promise<void> {
    const { controller, header, onRefresh } = this.target;
    if (!header || !controller.beginRefresh(header.processedFor)) return;
    let succeeded = true;
    try {
      await onRefresh?.();
    } catch (error) {
      recordSwallowed('RefreshGesture.refresh', error);
      succeeded = false;
    }
    if (!controller.controlFinishRefresh) controller.finishRefresh(succeeded);
  }

  private checkLoad(): void {
    const { footer, onLoad, controller } = this.target;
    if (!footer || !onLoad || controller.noMore || controller.isLoading) return;
    if (this.viewport <= 0 || this.content <= 0) return;
    if (this.content - (this.offset + this.viewport) <= footer.triggerOffset) void this.runLoad();
  }

  private async runLoad(): Promise<void> {
    const { controller, footer, onLoad } = this.target;
    if (!footer || !onLoad || !controller.beginLoad(footer.processedFor)) return;
    let succeeded = true;
    try {
      await onLoad();
    } catch (error) {
      recordSwallowed('RefreshGesture.load', error);
      succeeded = false;
    }
    if (controller.controlFinishLoad) return;
    if (succeeded) controller.finishLoad();
    else controller.failLoad();
  }
}
