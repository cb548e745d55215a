import { LinearGradient } from 'expo-linear-gradient';
import { useReducer } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useContainer, useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppFonts } from '@/core/resources/app_fonts';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { flashContentType } from '@/features/flash/data/flash_remote_data_source';
import type { ImportFlashNews } from '@/features/flash/model/import_flash_news';
import { flashViewModelProvider } from '@/features/flash/viewmodel/flash_view_model';
import { H5Navigator } from '@/features/webview';
import { AppIcons } from '@/generated/assets';

/** Rows shown while the card is collapsed. */
const collapsedRows = 3;
/** The control's turn while expanded, in radians (not π: the picture shows turned by about 177°). */
export const expandedTurn = '135.04rad';

/** The colour of a rank: red, orange and yellow for the first three, grey for the rest. */
export function getNumberColor(rank: number): string {
  switch (rank) {
    case 1:
      return argbColor(0xffff3128);
    case 2:
      return argbColor(0xffff9a48);
    case 3:
      return argbColor(0xfff6c60c);
    default:
      return argbColor(0xffcccccc);
  }
}

/**
 * The card of important flashes above the first row: numbered rows with coloured ranks, three at
 * first and all of them when expanded. It reads the view model's list and expanded flag at every
 * build without subscribing, so it follows the page's rebuilds and its own.
 */
export function ImportantEventsCard() {
  const container = useContainer();
  const router = useProvider(goRouterProvider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const viewModel = container.readNotifier(flashViewModelProvider);
  const expanded = viewModel.importantExpanded;
  const list = viewModel.importantList;
  if (list.length === 0) return <View style={styles.emptySpace} />;
  const total = list.length;
  const shown = total > collapsedRows && !expanded ? collapsedRows : total;

  const open = (news: ImportFlashNews) => {
    H5Navigator.openByServerType(router, {
      hideNavBar: true,
      id: news.newsId === undefined ? undefined : String(news.newsId),
      type: flashContentType,
      isType: news.isType,
      title: '快讯详情',
    }).catch(swallowed('ImportantEventsCard.open'));
  };

  const toggle = () => {
    viewModel.setImportantExpanded(!expanded);
    rebuild();
  };

  return (
    <LinearGradient colors={['#FFFFFF', argbColor(0xfff0faff)]} style={styles.outer}>
      <View style={styles.card} testID="important-events-card">
        {list.slice(0, shown).map((news, index) => (
          <Pressable
            key={`${index}:${news.newsId ?? ''}`}
            testID="important-event-row"
            onPress={() => open(news)}
            style={[styles.row, index > 0 ? styles.rowGap : null]}
          >
            <AppText style={[styles.rank, { color: getNumberColor(index + 1) }]}>
              {String(index + 1)}
            </AppText>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {news.title ?? ''}
            </AppText>
          </Pressable>
        ))}
        {total < 4 ? (
          <View style={styles.footerSpace} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={expanded ? '收起' : '展开'}
            accessibilityState={{ expanded }}
            testID="important-events-toggle"
            onPress={toggle}
            style={styles.control}
          >
            <Image
              testID="important-events-toggle-icon"
              source={AppIcons.expandedIcon}
              style={[styles.controlIcon, expanded ? styles.turned : null]}
            />
          </Pressable>
        )}
      </View>
    </LinearGradient>
  );
}

/** The raised white card of the important events (and of its placeholder). */
export const importantCardSurface = {
  borderRadius: 8,
  backgroundColor: '#FFFFFF',
  shadowColor: argbColor(0xff999999),
  shadowOpacity: 0.2,
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: 3,
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  emptySpace: { height: 10 },
  outer: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  card: {
    marginHorizontal: 15,
    marginVertical: 11,
    paddingLeft: 10,
    paddingTop: 10,
    ...importantCardSurface,
    alignItems: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { marginTop: 8 },
  rank: { fontSize: 16, fontWeight: '500', fontFamily: AppFonts.jinBuTi },
  title: {
    flex: 1,
    marginHorizontal: 7,
    color: argbColor(0xff333333),
    fontSize: 15,
    fontWeight: '500',
  },
  footerSpace: { height: 12 },
  control: { alignSelf: 'center', padding: 6 },
  controlIcon: { width: 14, height: 14, tintColor: argbColor(0xffb2b2b2) },
  turned: { transform: [{ rotate: expandedTurn }] },
});
