import { recordSwallowed } from '@/core/util/swallowed_failure';

/** The parts of an absolute address that the web view's checks need. */
export interface WebAddress {
  /** Lower case, without the ":". */
  readonly scheme: string;
  /** Lower case; empty when the address has no authority. */
  readonly host: string;
  /** The text after "?" and before "#", undecoded; empty when there is none. */
  readonly query: string;
}

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s;
const webSchemes = new Set(['http', 'https']);

function hostOf(authority: string): string {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    return end < 0 ? '' : hostAndPort.slice(0, end + 1).toLowerCase();
  }
  const colon = hostAndPort.indexOf(':');
  return (colon < 0 ? hostAndPort : hostAndPort.slice(0, colon)).toLowerCase();
}

function decodeComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch (error) {
    recordSwallowed('WebAddress.decodeComponent', error);
    return undefined;
  }
}

export const WebAddress = {
  /**
   * Reads an absolute address the way a browser does for http(s): blanks around it and tabs or line
   * breaks inside it are dropped, and "\" counts as "/". Undefined when it has no scheme.
   */
  parse(text: string): WebAddress | undefined {
    const cleaned = text.trim().replace(/[\t\n\r]/g, '');
    const match = schemePattern.exec(cleaned);
    if (!match) return undefined;
    const scheme = (match[1] ?? '').toLowerCase();
    let rest = match[2] ?? '';
    if (webSchemes.has(scheme)) rest = rest.replace(/\\/g, '/');
    const hashAt = rest.indexOf('#');
    if (hashAt >= 0) rest = rest.slice(0, hashAt);
    const queryAt = rest.indexOf('?');
    const query = queryAt >= 0 ? rest.slice(queryAt + 1) : '';
    const beforeQuery = queryAt >= 0 ? rest.slice(0, queryAt) : rest;
    let host = '';
    if (beforeQuery.startsWith('//')) {
      const authority = beforeQuery.slice(2).split('/')[0] ?? '';
      host = hostOf(authority);
    } else if (webSchemes.has(scheme)) {
      // "http:host/path" is read by browsers as "http://host/path".
      host = hostOf(beforeQuery.replace(/^\/*/, '').split('/')[0] ?? '');
    }
    return { scheme, host, query };
  },

  /** True for an http or https address with a host. */
  isWeb(text: string): boolean {
    const address = WebAddress.parse(text);
    return address !== undefined && webSchemes.has(address.scheme) && address.host !== '';
  },

  /**
   * The query's values by key, decoded ("+" is a blank); the first value of a repeated key wins.
   * Undefined when a part of the query is not valid percent-encoding.
   */
  queryValues(address: WebAddress): Map<string, string> | undefined {
    const values = new Map<string, string>();
    if (!address.query) return values;
    for (const part of address.query.split('&')) {
      if (!part) continue;
      const equals = part.indexOf('=');
      const key = decodeComponent(equals < 0 ? part : part.slice(0, equals));
      const value = decodeComponent(equals < 0 ? '' : part.slice(equals + 1));
      if (key === undefined || value === undefined) return undefined;
      if (!values.has(key)) values.set(key, value);
    }
    return values;
  },
};
