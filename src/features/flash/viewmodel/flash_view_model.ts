import { AsyncValue } from '@/core/di/async_value';
import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider } from '@/core/di/provider';

/** The flash tab's list state, as far as the root screen reads it. */
export interface FlashState {
  /** The filter the list was loaded with: -1 all items, 2 important only. */
  readonly importanceId: number;
  /** How many first-page loads have completed. */
  readonly firstPageLoads: number;
}

/** The flash tab's view model; the root screen reloads its first page when the tab comes into view. */
export class FlashViewModel extends AsyncNotifier<FlashState> {
  async build(): Promise<FlashState> {
    return { importanceId: -1, firstPageLoads: 1 };
  }

  /** Reloads the first page with the filter; true on success. */
  async loadFirstPage(importanceId: number): Promise<boolean> {
    const loads = this.value?.firstPageLoads ?? 0;
    this.state = AsyncValue.data({ importanceId, firstPageLoads: loads + 1 });
    return true;
  }
}

export const flashViewModelProvider = asyncNotifierProvider(() => new FlashViewModel(), {
  autoDispose: true,
  name: 'flashViewModelProvider',
});
