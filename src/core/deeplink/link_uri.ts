import { recordSwallowed } from '@/core/util/swallowed_failure';

/** A link or route location split into its parts. */
export interface LinkUri {
  /** Lower case, without ":"; empty for a plain path. */
  readonly scheme: string;
  /** Lower case; empty without an authority. */
  readonly host: string;
  /** Not decoded; "" or starting with "/" after an authority. */
  readonly path: string;
  /** Decoded query values; the first of a repeated key wins; "+" is a blank. */
  readonly query: Readonly<Record<string, string>>;
  /** The text as given. */
  readonly text: string;
}

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s;

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch (error) {
    recordSwallowed('LinkUri.decode', error);
    return spaced;
  }
}

function hostOf(authority: string): string {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const end = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') + 1 : hostAndPort.indexOf(':');
  return (end > 0 ? hostAndPort.slice(0, end) : hostAndPort).toLowerCase();
}

function parseQuery(query: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const equals = part.indexOf('=');
    const key = decode(equals < 0 ? part : part.slice(0, equals));
    if (Object.prototype.hasOwnProperty.call(values, key)) continue;
    values[key] = decode(equals < 0 ? '' : part.slice(equals + 1));
  }
  return values;
}

export const LinkUri = {
  /** Reads a path ("/profile/feedback?type=2") or an absolute address ("kestovane://host/p?q"). */
  parse(text: string): LinkUri {
    let rest = text.trim();
    const hashAt = rest.indexOf('#');
    if (hashAt >= 0) rest = rest.slice(0, hashAt);
    const queryAt = rest.indexOf('?');
    const query = queryAt >= 0 ? parseQuery(rest.slice(queryAt + 1)) : {};
    rest = queryAt >= 0 ? rest.slice(0, queryAt) : rest;
    let scheme = '';
    let host = '';
    const match = schemePattern.exec(rest);
    if (match) {
      scheme = (match[1] ?? '').toLowerCase();
      rest = match[2] ?? '';
      if (rest.startsWith('//')) {
        const end = rest.indexOf('/', 2);
        host = hostOf(end < 0 ? rest.slice(2) : rest.slice(2, end));
        rest = end < 0 ? '' : rest.slice(end);
      }
    }
    return { scheme, host, path: rest, query, text };
  },
};
