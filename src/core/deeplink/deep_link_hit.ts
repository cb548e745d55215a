/** A link the app opens: the address, the hide flag of the navigation bar, the type text and the id. */
export interface DeepLinkHit {
  /** An http or https address, never empty. */
  readonly url: string;
  readonly hideNavBar: boolean;
  /** The server content type as the link gives it (not parsed). */
  readonly type?: string;
  readonly id?: string;
}

/** The duplicate key: type, id, address and hide flag, an absent field written as "null". */
export function deepLinkKey(hit: DeepLinkHit): string {
  return [hit.type ?? 'null', hit.id ?? 'null', hit.url, String(hit.hideNavBar)].join('|');
}
