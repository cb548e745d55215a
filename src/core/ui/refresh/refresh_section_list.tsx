import type { ReactNode, Ref } from 'react';
import { type DefaultSectionT, SectionList, type SectionListProps } from 'react-native';

import { type RefreshBoundProps, type RefreshProps, RefreshScaffold } from './refresh_scaffold';

export type RefreshSectionListProps<T, S = DefaultSectionT> = RefreshProps &
  Omit<
    SectionListProps<T, S>,
    | RefreshBoundProps
    | 'ListHeaderComponent'
    | 'ListFooterComponent'
    | 'stickySectionHeadersEnabled'
  > & {
    readonly listRef?: Ref<SectionList<T, S>>;
    /** Shown at the start of the list. */
    readonly ListHeaderComponent?: ReactNode;
    /** Shown at the end of the list above the load-more footer. */
    readonly ListFooterComponent?: ReactNode;
  };

/**
 * The shared pull-to-refresh and load-more list over a SectionList whose section headers stick to
 * the top while their rows scroll past (on the web by CSS sticky positioning, so they hold still
 * under fast scrolling).
 */
export function RefreshSectionList<T, S = DefaultSectionT>({
  listRef,
  ListHeaderComponent,
  ListFooterComponent,
  ...props
}: RefreshSectionListProps<T, S>) {
  return (
    <RefreshScaffold props={props}>
      {(wiring, list) => (
        <SectionList<T, S>
          {...list}
          ref={wiring.ref(listRef)}
          {...wiring.scrollProps}
          stickySectionHeadersEnabled
          ListHeaderComponent={wiring.listHeader(ListHeaderComponent)}
          ListFooterComponent={wiring.listFooter(ListFooterComponent)}
        />
      )}
    </RefreshScaffold>
  );
}
