import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { type DialogClose, DialogRoute } from './navigation/dialog_route';

/** A downward drag of the grab area this far closes the sheet. */
const closeDragDistance = 60;
const slideMs = 200;

interface BottomSheetContent {
  /** The sheet's own box: its background, corners and padding. */
  readonly style?: StyleProp<ViewStyle>;
  /** The top of the sheet that a downward drag pulls away. */
  readonly grabArea: ReactNode;
  readonly body: (close: DialogClose<void>) => ReactNode;
}

interface BottomSheetFrameProps {
  readonly close: DialogClose<void>;
  readonly style?: StyleProp<ViewStyle>;
  /** The top of the sheet that a downward drag pulls away. */
  readonly grabArea: ReactNode;
  readonly children: ReactNode;
}

/** The sheet at the bottom of the screen: it slides up, and follows a drag of its grab area down. */
function BottomSheetFrame({ close, style, grabArea, children }: BottomSheetFrameProps) {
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
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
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
      <Animated.View style={[style, { transform: [{ translateY }] }]}>
        <View {...drag.panHandlers}>{grabArea}</View>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * Modal sheets above the current page: a tap on the dim barrier, the back key or a drag of the grab
 * area down closes them.
 */
export const BottomSheet = {
  /** Resolves once the sheet is closed. */
  show(content: BottomSheetContent): Promise<void> {
    return DialogRoute.show<void>(
      (close) => (
        <BottomSheetFrame close={close} style={content.style} grabArea={content.grabArea}>
          {content.body(close)}
        </BottomSheetFrame>
      ),
      { barrierDismissible: true, blocksBack: false },
    ).then(() => undefined);
  },
};

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
});
