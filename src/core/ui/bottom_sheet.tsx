import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { type DialogClose, DialogRoute } from './navigation/dialog_route';

/** A downward drag this far closes the sheet. */
const closeDragDistance = 60;
const slideMs = 200;

interface BottomSheetContent<R> {
  /** The sheet's own box: its background, corners and padding. */
  readonly style?: StyleProp<ViewStyle>;
  /**
   * The top of the sheet that a downward drag pulls away; without one, a downward drag anywhere on
   * the sheet does (taps still reach its entries).
   */
  readonly grabArea?: ReactNode;
  readonly body: (close: DialogClose<R>) => ReactNode;
  readonly testID?: string;
}

interface BottomSheetFrameProps {
  readonly close: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly grabArea?: ReactNode;
  readonly children: ReactNode;
  readonly testID?: string;
}

const isDownward = (gesture: PanResponderGestureState) =>
  gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx);

/** The sheet at the bottom of the screen: it slides up, and follows a drag down. */
function BottomSheetFrame({ close, style, grabArea, children, testID }: BottomSheetFrameProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = Animated.timing(rise, {
      toValue: 0,
      duration: slideMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [rise]);
  const [drag] = useState(() =>
    PanResponder.create({
      // A grab area takes the touch at once; the whole sheet only once it moves down.
      onStartShouldSetPanResponder: () => grabArea !== undefined,
      onMoveShouldSetPanResponder: (_event, gesture) => isDownward(gesture),
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy >= closeDragDistance) close();
        else Animated.timing(offset, { toValue: 0, duration: 120, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  );
  const translateY = Animated.add(
    offset,
    rise.interpolate({ inputRange: [0, 1], outputRange: [0, 400] }),
  );
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Animated.View
        testID={testID}
        style={[style, { transform: [{ translateY }] }]}
        {...(grabArea === undefined ? drag.panHandlers : {})}
      >
        {grabArea === undefined ? null : <View {...drag.panHandlers}>{grabArea}</View>}
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * Modal sheets above the current page: a tap on the dim barrier above the sheet, the back key or a
 * drag down closes them. The one sheet piece of the client (share sheets, posters, descriptions).
 */
export const BottomSheet = {
  /** Resolves once the sheet is closed, with the value it closed with (none when dismissed). */
  show<R = void>(content: BottomSheetContent<R>): Promise<R | undefined> {
    return DialogRoute.show<R>(
      (close) => (
        <BottomSheetFrame
          close={() => close()}
          style={content.style}
          grabArea={content.grabArea}
          testID={content.testID}
        >
          {content.body(close)}
        </BottomSheetFrame>
      ),
      { barrierDismissible: true, blocksBack: false },
    );
  },
};

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
});
