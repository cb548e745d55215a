import { UrlParser } from '@/core/util/url_parser';

/** One hop's reply: its status and its "location" header. */
export interface PackageHop {
  readonly status: number;
  readonly location: string | null;
}

/** Asks one address without following a redirect (a HEAD request with manual redirects). */
export type PackageHopRequest = (url: string, signal: AbortSignal) => Promise<PackageHop>;

/** More redirects than this on the way to a package fail the download. */
const maxPackageRedirects = 5;

const redirectStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** A redirect the download does not follow: to a refused address, unreadable, or one too many. */
export class RefusedPackageRedirect extends Error {
  constructor() {
    super('');
    this.name = 'RefusedPackageRedirect';
  }
}

function targetOf(location: string | null, base: string): string | undefined {
  return location ? UrlParser.resolve(location, base)?.href : undefined;
}

/**
 * The address a download of `url` ends at, asked hop by hop: every redirect's target must be an
 * allowed address (an https one), so that no hop of the package travels in the clear.
 */
export async function resolvePackageRedirects(
  url: string,
  request: PackageHopRequest,
  isAllowed: (url: string) => boolean,
  signal: AbortSignal,
): Promise<string> {
  let current = url;
  for (let redirects = 0; ; redirects += 1) {
    const hop = await request(current, signal);
    if (!redirectStatuses.has(hop.status)) return current;
    const target = targetOf(hop.location, current);
    if (target === undefined || !isAllowed(target) || redirects === maxPackageRedirects) {
      throw new RefusedPackageRedirect();
    }
    current = target;
  }
}
