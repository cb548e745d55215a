/*
 * Shows second-level labels as selectable chips and reports the chosen one's id. The selected flag
 * lives on the entry objects, which are changed in place, so a tap updates the entries, forces a
 * redraw and then tells the parent. Separately, the first layout of the initially selected chip
 * may scroll the row once; later selections do not move it.
 */
import { useReducer, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppTextStyles } from '@/core/resources/app_text_styles';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { ChildList } from '@/features/home/model/child_list';
import type { HomeLabel } from '@/features/home/model/home_label';

/** A selected chip further right than this index is scrolled into view when the row first shows. */
const lastChipInView = 3;
const rowPaddingLeft = 10;

export interface HomeSubTabProps {
  readonly label: HomeLabel;
  readonly entries: readonly ChildList[];
  /** The chosen entry's id; none for "全部". */
  readonly onSelected: (id: number | undefined) => void;
}

/** The chips of a label's second-level labels; the selection is kept on the entries themselves. */
export function HomeSubTab({ label, entries, onSelected }: HomeSubTabProps) {
  // Changing a flag inside an entry is invisible to React, so this counter exists just to trigger
  // a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroll = useRef<ScrollView>(null);
  // `useRef` keeps the value from the first render, so later taps do not alter it. It is -1 when
  // nothing was selected, which matches no chip and so means no scrolling.
  const firstSelected = useRef(entries.findIndex((entry) => entry.isSelected));
  const scrolledOnce = useRef(false);

  const tap = (entry: ChildList) => {
    // Tapping the selected chip neither clears it nor notifies the parent again.
    if (entry.isSelected) return;
    // The flags have to change before the redraw, since the render takes its colours and
    // `aria-selected` from them.
    ChildList.select(entries, entry);
    redraw();
    onSelected(entry.id);
  };

  const chipLaidOut = (index: number, event: LayoutChangeEvent) => {
    if (scrolledOnce.current || index !== firstSelected.current) return;
    // Set before the limit is tested, so a chip that needs no scrolling uses up the single chance
    // too. Otherwise later layouts of that chip would be considered again.
    scrolledOnce.current = true;
    if (index <= lastChipInView) return;
    // Leaves the chip 10 from the row's left edge: a chip at x 290 scrolls the row to 280. The
    // floor of 0 rules out a negative offset.
    const x = Math.max(0, event.nativeEvent.layout.x - rowPaddingLeft);
    scroll.current?.scrollTo({ x, animated: false });
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID={`home-sub-tab-${label.id ?? -1}`}
    >
      {entries.map((entry, index) => (
        <Pressable
          key={entry.itemKey}
          testID={entry.itemKey}
          accessibilityRole="tab"
          aria-selected={entry.isSelected}
          onPress={() => tap(entry)}
          onLayout={(event) => chipLaidOut(index, event)}
          style={[styles.chip, entry.isSelected ? styles.chipSelected : styles.chipPlain]}
        >
          <AppText style={entry.isSelected ? styles.textSelected : styles.textPlain}>
            {entry.name ?? ''}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { paddingLeft: rowPaddingLeft, paddingTop: 3, paddingRight: 10, paddingBottom: 4 },
  chip: {
    marginHorizontal: 5,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
  },
  chipSelected: { backgroundColor: argbColor(0xffebf4ff) },
  chipPlain: { backgroundColor: argbColor(0xfff3f3f3) },
  textSelected: AppTextStyles.base(argbColor(0xff1478f0), '400', 13),
  textPlain: AppTextStyles.base(argbColor(0xff666666), '400', 13),
});
