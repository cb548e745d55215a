import { ByteCodecs } from '@/core/util/byte_codecs';

/** A synthesis that the service refused or answered with something unreadable. */
export class IflytekTtsException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IflytekTtsException';
  }
}

/** One reply frame read: the audio it carries and whether it is the last. */
export interface IflytekTtsReply {
  readonly audio: Uint8Array | undefined;
  readonly last: boolean;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's message quotes the frame: it is not kept.
    throw new IflytekTtsException('tts reply is not JSON');
  }
  if (!isObject(value)) throw new IflytekTtsException('tts reply is not a JSON object');
  return value;
}

/** The request and reply frames of the synthesis WebSocket. */
export const IflytekTtsProtocol = {
  /** The one request frame: the chunk's text as Base64 of its UTF-8 bytes, MP3 audio asked for. */
  requestFrame(appId: string, text: string): string {
    return JSON.stringify({
      common: { app_id: appId },
      business: {
        aue: 'lame',
        sfl: 1,
        vcn: 'x4_chaoge',
        speed: 70,
        volume: 60,
        pitch: 50,
        tte: 'UTF8',
      },
      data: { status: 2, text: ByteCodecs.toBase64(ByteCodecs.utf8(text)) },
    });
  },

  /**
   * Reads one reply frame. A "code" other than 0 (-1 when absent) fails with the reply's "message",
   * or "tts error " and the code without one.
   */
  readReply(frame: string): IflytekTtsReply {
    const reply = parseObject(frame);
    const code = Number.isInteger(reply.code) ? (reply.code as number) : -1;
    if (code !== 0) {
      const message = reply.message;
      throw new IflytekTtsException(
        typeof message === 'string' && message !== '' ? message : `tts error ${code}`,
      );
    }
    const data = isObject(reply.data) ? reply.data : {};
    let audio: Uint8Array | undefined;
    if (typeof data.audio === 'string' && data.audio !== '') {
      audio = ByteCodecs.fromBase64(data.audio);
      if (!audio) throw new IflytekTtsException('tts audio is not Base64');
    }
    return { audio, last: data.status === 2 };
  },
};
