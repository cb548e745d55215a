/*
 * Shows the current local date beside an icon, with a link on the right that hands the tap to its
 * caller. The header keeps no state: it reads the clock while rendering and passes that value to a
 * formatter that depends on its argument alone, apart from the device's time zone.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { AppIcons } from '@/generated/assets';

/**
 * Indexed by `getDay()`, which counts from 0 for Sunday, so Sunday has to stay first.
 */
const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const pad = (n: number) => String(n).padStart(2, '0');

/** " MM/dd 星期X" of the local date. */
export function followDateText(now: Date): string {
  // `getMonth()` counts from 0, hence the `+ 1`: on Tuesday the fifth of March it returns 2, and
  // the text is " 03/05 星期二". The leading space is part of the result and sets the text off from
  // the icon.
  return ` ${pad(now.getMonth() + 1)}/${pad(now.getDate())} ${weekdays[now.getDay()] ?? ''}`;
}

/** Today's date over the followed articles, with "查看关注 " opening the my-follows page. */
export function FollowDateHeader({ onShowFollows }: { readonly onShowFollows: () => void }) {
  return (
    <View style={styles.row} testID="follow-date-header">
      <Image source={AppIcons.todayIcon} style={styles.icon} resizeMode="contain" />
      <AppText style={styles.date}>{followDateText(new Date())}</AppText>
      <View style={styles.fill} />
      <Pressable onPress={onShowFollows} style={styles.link} testID="follow-show-follows">
        <AppText style={styles.linkText}>查看关注 </AppText>
        <Image source={AppIcons.likeMoreIcon} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 21, height: 21 },
  date: { fontSize: 12, fontWeight: '500', lineHeight: 17, color: argbColor(0xff666666) },
  fill: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 12, fontWeight: '400', lineHeight: 17, color: argbColor(0xff999999) },
  arrow: { width: 5, height: 8 },
});
