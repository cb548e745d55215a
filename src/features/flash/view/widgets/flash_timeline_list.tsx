import { memo, type Ref, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type SectionList, StyleSheet, View, type ViewStyle } from 'react-native';

import type { FlashItem } from '@/core/feed/flash_item';
import { AppColors } from '@/core/resources/app_colors';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { customRefresherHeader, CustomSectionRefresher } from '@/core/ui/refresh/custom_refresher';
import type { RefreshController } from '@/core/ui/refresh/refresh_controller';
import { refreshFooter } from '@/core/ui/refresh/refresh_footer';
import { RefreshSectionList } from '@/core/ui/refresh/refresh_section_list';
import type { StickySectionListHandle } from '@/core/ui/refresh/refresh_sticky_section_list';
import { DevHooks } from '@/core/util/dev_hooks';
import type { FlashSection } from '@/features/flash/view/flash_sections';
import type { FlashReadIds } from '@/features/flash/viewmodel/flash_view_model';

import { FlashItemTile } from './flash_item_tile';
import { ImportantEventsCard } from './important_events_card';

export type FlashTimelineHandle = StickySectionListHandle;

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
  readonly data: readonly FlashItem[];
}

/** A row's key within its day: the same flash may come twice. */
const rowKey = (item: FlashItem, index: number) => `${index}:${item.id}`;

function timelineSections(sections: readonly FlashSection[]): TimelineSection[] {
  return sections.map((section, index) => ({
    key: `${index}:${section.label}`,
    label: section.label,
    data: section.items,
  }));
}

/** The timeline: day sections whose headers are sticky entries of a recycling list. */
function StickyEntryTimeline(props: FlashTimelineListProps) {
  const { sections, readIds, onOpenFlash, onOpenArticle } = props;
  const data = useMemo(() => timelineSections(sections), [sections]);
  return (
    <CustomSectionRefresher<FlashItem, TimelineSection>
      listRef={props.handle}
      controller={props.controller}
      onRefresh={props.onRefresh}
      onLoad={props.onLoad}
      sections={data}
      keyExtractor={rowKey}
      renderSectionHeader={(section) => <SectionHeader label={section.label} />}
      renderItem={(item, index, _section, sectionIndex) => (
        <FlashRow
          item={item}
          readIds={readIds}
          isFirst={index === 0}
          withCard={index === 0 && sectionIndex === 0}
          onOpenFlash={onOpenFlash}
          onOpenArticle={onOpenArticle}
        />
      )}
      ListFooterComponent={<View style={styles.end} />}
      drawDistance={500}
      style={styles.list}
      testID="flash-list"
    />
  );
}

/**
 * The same timeline on a SectionList, whose headers stick by CSS on the web; kept to be measured
 * against the recycling list (the flash benchmark runs both).
 */
function SectionListTimeline(props: FlashTimelineListProps) {
  const { sections, readIds, onOpenFlash, onOpenArticle } = props;
  const list = useRef<SectionList<FlashItem, TimelineSection>>(null);
  useImperativeHandle(props.handle, () => ({
    scrollToTop: () => list.current?.getScrollResponder()?.scrollTo({ y: 0, animated: false }),
  }));
  const data = useMemo(() => timelineSections(sections), [sections]);
  return (
    <RefreshSectionList<FlashItem, TimelineSection>
      listRef={list}
      header={customRefresherHeader()}
      footer={refreshFooter()}
      controller={props.controller}
      onRefresh={props.onRefresh}
      onLoad={props.onLoad}
      sections={data}
      keyExtractor={rowKey}
      renderItem={({ item, index, section }) => (
        <FlashRow
          item={item}
          readIds={readIds}
          isFirst={index === 0}
          withCard={index === 0 && section === data[0]}
          onOpenFlash={onOpenFlash}
          onOpenArticle={onOpenArticle}
        />
      )}
      renderSectionHeader={({ section }) => <SectionHeader label={section.label} />}
      ListFooterComponent={<View style={styles.end} />}
      windowSize={7}
      style={styles.list}
      testID="flash-list"
    />
  );
}

/** The benchmark may ask a development web build for the section list. */
function usesSectionList(): boolean {
  if (!DevHooks.enabled()) return false;
  return globalThis.localStorage?.getItem('kestovane.flashList') === 'section-list';
}

/** The flash timeline: day sections under sticky headers, pull-to-refresh and load-more. */
export function FlashTimelineList(props: FlashTimelineListProps) {
  const [sectionList] = useState(usesSectionList);
  return sectionList ? <SectionListTimeline {...props} /> : <StickyEntryTimeline {...props} />;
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
