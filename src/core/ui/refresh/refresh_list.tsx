import type { ReactNode, Ref } from 'react';
import {
  FlatList,
  type FlatListProps,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { RefreshController } from './refresh_controller';
import { type RefreshFooterConfig, refreshFooter } from './refresh_footer';
import { RefreshFrame, type RefreshScrollBindings } from './refresh_frame';
import { type RefreshHeaderConfig, refreshHeader } from './refresh_header';

export interface RefreshProps {
  readonly controller: RefreshController;
  /** The pull-down header (`refreshHeader()` by default); null turns pull-to-refresh off. */
  readonly header?: RefreshHeaderConfig | null;
  /** The load-more footer (`refreshFooter()` by default); null turns load-more off. */
  readonly footer?: RefreshFooterConfig | null;
  readonly onRefresh?: () => unknown;
  /** Load-more: called when the end of the list comes within the footer's trigger offset. */
  readonly onLoad?: () => unknown;
  readonly frameStyle?: StyleProp<ViewStyle>;
}

type BoundProps = 'onLayout' | 'onContentSizeChange' | 'scrollEventThrottle' | 'refreshControl';

export type RefreshListProps<T> = RefreshProps &
  Omit<FlatListProps<T>, BoundProps | 'ListFooterComponent'> & {
    readonly listRef?: Ref<FlatList<T>>;
    /** Shown at the end of the list above the load-more footer. */
    readonly ListFooterComponent?: ReactNode;
  };

/** A ref that hands the instance to the frame and to the caller's own ref. */
function combinedRef<I>(bindings: RefreshScrollBindings, own: Ref<I> | undefined) {
  return (instance: I | null): void => {
    bindings.attach(instance);
    if (typeof own === 'function') own(instance);
    else if (own) own.current = instance;
  };
}

/**
 * The props a scrollable takes from the refresh frame, joined with the caller's own scroll handler
 * and scroll switch.
 */
export function refreshScrollProps(
  bindings: RefreshScrollBindings,
  onScroll?: ScrollViewProps['onScroll'],
  scrollEnabled?: boolean,
) {
  return {
    onScroll: ((event) => {
      bindings.onScroll(event);
      onScroll?.(event);
    }) satisfies ScrollViewProps['onScroll'],
    scrollEventThrottle: bindings.scrollEventThrottle,
    scrollEnabled: bindings.scrollEnabled && scrollEnabled !== false,
    onLayout: bindings.onLayout,
    onContentSizeChange: bindings.onContentSizeChange,
  };
}

/** The shared pull-to-refresh and load-more list over a FlatList. */
export function RefreshList<T>({
  controller,
  header = refreshHeader(),
  footer = refreshFooter(),
  onRefresh,
  onLoad,
  frameStyle,
  listRef,
  onScroll,
  scrollEnabled,
  ListFooterComponent,
  ...list
}: RefreshListProps<T>) {
  return (
    <RefreshFrame
      controller={controller}
      header={header}
      footer={footer}
      onRefresh={onRefresh}
      onLoad={onLoad}
      style={frameStyle}
    >
      {(bindings) => (
        <FlatList
          {...list}
          ref={combinedRef(bindings, listRef)}
          {...refreshScrollProps(bindings, onScroll, scrollEnabled)}
          ListFooterComponent={
            <>
              {ListFooterComponent}
              {bindings.footer}
            </>
          }
        />
      )}
    </RefreshFrame>
  );
}

export type RefreshScrollViewProps = RefreshProps &
  Omit<ScrollViewProps, BoundProps> & {
    readonly scrollRef?: Ref<ScrollView>;
  };

/** The same pull-to-refresh and load-more around a ScrollView's content. */
export function RefreshScrollView({
  controller,
  header = refreshHeader(),
  footer = refreshFooter(),
  onRefresh,
  onLoad,
  frameStyle,
  scrollRef,
  onScroll,
  scrollEnabled,
  children,
  ...scroll
}: RefreshScrollViewProps) {
  return (
    <RefreshFrame
      controller={controller}
      header={header}
      footer={footer}
      onRefresh={onRefresh}
      onLoad={onLoad}
      style={frameStyle}
    >
      {(bindings) => (
        <ScrollView
          {...scroll}
          ref={combinedRef(bindings, scrollRef)}
          {...refreshScrollProps(bindings, onScroll, scrollEnabled)}
        >
          {children}
          {bindings.footer}
        </ScrollView>
      )}
    </RefreshFrame>
  );
}
