import { memo } from 'react';

import { type DashBorderProps, dashBorderRect, sameDashBorder } from './dash_border_rect';

const overBox = {
  position: 'absolute',
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
  pointerEvents: 'none',
} as const;

/**
 * The dashed outline over the whole box, as the page's own SVG element so that react-native-svg
 * stays out of the scripts the page loads at start.
 */
export const DashBorderPainter = memo(function DashBorderPainter(props: DashBorderProps) {
  return (
    <svg width={props.width} height={props.height} style={overBox}>
      <rect {...dashBorderRect(props)} />
    </svg>
  );
}, sameDashBorder);
