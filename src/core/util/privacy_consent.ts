import { recordSwallowed } from '@/core/log/swallowed_failure';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { DeviceIdUtil } from '@/core/util/device_id_util';

type Waiter = () => void;

const waiters = new Set<Waiter>();

/**
 * The privacy agreement: whether it stands, the one place that records it, and the work that waits
 * for it. Nothing that carries the device id may leave before it: such work asks `deviceId()`, and
 * when there is none yet, does it later through `whenGiven`.
 */
export const PrivacyConsent = {
  isGiven(): boolean {
    return SpUtil.isAgreed();
  },

  /** The device id once the agreement stands; none before. */
  deviceId(): string | undefined {
    return PrivacyConsent.isGiven() ? DeviceIdUtil.getOrCreate() : undefined;
  },

  /**
   * Records the agreement (it counts at once; the returned promise is the write to storage) and
   * starts, after this call, the work that waited for it.
   */
  give(): Promise<void> {
    const saving = SpUtil.setBool(SpKeys.isFirstInit, true);
    const woken = [...waiters];
    waiters.clear();
    setTimeout(() => {
      for (const waiter of woken) {
        try {
          waiter();
        } catch (error) {
          recordSwallowed('PrivacyConsent.give', error);
        }
      }
    }, 0);
    return saving;
  },

  /** The settings' privacy reset: the agreement no longer stands (the returned promise is the write). */
  withdraw(): Promise<void> {
    return SpUtil.setBool(SpKeys.isFirstInit, false);
  },

  /**
   * Runs `work` once, after the agreement is next given (callers check `isGiven` first). Returns a
   * function that cancels it.
   */
  whenGiven(work: Waiter): () => void {
    const waiter: Waiter = () => work();
    waiters.add(waiter);
    return () => {
      waiters.delete(waiter);
    };
  },
};
