import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { ReactNode, Ref } from 'react';

import { type RefreshBoundProps, type RefreshProps, RefreshScaffold } from './refresh_scaffold';

export type RefreshFlashListProps<T> = RefreshProps &
  Omit<FlashListProps<T>, RefreshBoundProps | 'ListHeaderComponent' | 'ListFooterComponent'> & {
    readonly listRef?: Ref<FlashListRef<T>>;
    /** Shown at the start of the list. */
    readonly ListHeaderComponent?: ReactNode;
    /** Shown at the end of the list above the load-more footer. */
    readonly ListFooterComponent?: ReactNode;
  };

/**
 * The shared pull-to-refresh and load-more list over a recycling FlashList. The frame follows the
 * list's offset through its scroll events.
 */
export function RefreshFlashList<T>({
  listRef,
  ListHeaderComponent,
  ListFooterComponent,
  onCommitLayoutEffect,
  ...props
}: RefreshFlashListProps<T>) {
  return (
    <RefreshScaffold props={props}>
      {(wiring, list) => (
        <FlashList<T>
          {...list}
          ref={listRef}
          {...wiring.scrollProps}
          ListHeaderComponent={wiring.listHeader(ListHeaderComponent)}
          ListFooterComponent={wiring.listFooter(ListFooterComponent)}
          onCommitLayoutEffect={() => {
            // Recycled cells move without a layout of their own.
            wiring.remeasure();
            onCommitLayoutEffect?.();
          }}
        />
      )}
    </RefreshScaffold>
  );
}
