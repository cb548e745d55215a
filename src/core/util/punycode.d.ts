// The punycode package by its file path: the bare name is also a (deprecated) Node core module.
declare module 'punycode/punycode.js' {
  /** Encodes each non-ASCII label of a domain as "xn--…"; ASCII labels stay as they are. */
  export function toASCII(domain: string): string;
  /** Decodes a label's Punycode text (without "xn--"); throws on text that is not Punycode. */
  export function decode(input: string): string;
}
