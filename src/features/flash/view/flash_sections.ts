import { FlashItem } from '@/core/feed/flash_item';

/** One day of the flash list. */
export interface FlashSection {
  readonly label: string;
  readonly items: readonly FlashItem[];
}

/**
 * The list cut into days in its own order: a new section whenever an item's day key differs from
 * the one before, labelled with that item's day; a day that comes back opens a second section.
 */
export function buildSections(items: readonly FlashItem[]): FlashSection[] {
  const sections: { label: string; items: FlashItem[] }[] = [];
  let previousKey: string | undefined;
  for (const item of items) {
    const key = FlashItem.dateKeyFromPublishTime(item.publishTime);
    const current = sections[sections.length - 1];
    if (!current || key !== previousKey) {
      sections.push({ label: FlashItem.dateLabelFromPublishTime(item.publishTime), items: [item] });
    } else {
      current.items.push(item);
    }
    previousKey = key;
  }
  return sections;
}
