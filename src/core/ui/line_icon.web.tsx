import { clearIconCross, type LineIconProps, lineIconStrokes } from './line_icon_shapes';

/**
 * One drawn icon in a square box of the given size, as the page's own SVG element: the markup
 * react-native-svg writes, while that library stays with the share posters and out of the scripts
 * the page loads at start.
 */
export function LineIcon({ name, size, color, testID }: LineIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={testID}>
      {name === 'clear' ? (
        <>
          <circle cx={12} cy={12} r={9} fill={color} />
          <path d={clearIconCross} stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
        </>
      ) : (
        <path
          d={lineIconStrokes[name]}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}
