import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { CaptureKey } from './capture_key';

interface CaptureBoundaryProps {
  readonly captureKey: CaptureKey;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** The area that becomes an image: a view of its own (never flattened away) known to its key. */
export function CaptureBoundary({ captureKey, style, children, testID }: CaptureBoundaryProps) {
  return (
    <View
      ref={(view) => captureKey.attach(view)}
      collapsable={false}
      onLayout={(event) =>
        captureKey.laidOut(event.nativeEvent.layout.width, event.nativeEvent.layout.height)
      }
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
