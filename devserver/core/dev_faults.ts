/** Faults a journey can switch on for an API path: answers that exercise the app's error paths. */
export type DevFaultMode = 'http500' | 'timeout' | 'malformed' | 'expired';

export interface DevFault {
  /** An API path without the leading "/", or "*" for every API path. */
  readonly path: string;
  readonly mode: DevFaultMode;
  /** How many replies it still changes; absent means until reset. */
  remaining: number | undefined;
}

const modes: readonly DevFaultMode[] = ['http500', 'timeout', 'malformed', 'expired'];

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
    };
    this.faults.push(fault);
    return fault;
  }

  /** The fault that applies to this reply, counting it down. */
  take(path: string): DevFaultMode | undefined {
    const fault = this.faults.find((f) => f.path === path || f.path === '*');
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault.mode;
  }

  clear(): void {
    this.faults = [];
  }
}
