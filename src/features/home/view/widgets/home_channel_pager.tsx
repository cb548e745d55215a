import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { HomeLabel } from '@/features/home/model/home_label';

import { HomeChannelPage } from './home_channel_page';
import { PagerSwipeLock } from './pager_swipe_lock';

/** A swipe counts once the pages have stood still this long. */
const settleMs = 120;

export interface HomeChannelPagerProps {
  readonly labels: readonly HomeLabel[];
  readonly selectedIndex: number;
  /** A swipe settled on another page. */
  readonly onSwipe: (index: number) => void;
  /** The home tab is the visible root tab. */
  readonly visible: boolean;
}

/**
 * One page per label, side by side, swiped or moved to by the strip. Each page is exactly the
 * pager's size, so that only its own list scrolls vertically. A page is built the first time it is
 * shown and then kept, with its scroll position and state.
 */
export function HomeChannelPager({
  labels,
  selectedIndex,
  onSwipe,
  visible,
}: HomeChannelPagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // Until the pager is measured its pages take the window's height: a list without a bounded height
  // would build all its rows and ask for the next page at once.
  const [height, setHeight] = useState(window.height);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownIndex = useRef(selectedIndex);
  // The page a move of the strip or the topic event scrolls to: the pages it passes on the way
  // are no swipe, even when the scroll stalls on one of them. A touch hands the pager back.
  const moveTarget = useRef<number | undefined>(undefined);
  // A browser keeps the pager from panning under the carousel by its touch-action instead.
  const [locked, setLocked] = useState(false);
  const lock = useMemo(
    () => (Platform.OS === 'web' ? () => undefined : (next: boolean) => setLocked(next)),
    [],
  );

  if (!built.has(selectedIndex)) setBuilt(new Set([...built, selectedIndex]));

  useEffect(() => {
    if (shownIndex.current === selectedIndex) return;
    shownIndex.current = selectedIndex;
    moveTarget.current = selectedIndex;
    scroll.current?.scrollTo({ x: selectedIndex * width, animated: true });
  }, [selectedIndex, width]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width <= 0) return;
      const index = Math.min(labels.length - 1, Math.max(0, Math.round(x / width)));
      if (moveTarget.current !== undefined) {
        if (index === moveTarget.current) moveTarget.current = undefined;
        return;
      }
      if (index === shownIndex.current) return;
      shownIndex.current = index;
      onSwipe(index);
    }, settleMs);
  };

  // Each page is a direct child of the scroll view, which pages by its children.
  const pages = useMemo(
    () =>
      labels.map((label, index) => (
        <View key={`${label.id ?? 'none'}-${index}`} style={{ width, height }}>
          {built.has(index) ? (
            <PagerSwipeLock.Provider value={lock}>
              <HomeChannelPage label={label} active={visible && index === selectedIndex} />
            </PagerSwipeLock.Provider>
          ) : null}
        </View>
      )),
    [labels, built, width, height, visible, selectedIndex, lock],
  );

  return (
    <View
      style={styles.frame}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout;
        if (measured.width > 0 && measured.width !== width) setWidth(measured.width);
        if (measured.height > 0 && measured.height !== height) setHeight(measured.height);
      }}
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={scrolled}
        onTouchStart={() => {
          moveTarget.current = undefined;
        }}
        contentOffset={{ x: selectedIndex * width, y: 0 }}
        onContentSizeChange={() =>
          scroll.current?.scrollTo({ x: shownIndex.current * width, animated: false })
        }
        scrollEnabled={!locked}
        style={styles.frame}
        testID="home-channel-pager"
      >
        {pages}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
