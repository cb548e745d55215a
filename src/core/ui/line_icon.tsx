import Svg, { Circle, Path } from 'react-native-svg';

/** The app's drawn line icons. */
export type LineIconName = 'chevronRight' | 'close' | 'add' | 'check' | 'clear';

interface LineIconProps {
  readonly name: LineIconName;
  /** The icon's box, in logical pixels. */
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

/** Paths on a 24 by 24 grid: a right chevron, a cross, a plus, a check mark; "clear" is a filled disc with a cross. */
const strokes: Readonly<Record<Exclude<LineIconName, 'clear'>, string>> = {
  chevronRight: 'M9.5 6.5 L15 12 L9.5 17.5',
  close: 'M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5',
  add: 'M12 5 L12 19 M5 12 L19 12',
  check: 'M5 12.5 L10 17.5 L19 7',
};

/** One drawn icon in a square box of the given size. */
export function LineIcon({ name, size, color, testID }: LineIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {name === 'clear' ? (
        <>
          <Circle cx={12} cy={12} r={9} fill={color} />
          <Path
            d="M9 9 L15 15 M15 9 L9 15"
            stroke="#FFFFFF"
            strokeWidth={1.8}
            strokeLinecap="round"
          />
        </>
      ) : (
        <Path
          d={strokes[name]}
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
