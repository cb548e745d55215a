import {
  Animated,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
} from 'react-native';

import { recordSwallowed } from '@/core/log/swallowed_failure';

import type { RefreshController } from './refresh_controller';
import type { RefreshFooterConfig } from './refresh_footer';
import type { RefreshHeaderConfig } from './refresh_header';

/** A pull moves the content by this share of the finger's travel. */
const pullFriction = 0.5;
/** Finger travel before a downward drag at the top counts as a pull. */
const pullSlop = 6;
/** Finger travel upward at the end of the list that asks for the next page. */
const pullUpSlop = 12;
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
  /** A page covers the list: nothing loads. */
  readonly paused: boolean;
}

/** The touch events the frame watches without taking the touch from the scrollable. */
export interface RefreshTouchHandlers {
  readonly onTouchStart: (event: GestureResponderEvent) => void;
  readonly onTouchMove: (event: GestureResponderEvent) => void;
  readonly onTouchEnd: () => void;
  readonly onTouchCancel: () => void;
}

function touchY(event: GestureResponderEvent): number | undefined {
  const { touches, pageY } = event.nativeEvent;
  if (touches && touches.length > 1) return undefined;
  return touches?.[0]?.pageY ?? pageY;
}

/**
 * The touch and scroll logic of one refresh list: a downward drag while the content is at its top
 * pulls it down; a release past the trigger offset refreshes; scrolling near the end, or pulling up
 * once there, loads more (so a failed load is asked for again by the next pull-up).
 */
export class RefreshGesture {
  readonly pull = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  readonly touchHandlers: RefreshTouchHandlers;
  /** Where the finger of the current touch came down; undefined once it asked for a page. */
  private touchStartY: number | undefined;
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
    const endTouch = () => {
      this.touchStartY = undefined;
    };
    this.touchHandlers = {
      onTouchStart: (event) => {
        this.touchStartY = touchY(event);
      },
      onTouchMove: (event) => this.watchPullUp(touchY(event)),
      onTouchEnd: endTouch,
      onTouchCancel: endTouch,
    };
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

  /** The end of the content is within the footer's trigger offset. */
  private nearEnd(): boolean {
    const footer = this.target.footer;
    if (!footer || this.viewport <= 0 || this.content <= 0) return false;
    const offset = this.scrollElement?.scrollTop ?? this.offset;
    return this.content - (offset + this.viewport) <= footer.triggerOffset;
  }

  private canLoad(): boolean {
    const { footer, onLoad, controller, paused } = this.target;
    return !!footer && !!onLoad && !paused && !controller.noMore && !controller.isLoading;
  }

  private checkLoad(): void {
    if (this.canLoad() && this.nearEnd()) void this.runLoad();
  }

  /** A finger pulling the content up at its end asks for the next page, once per touch. */
  private watchPullUp(y: number | undefined): void {
    const start = this.touchStartY;
    if (start === undefined || y === undefined || start - y < pullUpSlop) return;
    if (!this.canLoad() || !this.nearEnd()) return;
    this.touchStartY = undefined;
    void this.runLoad();
  }

  private async runLoad(): Promise<void> {
    const { controller, footer, onLoad, paused } = this.target;
    if (!footer || !onLoad || paused || !controller.beginLoad(footer.processedFor)) return;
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
