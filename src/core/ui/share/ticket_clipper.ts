/** The notches stay at least this far from the card's top and bottom. */
const notchMargin = 26;
const cornerRadius = 16;
const notchRadius = 10;

/** The ticket card's outline: rounded corners and a half-round notch in each side at the divider. */
export const TicketClipper = {
  /** The notch centre for the wanted position: kept 26 from the top and the bottom. */
  notchCentre(height: number, notchY: number): number {
    return Math.min(Math.max(notchY, notchMargin), Math.max(notchMargin, height - notchMargin));
  },

  /** The outline of a w by h card as an SVG path. */
  path(width: number, height: number, notchY: number): string {
    const w = width;
    const h = height;
    const y = TicketClipper.notchCentre(h, notchY);
    const r = cornerRadius;
    const n = notchRadius;
    return [
      `M${r} 0`,
      `H${w - r}`,
      `A${r} ${r} 0 0 1 ${w} ${r}`,
      `V${y - n}`,
      `A${n} ${n} 0 0 0 ${w} ${y + n}`,
      `V${h - r}`,
      `A${r} ${r} 0 0 1 ${w - r} ${h}`,
      `H${r}`,
      `A${r} ${r} 0 0 1 0 ${h - r}`,
      `V${y + n}`,
      `A${n} ${n} 0 0 0 0 ${y - n}`,
      `V${r}`,
      `A${r} ${r} 0 0 1 ${r} 0`,
      'Z',
    ].join(' ');
  },
};
