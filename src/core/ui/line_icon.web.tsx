import { lineIconMarks, type LineIconProps } from './line_icon_shapes';

/**
 * One drawn icon in a square box of the given size, as the page's own SVG element: the markup
 * react-native-svg writes, while that library stays with the share posters and out of the scripts
 * the page loads at start.
 */
export function LineIcon({ name, size, color, testID }: LineIconProps) {
  const { disc, stroke } = lineIconMarks(name, color);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={testID}>
      {disc ? <circle {...disc} /> : null}
      <path {...stroke} />
    </svg>
  );
}
