import { decode as decodePunycode, toASCII } from 'punycode/punycode.js';
import { URL as WhatwgUrl } from 'whatwg-url-minimum';

/** An address as the WHATWG URL standard reads it (browsers, Node's `URL`). */
export interface ParsedUrl {
  /** Lower case, without ":"; empty for a location without a scheme. */
  readonly scheme: string;
  /**
   * The host as WHATWG writes it: for http(s) lower case ASCII (other scripts as "xn--" labels),
   * IPv4 in dotted decimal, IPv6 in brackets; for other schemes as written; empty when none.
   */
  readonly host: string;
  /** The port, when the address names one other than its scheme's default. */
  readonly port: number | undefined;
  /** "scheme://host[:port]" for an address with a host-based origin (http, https). */
  readonly origin: string | undefined;
  /** The path, percent-encoded as WHATWG writes it ("/" at least for http and https). */
  readonly path: string;
  /** The text after "?" and before "#", as WHATWG writes it; empty when none. */
  readonly query: string;
  /** The query's values by key, decoded ("+" is a blank); the first of a repeated key wins. */
  readonly queryValues: ReadonlyMap<string, string>;
  /** The whole address as WHATWG writes it. */
  readonly href: string;
}

const webSchemes: ReadonlySet<string> = new Set(['http', 'https']);
/** Schemes whose host names WHATWG maps to ASCII. */
const specialSchemes: ReadonlySet<string> = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);
/** Where a location without a scheme is read from: the app's root. */
const locationBase = 'kestovane-location:/';
/** The scheme at the start, once blanks around and tabs or line breaks inside are dropped. */
const leadingScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

const outerBlanks = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const tabsAndBreaks = /[\t\n\r]/g;

const nonAscii = /[^\u0000-\u007f]/;

const controls = /[\u0000-\u001f\u007f-\u009f]/;
/** Code points that IDNA mapping drops from host names (soft hyphen, joiners of width 0, variation selectors). */
const ignoredInHosts =
  /[\u00AD\u034F\u180B-\u180D\u180F\u200B\u2060\u2064\uFE00-\uFE0F\uFEFF]|\uD82F[\uDCA0-\uDCA3]|\uDB40[\uDD00-\uDDEF]/g;

/**
 * A host name of another script in ASCII, as IDNA maps it for the common cases: dropped code
 * points, compatibility forms (full-width letters and dots) and case folded, then "xn--" labels.
 * Undefined when Punycode cannot write it.
 */
function domainToAscii(domain: string): string | undefined {
  const mapped = domain
    .replace(ignoredInHosts, '')
    .normalize('NFKC')
    .toLowerCase()
    .normalize('NFKC');
  try {
    return toASCII(mapped);
  } catch {
    return undefined;
  }
}

/** Every "xn--" label must be Punycode of a name without control characters. */
function hasValidPunycode(host: string): boolean {
  for (const label of host.split('.')) {
    if (!label.startsWith('xn--')) continue;
    try {
      const decoded = decodePunycode(label.slice(4));
      if (decoded === '' || controls.test(decoded) || !nonAscii.test(decoded)) return false;
    } catch {
      return false;
    }
  }
  return true;
}

/**
 * The library reads host names of other scripts as written; they are mapped to ASCII here,
 * as WHATWG does. Undefined for a host that cannot be mapped.
 */
function withAsciiHost(url: WhatwgUrl): WhatwgUrl | undefined {
  if (!specialSchemes.has(url.protocol.slice(0, -1))) return url;
  if (nonAscii.test(url.hostname)) {
    const ascii = domainToAscii(url.hostname);
    if (ascii === undefined) return undefined;
    url.hostname = ascii;
    // A host that the ASCII form makes invalid leaves the setter without effect.
    if (nonAscii.test(url.hostname)) return undefined;
  }
  return hasValidPunycode(url.hostname) ? url : undefined;
}

function firstValues(url: WhatwgUrl): Map<string, string> {
  const values = new Map<string, string>();
  for (const [key, value] of url.searchParams) {
    if (!values.has(key)) values.set(key, value);
  }
  return values;
}

function read(url: WhatwgUrl, relative: boolean): ParsedUrl {
  const origin = url.origin === 'null' ? undefined : url.origin;
  return {
    scheme: relative ? '' : url.protocol.slice(0, -1),
    host: url.host === '' ? '' : url.hostname,
    port: url.port === '' ? undefined : Number(url.port),
    origin: relative ? undefined : origin,
    path: url.pathname,
    query: url.search.replace(/^\?/, ''),
    queryValues: firstValues(url),
    href: relative ? url.href.slice(locationBase.length - 1) : url.href,
  };
}

function parseWith(text: unknown, base: string | undefined): WhatwgUrl | undefined {
  if (typeof text !== 'string') return undefined;
  const url = WhatwgUrl.parse(text, base);
  return url ? withAsciiHost(url) : undefined;
}

/**
 * The one reader of addresses in the app: the WHATWG URL standard's parser (a "\" ends the host of
 * http(s) as "/" does, userinfo and default ports drop out, host names are lower case and
 * percent-decoded, blanks around and tabs or line breaks inside are removed, control characters
 * make the address invalid).
 */
export const UrlParser = {
  /** An absolute address ("scheme:…"); undefined when WHATWG refuses it. */
  parse(text: string): ParsedUrl | undefined {
    const url = parseWith(text, undefined);
    return url ? read(url, false) : undefined;
  },

  /**
   * A link or route location: an absolute address, or a path from the app's root
   * ("/profile/feedback?type=2"), whose scheme and origin are then empty.
   */
  parseLocation(text: string): ParsedUrl | undefined {
    if (typeof text !== 'string') return undefined;
    const cleaned = text.replace(outerBlanks, '').replace(tabsAndBreaks, '');
    if (leadingScheme.test(cleaned)) return UrlParser.parse(text);
    const url = parseWith(text, locationBase);
    return url ? read(url, true) : undefined;
  },

  /** `text` read against the absolute address `base`, as a redirect's "location" is. */
  resolve(text: string, base: string): ParsedUrl | undefined {
    const url = parseWith(text, base);
    return url ? read(url, false) : undefined;
  },

  /** An absolute http or https address; undefined for any other. */
  parseWeb(text: string): ParsedUrl | undefined {
    const address = UrlParser.parse(text);
    return address && webSchemes.has(address.scheme) ? address : undefined;
  },

  /** True for an address that a browser would load as an http or https page. */
  isWeb(text: string): boolean {
    return UrlParser.parseWeb(text) !== undefined;
  },
};
