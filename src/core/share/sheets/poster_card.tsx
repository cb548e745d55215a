/*
 * Lays out what the poster image shows: a date block above the ticket, which gets the link's
 * content unchanged. The date comes from the clock and not from the content, so the same link
 * gives a different poster on another day.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppFonts } from '@/core/resources/app_fonts';
import type { LinkShareContent } from '@/core/share/share_content';
import { AppText } from '@/core/ui/app_text';
import { posterDateTexts } from '@/core/ui/share/poster_date';

import { TicketCard } from './ticket_card';

export const posterSlogan = '让你成为战胜市场的人';

/** The poster: today's date with the weekday and the slogan, then the ticket card. */
export function PosterCard({ content }: { readonly content: LinkShareContent }) {
  const palette = AppColors.of();
  // Read again on every render, so a render after midnight shows the new day.
  const date = posterDateTexts(new Date());
  return (
    <View style={styles.poster}>
      <View style={styles.dateBlock}>
        <AppText style={[styles.monthDay, { color: palette.textPrimary }]}>{date.monthDay}</AppText>
        <View style={styles.dateGap} />
        <View style={styles.yearRow}>
          <AppText style={[styles.small, { color: palette.textWeak }]}>
            {`${date.year}  ${date.weekday}`}
          </AppText>
          <AppText style={[styles.small, styles.slogan, { color: palette.textWeak }]}>
            {posterSlogan}
          </AppText>
        </View>
      </View>
      <View style={styles.ticketGap} />
      <TicketCard content={content} />
    </View>
  );
}

/**
 * `slogan` follows `small` in the style array, so its weight 500 replaces the 400 while font and
 * size stay. `dateBlock` insets the date texts by 3; the ticket lies outside it and keeps the full
 * width.
 */
const styles = StyleSheet.create({
  poster: { alignSelf: 'stretch' },
  dateBlock: { paddingHorizontal: 3 },
  monthDay: {
    fontFamily: AppFonts.sourceHanSerifSC,
    fontSize: 28,
    fontWeight: '400',
    lineHeight: 28,
  },
  dateGap: { height: 7 },
  yearRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  small: { fontFamily: AppFonts.sourceHanSerifSC, fontSize: 14, fontWeight: '400' },
  slogan: { fontWeight: '500' },
  ticketGap: { height: 16 },
});
