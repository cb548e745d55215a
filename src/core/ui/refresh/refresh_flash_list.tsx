import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { ReactNode, Ref } from 'react';

import { type RefreshBoundProps, type RefreshProps, RefreshScaffold } from './refresh_scaffold';

export type RefreshFlashListProps<T> = RefreshProps &
  Omit<FlashListProps<T>, RefreshBoundProps | 'ListFooterComponent'> & {
    readonly listRef?: Ref<FlashListRef<T>>;
    /** Shown at the end of the list above the load-more footer. */
    readonly ListFooterComponent?: ReactNode;
  };

/**
 * The shared pull-to-refresh and load-more list over a recycling FlashList. The frame follows the
 * list's offset through its scroll events.
 */
export function RefreshFlashList<T>({
  listRef,
  ListFooterComponent,
  ...props
}: RefreshFlashListProps<T>) {
  return (
    <RefreshScaffold props={props}>
      {(wiring, list) => (
        <FlashList<T>
          {...list}
          ref={listRef}
          {...wiring.scrollProps}
          ListFooterComponent={wiring.listFooter(ListFooterComponent)}
        />
      )}
    </RefreshScaffold>
  );
}
