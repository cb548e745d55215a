import { memo, type Ref, useImperativeHandle, useMemo, useRef } from 'react';
import {
  type SectionList,
  type SectionListRenderItemInfo,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { CustomSectionRefresher } from '@/core/ui/refresh/custom_refresher';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { RefreshFlashList } from '@/core/ui/refresh/refresh_flash_list';
import { DevHooks } from '@/core/util/dev_hooks';
import type { FlashItem } from '@/features/flash/model/flash_item';
import type { FlashSection } from '@/features/flash/view/flash_sections';
import type { FlashReadIds } from '@/features/flash/viewmodel/flash_view_model';

import { FlashItemTile } from './flash_item_tile';
import { ImportantEventsCard } from './important_events_card';

export interface FlashTimelineHandle {
  scrollToTop(): void;
}

export interface FlashTimelineListProps {
  readonly sections: readonly FlashSection[];
  readonly readIds: FlashReadIds;
  readonly controller: RefreshController;
  readonly onRefresh: () => void;
  readonly onLoad: () => void;
  readonly onOpenFlash: (item: FlashItem) => void;
  readonly onOpenArticle: (item: FlashItem) => void;
  readonly handle: Ref<FlashTimelineHandle>;
}

/** A day header: the label on a light grey bar across the width. */
export function SectionHeader({ label }: { readonly label: string }) {
  return (
    <View style={styles.header} testID="flash-section-header">
      <AppText style={styles.headerText}>{label}</AppText>
    </View>
  );
}

interface RowProps {
  readonly item: FlashItem;
  readonly readIds: FlashReadIds;
  /** The first row of its day. */
  readonly isFirst: boolean;
  /** The first row of the list: the important-events card stands above it. */
  readonly withCard: boolean;
  readonly onOpenFlash: (item: FlashItem) => void;
  readonly onOpenArticle: (item: FlashItem) => void;
}

const FlashRow = memo(function FlashRow({
  item,
  readIds,
  isFirst,
  withCard,
  onOpenFlash,
  onOpenArticle,
}: RowProps) {
  return (
    <>
      {withCard ? <ImportantEventsCard /> : null}
      <FlashItemTile
        item={item}
        readIds={readIds}
        isFirst={isFirst}
        onTap={() => onOpenFlash(item)}
        onArticleTap={() => onOpenArticle(item)}
      />
    </>
  );
});

interface TimelineSection {
  readonly key: string;
  readonly label: string;
  readonly first: boolean;
  readonly data: readonly FlashItem[];
}

/** The timeline as a list of day sections whose headers stick while their rows pass. */
function SectionTimeline(props: FlashTimelineListProps) {
  const { sections, readIds, controller, onRefresh, onLoad, onOpenFlash, onOpenArticle } = props;
  const list = useRef<SectionList<FlashItem, TimelineSection>>(null);
  useImperativeHandle(props.handle, () => ({
    scrollToTop: () => list.current?.getScrollResponder()?.scrollTo({ y: 0, animated: false }),
  }));
  const data = useMemo(
    () =>
      sections.map((section, index): TimelineSection => ({
        key: `${index}:${section.label}`,
        label: section.label,
        first: index === 0,
        data: section.items,
      })),
    [sections],
  );
  const renderItem = ({
    item,
    index,
    section,
  }: SectionListRenderItemInfo<FlashItem, TimelineSection>) => (
    <FlashRow
      item={item}
      readIds={readIds}
      isFirst={index === 0}
      withCard={index === 0 && section.first}
      onOpenFlash={onOpenFlash}
      onOpenArticle={onOpenArticle}
    />
  );
  return (
    <CustomSectionRefresher<FlashItem, TimelineSection>
      listRef={list}
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      sections={data}
      keyExtractor={(item, index) => `${index}:${item.id}`}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => <SectionHeader label={section.label} />}
      ListFooterComponent={<View style={styles.end} />}
      style={styles.list}
      testID="flash-list"
    />
  );
}

type TimelineEntry =
  | { readonly kind: 'header'; readonly key: string; readonly label: string }
  | {
      readonly kind: 'row';
      readonly key: string;
      readonly row: Omit<RowProps, 'readIds' | 'onOpenFlash' | 'onOpenArticle'>;
    };

/**
 * The same timeline on a recycling FlashList whose day headers are sticky entries of one flat list;
 * kept to be measured against the section list (the flash benchmark runs both).
 */
function StickyEntryTimeline(props: FlashTimelineListProps) {
  const { sections, readIds, controller, onRefresh, onLoad, onOpenFlash, onOpenArticle } = props;
  const offsetTop = useRef<(() => void) | undefined>(undefined);
  useImperativeHandle(props.handle, () => ({ scrollToTop: () => offsetTop.current?.() }));
  const { entries, stickyHeaderIndices } = useMemo(() => {
    const flat: TimelineEntry[] = [];
    const sticky: number[] = [];
    sections.forEach((section, sectionIndex) => {
      sticky.push(flat.length);
      flat.push({ kind: 'header', key: `h${sectionIndex}`, label: section.label });
      section.items.forEach((item, index) => {
        flat.push({
          kind: 'row',
          key: `r${sectionIndex}:${index}:${item.id}`,
          row: { item, isFirst: index === 0, withCard: index === 0 && sectionIndex === 0 },
        });
      });
    });
    return { entries: flat, stickyHeaderIndices: sticky };
  }, [sections]);
  return (
    <RefreshFlashList<TimelineEntry>
      listRef={(instance) => {
        offsetTop.current = instance ? () => instance.scrollToOffset({ offset: 0 }) : undefined;
      }}
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      data={entries}
      keyExtractor={(entry) => entry.key}
      getItemType={(entry) => entry.kind}
      stickyHeaderIndices={stickyHeaderIndices}
      renderItem={({ item: entry }) =>
        entry.kind === 'header' ? (
          <SectionHeader label={entry.label} />
        ) : (
          <FlashRow
            {...entry.row}
            readIds={readIds}
            onOpenFlash={onOpenFlash}
            onOpenArticle={onOpenArticle}
          />
        )
      }
      ListFooterComponent={<View style={styles.end} />}
      drawDistance={500}
      style={styles.list}
      testID="flash-list"
    />
  );
}

/** The benchmark's choice of list in a development web build; the section list elsewhere. */
function usesStickyEntries(): boolean {
  if (!DevHooks.enabled()) return false;
  return globalThis.localStorage?.getItem('kestovane.flashList') === 'sticky-entries';
}

/** The flash timeline: day sections under sticky headers, pull-to-refresh and load-more. */
export function FlashTimelineList(props: FlashTimelineListProps) {
  const [stickyEntries] = useMemo(() => [usesStickyEntries()], []);
  return stickyEntries ? <StickyEntryTimeline {...props} /> : <SectionTimeline {...props} />;
}

/**
 * Chromium's scroll anchoring moves the list whenever rows above the view change height; the list
 * keeps its own position (react-native-web hands the style to the scroll node; native ignores it).
 */
const noScrollAnchoring = { overflowAnchor: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF', ...noScrollAnchoring },
  header: {
    height: 41,
    justifyContent: 'center',
    paddingLeft: 14,
    backgroundColor: argbColor(0xfff8f8f8),
  },
  headerText: { color: AppColors.of().textStrong, fontSize: 15, fontWeight: '500' },
  end: { height: 12 },
});
