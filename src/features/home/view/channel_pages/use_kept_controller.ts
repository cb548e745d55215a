import { useState } from 'react';

import type { AsyncValue } from '@/core/di/async_value';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';

/** The refresh controller of the first data state a page shows: the page's for its whole life. */
export function useKeptController(
  state: AsyncValue<{ readonly refreshController: RefreshController }>,
): RefreshController | undefined {
  const [kept, keep] = useState<RefreshController | undefined>(undefined);
  const firstShown = state.kind === 'data' ? state.value.refreshController : undefined;
  if (kept === undefined && firstShown !== undefined) keep(firstShown);
  return kept ?? firstShown;
}
