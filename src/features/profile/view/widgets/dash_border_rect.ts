export interface DashBorderProps {
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/** The attributes of the outline's SVG rectangle, the same for the app's and the page's SVG. */
export interface DashBorderRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rx: number;
  readonly ry: number;
  readonly fill: 'none';
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly strokeDasharray: string;
}

/**
 * The dashed outline of a rectangle with corners of 8 over the whole box: a stroke 1 wide, set in
 * by half of it, in dashes 4 long with gaps of 3.
 */
export function dashBorderRect({ width, height, color }: DashBorderProps): DashBorderRect {
  return {
    x: 0.5,
    y: 0.5,
    width: width - 1,
    height: height - 1,
    rx: 8,
    ry: 8,
    fill: 'none',
    stroke: color,
    strokeWidth: 1,
    strokeDasharray: '4 3',
  };
}

/** The outline draws again only when its colour or size changes. */
export function sameDashBorder(previous: DashBorderProps, next: DashBorderProps): boolean {
  return (
    previous.color === next.color &&
    previous.width === next.width &&
    previous.height === next.height
  );
}
