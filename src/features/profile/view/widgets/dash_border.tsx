/*
 * Draws a dashed outline with react-native-svg that lets touches through; the rectangle's
 * attributes and the redraw test come from helpers shared with the web variant.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { type DashBorderProps, dashBorderRect, sameDashBorder } from './dash_border_rect';

/** The dashed outline over the whole box. */
export const DashBorderPainter = memo(function DashBorderPainter(props: DashBorderProps) {
  return (
    <Svg
      width={props.width}
      height={props.height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      <Rect {...dashBorderRect(props)} />
    </Svg>
  );
}, sameDashBorder);
