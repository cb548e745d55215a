import { IflytekTtsException } from './iflytek_tts_protocol';
import type { TtsSocket, TtsSocketConnector } from './tts_socket';

/** How long a connection may take to open, and the service to send the next frame. */
export const ttsSocketTimeoutMs = 10_000;

const abnormalClosure = 1006;

type Waiter = {
  readonly resolve: (frame: string | undefined) => void;
  readonly reject: (error: Error) => void;
};

/**
 * A close that no closing handshake ended: the connection dropped (1006, which React Native also
 * reports after an error; browsers report a drop only this way, without an error event).
 */
function closedAbnormally(event: CloseEvent): boolean {
  return event.code === abnormalClosure || event.wasClean === false;
}

/** A connection over the platform's WebSocket: frames queued in order until read. */
class PlatformTtsSocket implements TtsSocket {
  private readonly frames: (string | Error)[] = [];
  private waiter: Waiter | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly socket: WebSocket) {
    socket.onmessage = (event: MessageEvent) => {
      this.push(
        typeof event.data === 'string'
          ? event.data
          : new IflytekTtsException('tts reply is not a text frame'),
      );
    };
    socket.onclose = (event: CloseEvent) =>
      closedAbnormally(event) ? this.cutOff() : this.finish();
    socket.onerror = () => this.cutOff();
  }

  send(text: string): void {
    this.socket.send(text);
  }

  next(): Promise<string | undefined> {
    const queued = this.frames.shift();
    if (queued instanceof Error) return Promise.reject(queued);
    if (queued !== undefined) return Promise.resolve(queued);
    if (this.closed) return Promise.resolve(undefined);
    return new Promise((resolve, reject) => {
      this.waiter = { resolve, reject };
      this.timer = setTimeout(() => {
        this.settle((waiter) => waiter.reject(new IflytekTtsException('tts reply timed out')));
      }, ttsSocketTimeoutMs);
    });
  }

  close(): void {
    this.closed = true;
    this.socket.onmessage = null;
    this.socket.onclose = null;
    this.socket.onerror = null;
    if (
      this.socket.readyState === WebSocket.CONNECTING ||
      this.socket.readyState === WebSocket.OPEN
    ) {
      this.socket.close();
    }
    this.settle((waiter) => waiter.resolve(undefined));
  }

  private push(frame: string | Error): void {
    if (this.waiter) {
      this.settle((waiter) =>
        frame instanceof Error ? waiter.reject(frame) : waiter.resolve(frame),
      );
    } else {
      this.frames.push(frame);
    }
  }

  private finish(): void {
    this.closed = true;
    this.settle((waiter) => waiter.resolve(undefined));
  }

  /** The connection broke: the frames that came before it are still read, then the failure. */
  private cutOff(): void {
    if (this.closed) return;
    this.push(new IflytekTtsException('tts connection failed'));
    this.closed = true;
  }

  private settle(answer: (waiter: Waiter) => void): void {
    const waiter = this.waiter;
    this.waiter = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (waiter) answer(waiter);
  }
}

/**
 * Opens synthesis connections with the platform's WebSocket (React Native's and the browser's). A
 * connection that is not open within 10 s, or a frame that does not come within 10 s, fails.
 * Failures never carry the signed address.
 */
export const webSocketTtsConnector: TtsSocketConnector = {
  open(url) {
    return new Promise<TtsSocket>((resolve, reject) => {
      let socket: WebSocket;
      try {
        socket = new WebSocket(url);
      } catch {
        // The message would quote the signed address.
        reject(new IflytekTtsException('tts address is not valid'));
        return;
      }
      const fail = (message: string) => {
        clearTimeout(timer);
        socket.onopen = null;
        socket.onerror = null;
        socket.onclose = null;
        if (socket.readyState !== WebSocket.CLOSED) socket.close();
        reject(new IflytekTtsException(message));
      };
      const timer = setTimeout(() => fail('tts connection timed out'), ttsSocketTimeoutMs);
      socket.onopen = () => {
        clearTimeout(timer);
        socket.onopen = null;
        resolve(new PlatformTtsSocket(socket));
      };
      socket.onerror = () => fail('tts connection failed');
      socket.onclose = () => fail('tts connection failed');
    });
  },
};
