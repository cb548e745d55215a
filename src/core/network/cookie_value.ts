const cookieOctets = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;

/** A text as a cookie value: one with characters a cookie value cannot hold is percent-encoded. */
export function cookieValue(text: string): string {
  return cookieOctets.test(text) ? text : encodeURIComponent(text);
}
