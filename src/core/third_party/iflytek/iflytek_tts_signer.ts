import { ByteCodecs } from '@/core/util/byte_codecs';

import type { IflytekTtsConfig } from './iflytek_tts_config';

export const ttsPath = '/v2/tts';

/** The synthesis service's signed connection address (HMAC-SHA256 over host, date and request line). */
export const IflytekTtsSigner = {
  /** The HTTP header form of the time: RFC 1123 in GMT ("Tue, 16 Dec 2025 08:00:00 GMT"). */
  httpDate(time: Date): string {
    return time.toUTCString();
  },

  /** The text the signature covers. */
  textToSign(host: string, date: string): string {
    return `host: ${host}\ndate: ${date}\nGET ${ttsPath} HTTP/1.1`;
  },

  /**
   * Base64 of HMAC-SHA256 over the text, keyed with the secret's UTF-8 bytes; the hash code loads
   * with the first signature.
   */
  async signature(secret: string, text: string): Promise<string> {
    const { Sha256Digests } = await import('@/core/util/sha256_digests');
    return ByteCodecs.toBase64(Sha256Digests.hmac(ByteCodecs.utf8(secret), ByteCodecs.utf8(text)));
  },

  /** The "authorization" query value: Base64 of the four quoted pairs. */
  authorization(apiKey: string, signature: string): string {
    const text =
      `api_key="${apiKey}", algorithm="hmac-sha256", ` +
      `headers="host date request-line", signature="${signature}"`;
    return ByteCodecs.toBase64(ByteCodecs.utf8(text));
  },

  /** The address with "authorization", "date" and "host" in this order. */
  async signedUrl(config: IflytekTtsConfig, time: Date): Promise<string> {
    const date = IflytekTtsSigner.httpDate(time);
    const signature = await IflytekTtsSigner.signature(
      config.apiSecret,
      IflytekTtsSigner.textToSign(config.host, date),
    );
    const query = [
      ['authorization', IflytekTtsSigner.authorization(config.apiKey, signature)],
      ['date', date],
      ['host', config.host],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value!)}`)
      .join('&');
    return `${config.scheme}://${config.host}${ttsPath}?${query}`;
  },
};
