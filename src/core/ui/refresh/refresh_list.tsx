import type { ReactNode, Ref } from 'react';
import { FlatList, type FlatListProps, ScrollView, type ScrollViewProps } from 'react-native';

import { type RefreshBoundProps, type RefreshProps, RefreshScaffold } from './refresh_scaffold';

export type RefreshListProps<T> = RefreshProps &
  Omit<FlatListProps<T>, RefreshBoundProps | 'ListHeaderComponent' | 'ListFooterComponent'> & {
    readonly listRef?: Ref<FlatList<T>>;
    /** Shown at the start of the list. */
    readonly ListHeaderComponent?: ReactNode;
    /** Shown at the end of the list above the load-more footer. */
    readonly ListFooterComponent?: ReactNode;
  };

/** The shared pull-to-refresh and load-more list over a FlatList. */
export function RefreshList<T>({
  listRef,
  ListHeaderComponent,
  ListFooterComponent,
  ...props
}: RefreshListProps<T>) {
  return (
    <RefreshScaffold props={props}>
      {(wiring, list) => (
        <FlatList
          {...list}
          ref={wiring.ref(listRef)}
          {...wiring.scrollProps}
          ListHeaderComponent={wiring.listHeader(ListHeaderComponent)}
          ListFooterComponent={wiring.listFooter(ListFooterComponent)}
        />
      )}
    </RefreshScaffold>
  );
}

export type RefreshScrollViewProps = RefreshProps &
  Omit<ScrollViewProps, RefreshBoundProps> & {
    readonly scrollRef?: Ref<ScrollView>;
  };

/** The same pull-to-refresh and load-more around a ScrollView's content. */
export function RefreshScrollView({ scrollRef, children, ...props }: RefreshScrollViewProps) {
  return (
    <RefreshScaffold props={props}>
      {(wiring, scroll) => (
        <ScrollView {...scroll} ref={wiring.ref(scrollRef)} {...wiring.scrollProps}>
          {wiring.anchor}
          {children}
          {wiring.footer}
        </ScrollView>
      )}
    </RefreshScaffold>
  );
}
