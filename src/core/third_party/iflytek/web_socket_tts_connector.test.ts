/*
 * Runs the connector against a scripted WebSocket that replaces the global one, with fake timers
 * in place of real waiting. A test opens a connection, then plays the service through the script's
 * methods and reads the outcome from the socket it was given. Covered are the order of frames,
 * clean and broken closes, both timeouts, and failure messages that must not reveal the signed
 * address.
 */
import { IflytekTtsException } from './iflytek_tts_protocol';
import { webSocketTtsConnector } from './web_socket_tts_connector';

/** The platform WebSocket as far as the connector uses it; the test plays the service. */
class ScriptedWebSocket {
  /**
   * The connector compares readyState with these constants through the global WebSocket, so the
   * replacement has to carry them as well.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  /**
   * The connector creates its WebSocket itself; this is how a test gets hold of that instance.
   */
  static last: ScriptedWebSocket | undefined;

  readyState = ScriptedWebSocket.CONNECTING;
  readonly sent: string[] = [];
  closeCalls = 0;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((event: { code: number; wasClean?: boolean }) => void) | null = null;

  constructor(readonly url: string) {
    // Quotes the address in its message on purpose, so a connector that passed the platform's
    // error on would be caught.
    if (!url.startsWith('wss://') && !url.startsWith('ws://')) throw new SyntaxError(`bad ${url}`);
    ScriptedWebSocket.last = this;
  }

  send(text: string): void {
    this.sent.push(text);
  }

  /**
   * Moves straight to CLOSED without calling onclose, so a test sees only the closes it plays
   * itself.
   */
  close(): void {
    this.closeCalls += 1;
    this.readyState = ScriptedWebSocket.CLOSED;
  }

  opened(): void {
    this.readyState = ScriptedWebSocket.OPEN;
    this.onopen?.();
  }

  message(data: unknown): void {
    this.onmessage?.({ data });
  }

  /** A close with the closing handshake. */
  closedByService(): void {
    this.readyState = ScriptedWebSocket.CLOSED;
    this.onclose?.({ code: 1000, wasClean: true });
  }

  /** The connection drops as React Native reports it: an error, then a close without handshake. */
  droppedOnNative(): void {
    this.readyState = ScriptedWebSocket.CLOSED;
    this.onerror?.();
    this.onclose?.({ code: 1006 });
  }

  /** The connection drops as a browser reports it: only a close that was not clean. */
  droppedInBrowser(): void {
    this.readyState = ScriptedWebSocket.CLOSED;
    this.onclose?.({ code: 1006, wasClean: false });
  }
}

const signed = 'wss://tts.test/v2/tts?authorization=c2VjcmV0&date=x&host=tts.test';
const realWebSocket = globalThis.WebSocket;

beforeEach(() => {
  jest.useFakeTimers();
  // Works although the connector is already imported, because it looks up WebSocket at each open.
  globalThis.WebSocket = ScriptedWebSocket as unknown as typeof WebSocket;
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.WebSocket = realWebSocket;
});

async function openSocket() {
  const opening = webSocketTtsConnector.open(signed);
  // Already set here, since the connector creates the WebSocket synchronously inside open. The
  // script must then open it before the promise is awaited, or the wait would not end.
  const ws = ScriptedWebSocket.last!;
  ws.opened();
  return { socket: await opening, ws };
}

describe('webSocketTtsConnector', () => {
  it('hands out the frames in order and ends the reading when the service closes', async () => {
    const { socket, ws } = await openSocket();
    socket.send('request');
    ws.message('a');
    ws.message('b');
    expect([await socket.next(), await socket.next()]).toEqual(['a', 'b']);
    // Asked for before any frame is there, so "c" goes directly to the waiting reader instead of
    // through the queue.
    const waiting = socket.next();
    ws.message('c');
    ws.closedByService();
    expect([await waiting, await socket.next()]).toEqual(['c', undefined]);
    expect(ws.sent).toEqual(['request']);
  });

  it.each(['droppedOnNative', 'droppedInBrowser'] as const)(
    'fails the reading of a connection that drops (%s), after the frames before the drop',
    async (drop) => {
      const { socket, ws } = await openSocket();
      ws.message('a');
      ws[drop]();
      expect(await socket.next()).toBe('a');
      await expect(socket.next()).rejects.toThrow(new IflytekTtsException('tts connection failed'));
      // The second connection drops while a reader is waiting, so the failure rejects that reader
      // at once; above, it was queued behind "a".
      const waiting = await openSocket();
      const frame = waiting.socket.next();
      waiting.ws[drop]();
      await expect(frame).rejects.toThrow(new IflytekTtsException('tts connection failed'));
    },
  );

  it.each([
    ['does not open within 10 s', 'tts connection timed out'],
    ['fails to open', 'tts connection failed'],
  ])('fails a connection that %s, without the signed address', async (how, message) => {
    const opening = webSocketTtsConnector.open(signed);
    const ws = ScriptedWebSocket.last!;
    if (how === 'fails to open') ws.onerror?.();
    else jest.advanceTimersByTime(10_000);
    // toThrow with an error object compares the message only.
    await expect(opening).rejects.toThrow(new IflytekTtsException(message));
    await expect(opening).rejects.not.toThrow(/authorization|tts\.test/);
    // The script is still CONNECTING when the opening fails, so the connector has to close it
    // itself.
    expect(ws.closeCalls).toBe(1);
  });

  it('fails an address the platform refuses, without quoting it', async () => {
    await expect(webSocketTtsConnector.open('https://tts.test/?authorization=x')).rejects.toThrow(
      new IflytekTtsException('tts address is not valid'),
    );
  });

  it('fails the reading when the service sends nothing for 10 s', async () => {
    const { socket } = await openSocket();
    const frame = socket.next();
    jest.advanceTimersByTime(9_999);
    // The expectation is attached before the last millisecond passes, so the rejection already has
    // a handler when the timer fires.
    const failure = expect(frame).rejects.toThrow(new IflytekTtsException('tts reply timed out'));
    jest.advanceTimersByTime(1);
    await failure;
  });

  it('fails on a binary frame and closes once', async () => {
    const { socket, ws } = await openSocket();
    // The failure waits in the queue and the connection stays open; it is the first close() below
    // that closes it, and the second finds it CLOSED.
    ws.message(new ArrayBuffer(4));
    await expect(socket.next()).rejects.toThrow('tts reply is not a text frame');
    socket.close();
    socket.close();
    expect(ws.closeCalls).toBe(1);
    await expect(socket.next()).resolves.toBeUndefined();
  });
});
