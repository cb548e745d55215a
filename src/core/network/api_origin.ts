const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i;
const origin = /^([a-z][a-z\d+\-.]*):\/\/(?:[^/?#@]*@)?([^/?#]*)/i;

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host:port" of an absolute address, lower case, with the scheme's default port. */
function originOf(url: string): string | undefined {
  const match = origin.exec(url);
  if (!match?.[1] || !match[2]) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  const hasPort = /:\d*$/.test(authority) && !authority.endsWith(']');
  const host = hasPort ? authority.slice(0, authority.lastIndexOf(':')) : authority;
  const port = hasPort ? authority.slice(authority.lastIndexOf(':') + 1) : '';
  return `${scheme}://${host}:${port || (defaultPorts[scheme] ?? '')}`;
}

/** Whether requests go to the API host of the build's environment. */
export const ApiOrigin = {
  /** The address a request goes to: its own when absolute (or scheme-relative), else on the base URL. */
  requestUrl(baseUrl: string | undefined, url: string | undefined): string {
    const path = url ?? '';
    if (absolute.test(path)) {
      if (!path.startsWith('//')) return path;
      const scheme = /^([a-z][a-z\d+\-.]*:)/i.exec(baseUrl ?? '')?.[1] ?? 'https:';
      return `${scheme}${path}`;
    }
    return `${baseUrl ?? ''}${path}`;
  },

  /** True when both addresses are absolute and share scheme, host and port. */
  sameOrigin(url: string, apiBaseUrl: string): boolean {
    const target = originOf(url);
    return target !== undefined && target === originOf(apiBaseUrl);
  },
};
