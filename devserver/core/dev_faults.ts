/** Faults a journey can switch on for an API path: answers that exercise the app's error paths. */
export type DevFaultMode =
  | 'http500'
  | 'timeout'
  | 'malformed'
  | 'expired'
  | 'delay'
  | 'code'
  /** The speech socket drops after its first frame. */
  | 'drop';

export interface DevFault {
  /** An API path without the leading "/", or "*" for every API path. */
  readonly path: string;
  readonly mode: DevFaultMode;
  /** How many replies it still changes; absent means until reset. */
  remaining: number | undefined;
  /** "delay": how long the normal reply is held, in ms. */
  readonly ms: number;
  /** "code": the envelope's code and message of an HTTP 200 reply (also as "msg"). */
  readonly code: number;
  readonly message: string;
}

const modes: readonly DevFaultMode[] = [
  'http500',
  'timeout',
  'malformed',
  'expired',
  'delay',
  'code',
  'drop',
];

function wholeNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : fallback;
}

export class DevFaults {
  private faults: DevFault[] = [];

  add(input: unknown): DevFault {
    const record = (input ?? {}) as Record<string, unknown>;
    const path = typeof record.path === 'string' ? record.path.replace(/^\//, '') : '';
    const mode = record.mode as DevFaultMode;
    if (!path || !modes.includes(mode)) {
      throw new Error(`a fault needs "path" and "mode" (one of ${modes.join(', ')})`);
    }
    const count = record.count;
    const fault: DevFault = {
      path,
      mode,
      remaining: typeof count === 'number' && count > 0 ? Math.floor(count) : undefined,
      ms: Math.min(Math.max(wholeNumber(record.ms, 1000), 0), 60_000),
      code: wholeNumber(record.code, 500),
      message: typeof record.message === 'string' ? record.message : '操作失败',
    };
    this.faults.push(fault);
    return fault;
  }

  /** The fault that applies to this reply, counting it down. */
  take(path: string): DevFault | undefined {
    const fault = this.faults.find((f) => f.path === path || f.path === '*');
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
