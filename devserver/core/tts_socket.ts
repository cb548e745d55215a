import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import type { DevFaults } from './dev_faults';
import type { DevLogEntry } from './dev_server';
import { mediaDir } from './media_files';
import { loadOrCreateTtsCredentials, type TtsCredentials } from './tts_credentials';

/** The synthesis endpoint's path, as faults and the log name it. */
export const ttsSocketPath = 'v2/tts';

const frameCount = 4;
const silenceHoldMs = 15_000;
const business = {
  aue: 'lame',
  sfl: 1,
  vcn: 'x4_chaoge',
  speed: 70,
  volume: 60,
  pitch: 50,
  tte: 'UTF8',
};

export interface TtsSocketDeps {
  /** Where the development credentials are kept (.devserver/ when absent). */
  readonly keyDir?: string;
  readonly faults: DevFaults;
  /** The service's request log: one entry per connection, with the chunk text it asked for. */
  readonly log: DevLogEntry[];
  readonly say: (line: string) => void;
}

/** The request's headers, one text each; the query (with the signature) is not among them. */
function flatHeaders(request: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function refuse(socket: Duplex, status: number, reason: string, message: string): void {
  const body = JSON.stringify({ message });
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Why the signed query does not verify, or undefined when it does. */
export function signatureFault(
  credentials: TtsCredentials,
  host: string | undefined,
  query: URLSearchParams,
): string | undefined {
  const authorization = query.get('authorization');
  const date = query.get('date');
  if (!authorization || !date || !host) return 'authorization, date and host are required';
  const pairs = new Map<string, string>();
  const text = Buffer.from(authorization, 'base64').toString('utf8');
  for (const match of text.matchAll(/(\w+)="([^"]*)"/g)) pairs.set(match[1]!, match[2]!);
  if (pairs.get('api_key') !== credentials.apiKey) return 'unknown api_key';
  if (pairs.get('algorithm') !== 'hmac-sha256') return 'algorithm must be hmac-sha256';
  if (pairs.get('headers') !== 'host date request-line')
    return 'headers must be host date request-line';
  const expected = createHmac('sha256', Buffer.from(credentials.apiSecret, 'utf8'))
    .update(`host: ${host}\ndate: ${date}\nGET /${ttsSocketPath} HTTP/1.1`, 'utf8')
    .digest('base64');
  return sameText(pairs.get('signature') ?? '', expected)
    ? undefined
    : 'HMAC signature does not match';
}

/** The chunk text of a request frame, or why the frame is not the one the app must send. */
export function requestFault(
  credentials: TtsCredentials,
  frame: string,
): { readonly text: string } | { readonly fault: string } {
  let request: { data?: { text?: unknown } };
  try {
    request = JSON.parse(frame) as typeof request;
  } catch {
    return { fault: 'the frame is not JSON' };
  }
  const encoded = request?.data?.text;
  if (typeof encoded !== 'string' || encoded === '') return { fault: 'data.text is missing' };
  const expected = JSON.stringify({
    common: { app_id: credentials.appId },
    business,
    data: { status: 2, text: encoded },
  });
  if (frame !== expected) return { fault: 'the frame differs from the expected keys and values' };
  const bytes = Buffer.from(encoded, 'base64');
  if (bytes.toString('base64') !== encoded) return { fault: 'data.text is not Base64' };
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    return { fault: 'data.text is not UTF-8' };
  }
}

function audioFrames(mp3: Buffer): string[] {
  const size = Math.ceil(mp3.length / frameCount);
  const frames: string[] = [];
  for (let i = 0; i < frameCount; i++) {
    frames.push(
      JSON.stringify({
        code: 0,
        message: 'success',
        sid: `tts-dev-${i}`,
        data: {
          audio: mp3.subarray(i * size, (i + 1) * size).toString('base64'),
          status: i === frameCount - 1 ? 2 : 1,
          ced: String(Math.min((i + 1) * size, mp3.length)),
        },
      }),
    );
  }
  return frames;
}

/**
 * The speech synthesis WebSocket on "/v2/tts", the only upgrade the service takes: it verifies the
 * signed query (HTTP 401 otherwise), reads the one request frame and streams the test MP3 in a few
 * frames, the last with "status" 2. Faults on "v2/tts": "code" (a reply code, with the fault's
 * message unless it is empty), "timeout" (no frame at all), "delay" (the synthesis takes `ms`),
 * "malformed" (a frame that is not JSON), "drop" (the connection is cut, without a closing handshake,
 * after the first audio frame).
 */
export function attachTtsSocket(server: Server, deps: TtsSocketDeps): { close(): void } {
  const credentials = loadOrCreateTtsCredentials(deps.keyDir);
  const sockets = new WebSocketServer({ noServer: true });
  const record = (status: number, request: IncomingMessage, text?: string) => {
    deps.log.push({
      time: Date.now(),
      method: 'WS',
      path: ttsSocketPath,
      headers: flatHeaders(request),
      params: text === undefined ? {} : { text },
      status,
    });
  };
  const frames = audioFrames(readFileSync(join(mediaDir, 'tts_chunk.mp3')));

  const answer = async (ws: WebSocket, request: IncomingMessage, data: RawData) => {
    const frame = Buffer.isBuffer(data) ? data.toString('utf8') : String(data);
    const read = requestFault(credentials, frame);
    if ('fault' in read) {
      record(400, request);
      deps.say(`[dev] WS ${ttsSocketPath} bad request frame: ${read.fault}`);
      ws.send(JSON.stringify({ code: 10163, message: `invalid request: ${read.fault}` }));
      ws.close();
      return;
    }
    record(101, request, read.text);
    const fault = deps.faults.take(ttsSocketPath);
    deps.say(
      `[dev] WS ${ttsSocketPath} chunk${fault ? ` (fault: ${fault.mode})` : ''}: ${read.text}`,
    );
    if (fault?.mode === 'timeout') {
      const timer = setTimeout(() => ws.close(), silenceHoldMs);
      ws.once('close', () => clearTimeout(timer));
      return;
    }
    if (fault?.mode === 'code') {
      ws.send(
        JSON.stringify(
          fault.message === ''
            ? { code: fault.code, sid: 'tts-dev-fault' }
            : { code: fault.code, message: fault.message, sid: 'tts-dev-fault' },
        ),
      );
      return;
    }
    if (fault?.mode === 'malformed') {
      ws.send('{"code":0,"data":');
      return;
    }
    if (fault?.mode === 'drop') {
      ws.send(frames[0]!, () => ws.terminate());
      return;
    }
    if (fault?.mode === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    for (const text of frames) {
      if (ws.readyState !== ws.OPEN) return;
      ws.send(text);
    }
  };

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== `/${ttsSocketPath}`) {
      refuse(socket, 404, 'Not Found', 'no WebSocket here');
      return;
    }
    const fault = signatureFault(credentials, request.headers.host, url.searchParams);
    if (fault) {
      record(401, request);
      deps.say(`[dev] WS ${ttsSocketPath} 401 ${fault}`);
      refuse(socket, 401, 'Unauthorized', fault);
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => {
      ws.once('message', (data) => {
        answer(ws, request, data).catch((error: unknown) => {
          deps.say(`[dev] WS ${ttsSocketPath} failed: ${(error as Error).message}`);
          ws.terminate();
        });
      });
    });
  });
  return {
    close() {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
    },
  };
}
