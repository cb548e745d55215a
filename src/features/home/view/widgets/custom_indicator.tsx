import { View } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';

export interface CustomIndicatorProps {
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
  readonly color?: string;
}

/** The label strip's selection mark: a short bar centred on the bottom edge of its tab's box. */
export function CustomIndicator({
  width = 20,
  height = 3,
  radius = 2,
  color = argbColor(0xff1478f0),
}: CustomIndicatorProps) {
  return (
    <View
      pointerEvents="none"
      testID="custom-indicator"
      style={{
        position: 'absolute',
        bottom: 0,
        left: '50%',
        marginLeft: -width / 2,
        width,
        height,
        borderRadius: radius,
        backgroundColor: color,
      }}
    />
  );
}
