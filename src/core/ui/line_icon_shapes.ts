/** The app's drawn line icons. */
export type LineIconName = 'chevronRight' | 'close' | 'add' | 'check' | 'clear';

export interface LineIconProps {
  readonly name: LineIconName;
  /** The icon's box, in logical pixels. */
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

/** Paths on a 24 by 24 grid: a right chevron, a cross, a plus, a check mark. */
const lineIconStrokes: Readonly<Record<Exclude<LineIconName, 'clear'>, string>> = {
  chevronRight: 'M9.5 6.5 L15 12 L9.5 17.5',
  close: 'M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5',
  add: 'M12 5 L12 19 M5 12 L19 12',
  check: 'M5 12.5 L10 17.5 L19 7',
};

/** "clear": a filled disc of radius 9 in the middle with a white cross 1.8 wide. */
const clearIconCross = 'M9 9 L15 15 M15 9 L9 15';

/** A filled disc's attributes. */
export interface LineIconDisc {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly fill: string;
}

/** A stroked path's attributes; a line icon's stroke is not filled and joins round. */
export interface LineIconStroke {
  readonly d: string;
  readonly fill?: 'none';
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly strokeLinecap: 'round';
  readonly strokeLinejoin?: 'round';
}

/** What an icon draws, in order, the same for the app's and the page's SVG: a disc under a stroke. */
export interface LineIconMarks {
  readonly disc?: LineIconDisc;
  readonly stroke: LineIconStroke;
}

export function lineIconMarks(name: LineIconName, color: string): LineIconMarks {
  if (name === 'clear') {
    return {
      disc: { cx: 12, cy: 12, r: 9, fill: color },
      stroke: { d: clearIconCross, stroke: '#FFFFFF', strokeWidth: 1.8, strokeLinecap: 'round' },
    };
  }
  return {
    stroke: {
      d: lineIconStrokes[name],
      fill: 'none',
      stroke: color,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  };
}
