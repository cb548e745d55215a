import Svg, { Circle, Path } from 'react-native-svg';

import { lineIconMarks, type LineIconProps } from './line_icon_shapes';

/** One drawn icon in a square box of the given size. */
export function LineIcon({ name, size, color, testID }: LineIconProps) {
  const { disc, stroke } = lineIconMarks(name, color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {disc ? <Circle {...disc} /> : null}
      <Path {...stroke} />
    </Svg>
  );
}
