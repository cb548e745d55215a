import type { FlashListRef } from '@shopify/flash-list';
import {
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { RefreshFlashList } from './refresh_flash_list';
import type { RefreshProps } from './refresh_scaffold';

/** One section: its rows under one header. */
export interface StickySection<T> {
  readonly key: string;
  readonly data: readonly T[];
}

export interface StickySectionListHandle {
  scrollToTop(): void;
}

export type RefreshStickySectionListProps<T, S extends StickySection<T>> = RefreshProps & {
  readonly sections: readonly S[];
  readonly renderSectionHeader: (section: S, sectionIndex: number) => ReactElement;
  readonly renderItem: (item: T, index: number, section: S, sectionIndex: number) => ReactElement;
  /** A row's key within its section. */
  readonly keyExtractor: (item: T, index: number) => string;
  readonly listRef?: Ref<StickySectionListHandle>;
  /** Shown at the end of the list above the load-more footer. */
  readonly ListFooterComponent?: ReactNode;
  /** How far beyond the visible area rows are built, in logical pixels. */
  readonly drawDistance?: number;
  readonly style?: ViewStyle;
  readonly testID?: string;
};

type Entry<T, S> =
  | {
      readonly kind: 'header';
      readonly key: string;
      readonly section: S;
      readonly sectionIndex: number;
    }
  | {
      readonly kind: 'row';
      readonly key: string;
      readonly item: T;
      readonly index: number;
      readonly section: S;
      readonly sectionIndex: number;
    };

interface HeaderEntry<S> {
  /** The header's place in the flat list. */
  readonly index: number;
  readonly section: S;
  readonly sectionIndex: number;
}

/** The scrolling element of a list on the web. */
interface ScrollNode {
  readonly scrollTop: number;
  addEventListener(type: 'scroll', listener: () => void, options: { passive: boolean }): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/**
 * The web's pinned header: the header of the section under the list's top edge, laid over the list
 * and pushed up by the next header as it arrives. It follows the scrolling element's own scroll
 * events, so that it moves in the frame the list moves; touches pass through it to the list.
 */
function PinnedHeader<T, S>({
  list,
  headers,
  render,
}: {
  readonly list: RefObject<FlashListRef<T> | null>;
  readonly headers: readonly HeaderEntry<S>[];
  readonly render: (section: S, sectionIndex: number) => ReactElement;
}) {
  const [shown, setShown] = useState(-1);
  const [push] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const flashList = list.current;
    const node = flashList?.getScrollableNode() as ScrollNode | undefined;
    if (!flashList || typeof node?.addEventListener !== 'function') return;
    const top = (at: number) => {
      const layout = flashList.getLayout(headers[at]?.index ?? -1);
      return layout ? layout.y + flashList.getFirstItemOffset() : Number.POSITIVE_INFINITY;
    };
    const update = () => {
      const offset = node.scrollTop;
      // The last header at or above the top edge; none while the list is at its top.
      let low = 0;
      let high = headers.length - 1;
      let found = -1;
      while (offset > 0 && low <= high) {
        const middle = (low + high) >> 1;
        if (top(middle) <= offset) {
          found = middle;
          low = middle + 1;
        } else {
          high = middle - 1;
        }
      }
      setShown(found);
      if (found < 0) return;
      const height = flashList.getLayout(headers[found]?.index ?? -1)?.height ?? 0;
      push.setValue(Math.min(0, top(found + 1) - offset - height));
    };
    update();
    node.addEventListener('scroll', update, { passive: true });
    return () => node.removeEventListener('scroll', update);
  }, [list, headers, push]);
  const header = headers[shown];
  if (!header) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.pinned, { transform: [{ translateY: push }] }]}
    >
      {render(header.section, header.sectionIndex)}
    </Animated.View>
  );
}

/**
 * The shared pull-to-refresh and load-more list of sections over a recycling FlashList: the headers
 * are entries of one flat list; the one of the section under the top edge stays pinned there while
 * its rows pass, pushed away by the next.
 */
export function RefreshStickySectionList<T, S extends StickySection<T>>({
  sections,
  renderSectionHeader,
  renderItem,
  keyExtractor,
  listRef,
  ...props
}: RefreshStickySectionListProps<T, S>) {
  const list = useRef<FlashListRef<Entry<T, S>>>(null);
  useImperativeHandle(listRef, () => ({
    scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
  }));
  const { entries, headers } = useMemo(() => {
    const flat: Entry<T, S>[] = [];
    const heads: HeaderEntry<S>[] = [];
    sections.forEach((section, sectionIndex) => {
      heads.push({ index: flat.length, section, sectionIndex });
      flat.push({ kind: 'header', key: `h:${section.key}`, section, sectionIndex });
      section.data.forEach((item, index) => {
        flat.push({
          kind: 'row',
          key: `r:${section.key}:${keyExtractor(item, index)}`,
          item,
          index,
          section,
          sectionIndex,
        });
      });
    });
    return { entries: flat, headers: heads };
  }, [sections, keyExtractor]);
  const stickyHeaderIndices = useMemo(
    () => (pinsOwnHeader ? undefined : headers.map((header) => header.index)),
    [headers],
  );
  return (
    <View style={styles.frame}>
      <RefreshFlashList<Entry<T, S>>
        {...props}
        listRef={list}
        data={entries}
        keyExtractor={(entry) => entry.key}
        getItemType={(entry) => entry.kind}
        stickyHeaderIndices={stickyHeaderIndices}
        renderItem={({ item: entry }) =>
          entry.kind === 'header'
            ? renderSectionHeader(entry.section, entry.sectionIndex)
            : renderItem(entry.item, entry.index, entry.section, entry.sectionIndex)
        }
      />
      {pinsOwnHeader ? (
        <PinnedHeader list={list} headers={headers} render={renderSectionHeader} />
      ) : null}
    </View>
  );
}

/**
 * The list's own sticky headers follow a natively driven scroll value, which the web does not
 * have: there the pinned header follows the scrolling element.
 */
const pinsOwnHeader = Platform.OS === 'web';

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
});
