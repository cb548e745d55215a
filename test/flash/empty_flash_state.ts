import type { FlashState, FlashViewModel } from '@/features/flash';

/** A flash state without items over the view model's own controller and read marks. */
export function emptyFlashState(viewModel: FlashViewModel, importanceId = -1): FlashState {
  return {
    items: [],
    hasMore: false,
    isLoadingMore: false,
    pageSize: 10,
    refreshController: viewModel.refreshController,
    importanceId,
    readIds: viewModel.readIds,
  };
}
