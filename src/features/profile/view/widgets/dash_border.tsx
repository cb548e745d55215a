import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

interface DashBorderProps {
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/**
 * The dashed outline of a rectangle with corners of 8 over the whole box: a stroke 1 wide in
 * dashes 4 long with gaps of 3 along the outline. It draws again only when its colour changes.
 */
export const DashBorderPainter = memo(
  function DashBorderPainter({ width, height, color }: DashBorderProps) {
    return (
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Rect
          x={0.5}
          y={0.5}
          width={width - 1}
          height={height - 1}
          rx={8}
          ry={8}
          fill="none"
          stroke={color}
          strokeWidth={1}
          strokeDasharray="4 3"
        />
      </Svg>
    );
  },
  (previous, next) =>
    previous.color === next.color &&
    previous.width === next.width &&
    previous.height === next.height,
);
