import { memo } from 'react';

interface DashBorderProps {
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

const overBox = {
  position: 'absolute',
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
  pointerEvents: 'none',
} as const;

/**
 * The dashed outline of a rectangle with corners of 8 over the whole box: a stroke 1 wide in
 * dashes 4 long with gaps of 3 along the outline, drawn as the page's own SVG element so that
 * react-native-svg stays out of the scripts the page loads at start. It draws again only when its
 * colour or size changes.
 */
export const DashBorderPainter = memo(
  function DashBorderPainter({ width, height, color }: DashBorderProps) {
    return (
      <svg width={width} height={height} style={overBox}>
        <rect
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
      </svg>
    );
  },
  (previous, next) =>
    previous.color === next.color &&
    previous.width === next.width &&
    previous.height === next.height,
);
