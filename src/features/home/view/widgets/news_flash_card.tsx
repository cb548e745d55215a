/*
 * Lists news flashes as one-line rows with a clock time and leads on in two ways. A row opens its
 * article by newsId and type through the shared feed opener, while the header link fires a bus
 * event naming the flash tab, so the card needs no reference to the root screen. The list is not
 * cut here: each flash passed in gets a row.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/di/provider_scope';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { openFeedContent } from '@/core/ui/feed/open_feed_content';
import { h5ContentOpenerProvider } from '@/core/ui/navigation/h5_content_opener';
import { ChangeMainPageTabEvent } from '@/core/util/event';
import { EventBusUtil } from '@/core/util/event_bus_util';
import { parseLocalDateTime } from '@/core/util/local_date_time';
import { MainTab } from '@/core/util/main_tab';
import type { NewsFlash } from '@/features/home/model/news_flash';
import { AppIcons } from '@/generated/assets';

/**
 * 8 becomes 08, and 12 stays 12.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of the publish time; the current time when it is absent or does not read. */
export function newsFlashClock(publishTime: string | undefined, now: Date = new Date()): string {
  // The one fallback covers both a missing string, which skips the parser, and one the parser
  // cannot read. "2026-12-20 08:05:00" gives 08:05, while "yesterday" gives the time of now. The
  // card passes no now, so such a row shows the time of its latest render.
  const time = (publishTime === undefined ? undefined : parseLocalDateTime(publishTime)) ?? now;
  // Seconds are dropped, not rounded: 23:59:30 reads 23:59.
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/** The latest news flashes, with "查看更多 " switching the root screen to the flash tab. */
export const NewsFlashCard = memo(function NewsFlashCard({
  newsFlashes,
}: {
  readonly newsFlashes: readonly NewsFlash[];
}) {
  const opener = useProvider(h5ContentOpenerProvider);
  const showFlashTab = () => EventBusUtil.fire(new ChangeMainPageTabEvent(MainTab.flashNews));
  const open = (flash: NewsFlash) => {
    // Ends the tap on a flash without an id; its row is drawn like the others.
    if (flash.newsId === undefined) return;
    openFeedContent(opener, flash.newsId, flash.type, '文章详情');
  };
  // The index in the row key keeps keys distinct when ids are missing or repeated. It also means
  // that a row which changes position is mounted anew.
  return (
    <View style={styles.card} testID="news-flash-card">
      <View style={styles.header}>
        <Image source={AppIcons.newsFlashIcon} style={styles.logo} resizeMode="contain" />
        <Pressable onPress={showFlashTab} testID="news-flash-more">
          <AppText style={styles.more}>查看更多 </AppText>
        </Pressable>
      </View>
      <View style={styles.rows}>
        {newsFlashes.map((flash, i) => (
          <Pressable
            key={`${flash.newsId ?? 'none'}-${i}`}
            onPress={() => open(flash)}
            style={styles.row}
            testID="news-flash-row"
          >
            <AppText style={styles.title} numberOfLines={1}>
              {flash.title ?? ''}
            </AppText>
            <View style={styles.timeBox}>
              <AppText style={styles.time}>{newsFlashClock(flash.publishTime)}</AppText>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The fixed width of timeBox makes the titles end at the same place whatever the digits measure;
 * the title takes the rest and is cut to one line.
 */
const styles = StyleSheet.create({
  card: {
    marginLeft: 15,
    marginTop: 15,
    marginRight: 15,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: argbColor(0xff555555),
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { height: 15, width: 60 },
  more: { fontSize: 13, fontWeight: '400', color: argbColor(0xff999999) },
  rows: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  title: { flex: 1, fontSize: 15, fontWeight: '500', lineHeight: 15, color: argbColor(0xff333333) },
  timeBox: { width: 49, marginLeft: 8, alignItems: 'flex-start' },
  time: { fontSize: 15, fontWeight: '500', lineHeight: 15, color: argbColor(0xff666666) },
});
