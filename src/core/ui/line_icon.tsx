import Svg, { Circle, Path } from 'react-native-svg';

import { clearIconCross, type LineIconProps, lineIconStrokes } from './line_icon_shapes';

/** One drawn icon in a square box of the given size. */
export function LineIcon({ name, size, color, testID }: LineIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {name === 'clear' ? (
        <>
          <Circle cx={12} cy={12} r={9} fill={color} />
          <Path d={clearIconCross} stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
        </>
      ) : (
        <Path
          d={lineIconStrokes[name]}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}
