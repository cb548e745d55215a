const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const decodeTable = new Int16Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i++) decodeTable[alphabet.charCodeAt(i)] = i;
const hexOfByte: string[] = [];
for (let i = 0; i < 256; i++) hexOfByte.push(i.toString(16).padStart(2, '0'));

// The engine's own codecs where it has them (Hermes, browsers, Node); the loops below otherwise.
const nativeEncoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
const nativeBtoa = typeof btoa === 'function' ? btoa : undefined;

function hexDigit(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 97 && code <= 102) return code - 87;
  if (code >= 65 && code <= 70) return code - 55;
  return -1;
}

/** UTF-8 by hand; an unpaired surrogate becomes U+FFFD, as TextEncoder does. */
function utf8Loop(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        c = 0xfffd;
      }
    }
    if (c < 0x80) {
      out[n++] = c;
    } else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
    } else if (c < 0x10000) {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    } else {
      out[n++] = 0xf0 | (c >> 18);
      out[n++] = 0x80 | ((c >> 12) & 0x3f);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    }
  }
  return out.subarray(0, n);
}

function base64Loop(bytes: Uint8Array): string {
  const parts: string[] = [];
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    parts.push(
      alphabet[v >> 18]! + alphabet[(v >> 12) & 63]! + alphabet[(v >> 6) & 63]! + alphabet[v & 63]!,
    );
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const v = bytes[i]! << 16;
    parts.push(`${alphabet[v >> 18]!}${alphabet[(v >> 12) & 63]!}==`);
  } else if (rest === 2) {
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    parts.push(`${alphabet[v >> 18]!}${alphabet[(v >> 12) & 63]!}${alphabet[(v >> 6) & 63]!}=`);
  }
  return parts.join('');
}

/** Each byte as one character of a "binary" text, in chunks the engine can take as arguments. */
function binaryText(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 4096) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + 4096)));
  }
  return parts.join('');
}

/** UTF-8, base64 and hex conversions of raw bytes, with no platform dependency. */
export const ByteCodecs = {
  /** UTF-8 bytes of a text; an unpaired surrogate becomes U+FFFD. */
  utf8(text: string): Uint8Array {
    return nativeEncoder ? nativeEncoder.encode(text) : utf8Loop(text);
  },

  /** Standard base64 with padding. */
  toBase64(bytes: Uint8Array): string {
    return nativeBtoa ? nativeBtoa(binaryText(bytes)) : base64Loop(bytes);
  },

  /** Decodes standard base64, ignoring white space; undefined for any other character. */
  fromBase64(text: string): Uint8Array | undefined {
    const clean = text.replace(/\s+/g, '').replace(/=+$/, '');
    if (clean.length % 4 === 1) return undefined;
    const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
    let bits = 0;
    let value = 0;
    let n = 0;
    for (let i = 0; i < clean.length; i++) {
      const code = clean.charCodeAt(i);
      const digit = code < 128 ? decodeTable[code]! : -1;
      if (digit < 0) return undefined;
      value = ((value << 6) | digit) & 0xffff;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        out[n++] = (value >> bits) & 0xff;
      }
    }
    return out.subarray(0, n);
  },

  toHex(bytes: Uint8Array): string {
    const parts: string[] = new Array<string>(bytes.length);
    for (let i = 0; i < bytes.length; i++) parts[i] = hexOfByte[bytes[i]!]!;
    return parts.join('');
  },

  /** The bytes of an even-length hex text (no sign, no prefix). */
  fromHex(hex: string): Uint8Array {
    const out = new Uint8Array(hex.length >> 1);
    for (let i = 0; i < out.length; i++) {
      const high = hexDigit(hex.charCodeAt(i * 2));
      const low = hexDigit(hex.charCodeAt(i * 2 + 1));
      if (high < 0 || low < 0) throw new Error('Not a hex text');
      out[i] = (high << 4) | low;
    }
    return out;
  },

  /** For tests: the portable loops, whatever the engine offers. */
  portable: { utf8: utf8Loop, toBase64: base64Loop },
};
