import { type DimensionValue, View } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';

const boneColor = argbColor(0xfff6f6f6);

export interface SkeletonizerCardProps {
  readonly height: number;
  /** Without it the card takes the width its parent gives. */
  readonly width?: number;
  readonly radius?: number;
  /** #F6F6F6 when absent. */
  readonly color?: string;
}

/**
 * One placeholder bone of the skeleton views: a flat box in one colour (the shimmer's base and
 * highlight are the same colour), ignoring touches.
 */
export function SkeletonizerCard({ height, width, radius = 0, color }: SkeletonizerCardProps) {
  const stretch: DimensionValue | undefined = width === undefined ? '100%' : width;
  return (
    <View
      pointerEvents="none"
      testID="skeletonizer-card"
      style={{
        height,
        width: stretch,
        alignSelf: width === undefined ? 'stretch' : undefined,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: color ?? boneColor,
      }}
    />
  );
}
