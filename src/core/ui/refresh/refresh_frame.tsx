import {
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useScreenCovered } from '@/core/ui/navigation/screen_cover';

import type { RefreshController } from './refresh_controller';
import { type RefreshFooterConfig, RefreshFooterView } from './refresh_footer';
import { type DragPhase, RefreshGesture } from './refresh_gesture';
import {
  type RefreshHeaderConfig,
  type RefreshHeaderPhase,
  RefreshHeaderView,
} from './refresh_header';

/** What the frame hands to the scrollable it wraps. */
export interface RefreshScrollBindings {
  /** For the scrollable's ref. */
  readonly attach: (instance: unknown) => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle: number;
  readonly scrollEnabled: boolean;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly onContentSizeChange: (width: number, height: number) => void;
  /** The load-more footer for the end of the content; null without load-more. */
  readonly footer: ReactNode;
}

export interface RefreshFrameProps {
  readonly controller: RefreshController;
  /** The pull-down header; none turns pull-to-refresh off. */
  readonly header?: RefreshHeaderConfig | null;
  /** The load-more footer; none turns load-more off. */
  readonly footer?: RefreshFooterConfig | null;
  /** Called on a released pull; a returned promise is awaited unless the controller finishes refreshes. */
  readonly onRefresh?: () => unknown;
  /** Called when the end comes near; a returned promise is awaited unless the controller finishes loads. */
  readonly onLoad?: () => unknown;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: (bindings: RefreshScrollBindings) => ReactNode;
}

/** The scrollable, drawn again on every change unless a page covers the screen. */
const Drawn = memo(
  function Drawn({ draw }: { readonly covered: boolean; readonly draw: () => ReactNode }) {
    return draw();
  },
  (_shown, next) => next.covered,
);

/**
 * Pull-to-refresh and load-more around one scrollable, by touch, the same on Android and on the web
 * (which has no RefreshControl): the header above the content shows as the content is pulled down,
 * and a pull up at the end loads more. While a page covers the screen the scrollable stays as it
 * was drawn: no load starts and no change of its props reaches it, so it keeps its rows and window.
 */
export function RefreshFrame({
  controller,
  header,
  footer,
  onRefresh,
  onLoad,
  style,
  children,
}: RefreshFrameProps) {
  const snapshot = useSyncExternalStore(
    controller.subscribe,
    () => controller.snapshot,
    () => controller.snapshot,
  );
  const covered = useScreenCovered();
  const [dragPhase, setDragPhase] = useState<DragPhase>('none');
  const [gesture] = useState(
    () =>
      new RefreshGesture(
        { controller, header, footer, onRefresh, onLoad, paused: covered },
        setDragPhase,
      ),
  );
  useLayoutEffect(() => {
    gesture.setTarget({ controller, header, footer, onRefresh, onLoad, paused: covered });
  }, [gesture, controller, header, footer, onRefresh, onLoad, covered]);
  useEffect(() => () => gesture.dispose(), [gesture]);

  const headerMode = snapshot.header.mode;
  useEffect(() => {
    if (headerMode === 'inactive') gesture.settle();
  }, [gesture, headerMode]);

  const bindings: RefreshScrollBindings = {
    attach: gesture.attachScrollable,
    onScroll: gesture.handleScroll,
    scrollEventThrottle: 16,
    // Android's scroll view would take the gesture over while the content is pulled down.
    scrollEnabled: !(Platform.OS === 'android' && dragPhase !== 'none'),
    onLayout: gesture.handleLayout,
    onContentSizeChange: gesture.handleContentSizeChange,
    footer: footer && onLoad ? <RefreshFooterView config={footer} snapshot={snapshot} /> : null,
  };

  const phase: RefreshHeaderPhase =
    headerMode === 'processing'
      ? 'processing'
      : headerMode === 'processed'
        ? snapshot.header.result
        : dragPhase === 'armed'
          ? 'armed'
          : 'drag';

  return (
    <View
      testID="refresh-frame"
      style={[styles.frame, style]}
      {...(header ? gesture.panHandlers : undefined)}
      {...(footer && onLoad ? gesture.touchHandlers : undefined)}
    >
      {header ? (
        <Animated.View
          testID="refresh-header"
          style={[
            styles.header,
            {
              height: header.triggerOffset,
              transform: [{ translateY: Animated.subtract(gesture.pull, header.triggerOffset) }],
            },
          ]}
        >
          <RefreshHeaderView config={header} phase={phase} />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.content, { transform: [{ translateY: gesture.pull }] }]}>
        <Drawn covered={covered} draw={() => children(bindings)} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { flex: 1 },
});
