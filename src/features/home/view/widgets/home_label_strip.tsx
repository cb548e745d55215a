/*
 * Shows the channel labels as a horizontal row of tabs and scrolls so that the selected one sits
 * near the middle. The selection belongs to the parent: a tap reports an index, and the strip
 * changes once that index comes back as a prop. Scrolling needs measurements, so layout events
 * store tab boxes and the strip's width in refs, which `keepInView` reads both when the selection
 * changes and when the selected tab is laid out.
 */
import { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import type { HomeLabel } from '@/features/home/model/home_label';

import { CustomIndicator } from './custom_indicator';

/** The strip's height: 28 for the tabs and 8 below them. */
export const homeLabelStripHeight = 36;

/**
 * A tab's place inside the scroll content, in the same coordinates that `scrollTo` takes.
 */
interface TabBox {
  readonly x: number;
  readonly width: number;
}

export interface HomeLabelStripProps {
  readonly labels: readonly HomeLabel[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/** The scrollable strip of channel labels; the selected one is marked and kept in view. */
export function HomeLabelStrip({ labels, selectedIndex, onSelect }: HomeLabelStripProps) {
  const scroll = useRef<ScrollView>(null);
  // Keyed by position, not label id, since ids may be missing. It is a ref because storing a
  // measurement must not cause another render.
  const boxes = useRef(new Map<number, TabBox>());
  const stripWidth = useRef(0);

  // Centres the tab by lining up its middle with the strip's middle. A tab at x 200 and 60 wide in
  // a strip 300 wide gives 200 + 30 - 150 = 80. Near the start the sum turns negative (x 20 gives
  // -100) and is held at 0.
  const keepInView = (index: number, animated: boolean) => {
    const box = boxes.current.get(index);
    // Before the tab and the strip have both been measured there is nothing to compute from, so
    // the call does nothing.
    if (!box || stripWidth.current === 0) return;
    const x = Math.max(0, box.x + box.width / 2 - stripWidth.current / 2);
    scroll.current?.scrollTo({ x, animated });
  };

  // `keepInView` reads nothing but refs and its arguments, so the selected index is the sole
  // dependency needed.
  useEffect(() => {
    keepInView(selectedIndex, true);
  }, [selectedIndex]);

  const tabLaidOut = (index: number, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    boxes.current.set(index, { x, width });
    // Places the selected tab without animation, because this is a correction after layout and not
    // a move by the user.
    if (index === selectedIndex) keepInView(index, false);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      onLayout={(event) => {
        stripWidth.current = event.nativeEvent.layout.width;
      }}
      testID="home-label-strip"
    >
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${label.id ?? 'none'}-${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`home-label-${label.id ?? -1}`}
            onPress={() => onSelect(index)}
            onLayout={(event) => tabLaidOut(index, event)}
            style={styles.tab}
          >
            <View style={styles.tabInner}>
              <AppText style={[styles.text, selected ? styles.selected : styles.plain]}>
                {label.name ?? ''}
              </AppText>
            </View>
            {selected ? <CustomIndicator /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, height: homeLabelStripHeight },
  content: { paddingLeft: 5, paddingRight: 5, paddingBottom: 8, alignItems: 'flex-start' },
  tab: { height: 28, paddingHorizontal: 7, justifyContent: 'center' },
  tabInner: { justifyContent: 'center' },
  text: { fontSize: 15, lineHeight: 27 },
  selected: { color: argbColor(0xff333333) },
  plain: { color: argbColor(0xff999999) },
});
