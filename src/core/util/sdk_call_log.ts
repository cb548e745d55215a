/** One call a stand-in of an outside SDK received; secrets appear only as "set" or "empty". */
export interface SdkCall {
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly call: string;
  readonly details?: Readonly<Record<string, unknown>>;
}

const kept = 100;

/** The record of a stand-in's calls that journeys read. */
export class SdkCallLog {
  private readonly calls: SdkCall[] = [];

  add(call: string, details?: Readonly<Record<string, unknown>>): void {
    this.calls.push({ at: Date.now(), call, details });
    if (this.calls.length > kept) this.calls.shift();
  }

  all(): readonly SdkCall[] {
    return [...this.calls];
  }
}

/** A secret as a record may show it. */
export function presence(secret: string): 'set' | 'empty' {
  return secret.trim() === '' ? 'empty' : 'set';
}
