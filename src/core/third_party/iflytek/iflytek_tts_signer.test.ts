/*
 * Checks the signed synthesis address against an independent calculation: the date text, the
 * signature and the query encoding. The expected signature comes from Node's crypto module, so a
 * mistake in the app's own HMAC or UTF-8 code cannot cancel itself out. Fixed UTC times and one
 * base config, varied by spreading, keep the results repeatable.
 */
import { createHmac } from 'node:crypto';

import type { IflytekTtsConfig } from './iflytek_tts_config';
import { IflytekTtsSigner } from './iflytek_tts_signer';

/** The signature as the service computes it, with Node's own HMAC. */
function nodeSignature(secret: string, host: string, date: string): string {
  // The path is spelled out instead of taken from `ttsPath`, so changing that constant alone fails
  // the signature comparison.
  return createHmac('sha256', Buffer.from(secret, 'utf8'))
    .update(`host: ${host}\ndate: ${date}\nGET /v2/tts HTTP/1.1`, 'utf8')
    .digest('base64');
}

const base: IflytekTtsConfig = {
  appId: '5f3a9c01',
  apiKey: '0123456789abcdef0123456789abcdef',
  apiSecret: 'MjAyNS0xMi0xNlQwODowMDowMFo+/abc',
  host: 'tts-api.example.test',
  scheme: 'wss',
};

describe('IflytekTtsSigner', () => {
  // Months count from zero, so 11 is December; the rows also cover a leap day and the zero padding
  // in "04" and "00:00:05".
  it.each([
    [Date.UTC(2025, 11, 16, 8, 0, 0), 'Tue, 16 Dec 2025 08:00:00 GMT'],
    [Date.UTC(2024, 1, 29, 23, 59, 59), 'Thu, 29 Feb 2024 23:59:59 GMT'],
    [Date.UTC(2026, 0, 4, 0, 0, 5), 'Sun, 04 Jan 2026 00:00:05 GMT'],
  ])('writes %p in the HTTP date form: %s', (time, text) => {
    expect(IflytekTtsSigner.httpDate(new Date(time))).toBe(text);
  });

  it.each([
    ['a production host', base],
    ['the development service with a port', { ...base, host: '127.0.0.1:8787', scheme: 'ws' }],
    [
      'a secret of Base64 symbols, used as text',
      { ...base, apiSecret: '+/+/==AAaa0099zz+/+/==AAaa0099zz' },
    ],
    ['a secret with non-ASCII text', { ...base, apiSecret: '密钥-秘密-😀' }],
  ] as const)(
    'signs the address for %s as Node crypto does',
    async (_case, config: IflytekTtsConfig) => {
      const time = new Date(Date.UTC(2025, 11, 16, 8, 0, 0));
      const address = new URL(await IflytekTtsSigner.signedUrl(config, time));
      expect(`${address.protocol}//${address.host}${address.pathname}`).toBe(
        `${config.scheme}://${config.host}/v2/tts`,
      );
      // `searchParams` yields decoded values, so the checks below compare plain text, not percent
      // escapes.
      expect([...address.searchParams.keys()]).toEqual(['authorization', 'date', 'host']);
      const date = address.searchParams.get('date')!;
      expect(date).toBe('Tue, 16 Dec 2025 08:00:00 GMT');
      expect(address.searchParams.get('host')).toBe(config.host);
      const authorization = Buffer.from(address.searchParams.get('authorization')!, 'base64');
      expect(authorization.toString('utf8')).toBe(
        `api_key="${config.apiKey}", algorithm="hmac-sha256", headers="host date request-line", ` +
          `signature="${nodeSignature(config.apiSecret, config.host, date)}"`,
      );
    },
  );

  it('encodes the query values, so that "+", "/", "=" and blanks arrive as they were', async () => {
    const url = await IflytekTtsSigner.signedUrl(base, new Date(Date.UTC(2025, 11, 16, 8, 0, 0)));
    const query = url.slice(url.indexOf('?') + 1);
    // Rejects a raw blank, "+" or "/", and a second "=" within one pair, as unescaped Base64
    // padding would leave.
    expect(query).not.toMatch(/[ +/]|=[^&]*=/);
    expect(query).toContain('date=Tue%2C%2016%20Dec%202025%2008%3A00%3A00%20GMT');
  });
});
