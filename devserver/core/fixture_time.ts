const pad = (n: number) => String(n).padStart(2, '0');

/** The service's time text "yyyy-MM-dd HH:mm:ss" of a moment, read in UTC. */
export function fixtureTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The moment of a time text written by `fixtureTimeText`. */
export function parseFixtureTime(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}Z`);
}
