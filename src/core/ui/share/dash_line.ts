const dashLength = 4;
const dashGap = 3;
const edge = 16;

/** The dashes across a strip of this width at height y: one every 7 from x 16 while x < width − 16. */
export function dashLinePath(width: number, y: number): string {
  const parts: string[] = [];
  for (let x = edge; x < width - edge; x += dashLength + dashGap) {
    parts.push(`M${x} ${y}H${x + dashLength}`);
  }
  return parts.join('');
}
