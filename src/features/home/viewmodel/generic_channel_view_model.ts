import { Notifier } from '@/core/di/notifier';
import { family, notifierProvider } from '@/core/di/provider';

/** The filter of one label channel. */
export interface GenericChannelFilter {
  readonly firLabel?: number;
  /** The chosen second-level label; none for "全部". */
  readonly secLabel?: number;
}

/** One label channel's view model, kept for the process per label id. */
export class GenericChannelViewModel extends Notifier<GenericChannelFilter> {
  build(): GenericChannelFilter {
    return {};
  }

  /** The chip row's choice: the label and its chosen second-level label. */
  setParams(firLabel: number | undefined, secLabel: number | undefined): void {
    this.state = { firLabel, secLabel };
  }
}

/** Keyed by the label id, -1 for a label without one. */
export const genericChannelViewModelProvider = family((labelId: number) =>
  notifierProvider(() => new GenericChannelViewModel(), {
    name: `genericChannelViewModelProvider(${labelId})`,
  }),
);
