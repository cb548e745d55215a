/*
 * Draws the bottom bar from a fixed table of tabs and reports taps by the tab's `MainTab` value.
 * It holds no selection of its own: the parent passes `currentIndex`, and the matching item gets
 * the selected icon and colour. Bar and parent thus have to agree on `MainTab` values as the
 * meaning of the index.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyles } from '@/core/resources/app_text_styles';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { MainTab } from '@/core/util/main_tab';
import { AppIcons } from '@/generated/assets';

interface TabItem {
  readonly tab: MainTab;
  readonly label: string;
  readonly normal: ImageSourcePropType;
  readonly selected: ImageSourcePropType;
}

/**
 * The array order is the order on screen, left to right. Selection, keys, test ids and `onTap` use
 * `tab` instead of the array position, so moving an entry changes its place but not the value it
 * reports.
 */
const items: readonly TabItem[] = [
  {
    tab: MainTab.home,
    label: '首页',
    normal: AppIcons.tabShouyeNor,
    selected: AppIcons.tabShouyeSel,
  },
  {
    tab: MainTab.flashNews,
    label: '快讯',
    normal: AppIcons.tabKuaixunNor,
    selected: AppIcons.tabKuaixunSel,
  },
  {
    tab: MainTab.featured,
    label: '精选',
    normal: AppIcons.tabJingxuanNor,
    selected: AppIcons.tabJingxuanSel,
  },
  { tab: MainTab.me, label: '我的', normal: AppIcons.tabWodeNor, selected: AppIcons.tabWodeSel },
];

const selectedColor = argbColor(0xff1989ff);
const normalColor = argbColor(0xff666666);
/** The bar's height above the bottom inset. */
export const homeTabBarHeight = 56;

export interface HomeTabBarProps {
  readonly currentIndex: number;
  /**
   * Called for the current tab as well; the bar does not filter out repeated taps.
   */
  readonly onTap: (index: number) => void;
}

/** The root screen's fixed bottom bar of four tabs. */
export function HomeTabBar({ currentIndex, onTap }: HomeTabBarProps) {
  // The inset is added below the items, which keep their height of 56. With an inset of 34 the
  // whole bar is 90 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {items.map((item) => {
        // Compares tab values, so a `currentIndex` that matches no item leaves the whole bar in
        // its normal look.
        const selected = item.tab === currentIndex;
        return (
          <Pressable
            key={item.tab}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`main-tab-${item.tab}`}
            onPress={() => onTap(item.tab)}
            style={styles.item}
          >
            <Image source={selected ? item.selected : item.normal} style={styles.icon} />
            <AppText style={[styles.label, { color: selected ? selectedColor : normalColor }]}>
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The label's colour here is a base value; the inline style that follows it in the style array
 * overrides it according to the selection.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  item: { flex: 1, height: homeTabBarHeight, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { ...AppTextStyles.base(normalColor, '400', 12), marginTop: 2 },
});
