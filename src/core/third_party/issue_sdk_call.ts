import { recordSwallowed } from '@/core/log/swallowed_failure';

/** Issues one call of an outside SDK without waiting; a failure is recorded, never thrown. */
export function issueSdkCall(where: string, call: () => Promise<void>): void {
  try {
    call().catch((error: unknown) => recordSwallowed(where, error));
  } catch (error) {
    recordSwallowed(where, error);
  }
}
