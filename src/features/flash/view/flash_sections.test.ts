/*
 * Checks buildSections on a mixed list and on an empty one, comparing each section's label and the
 * ids of its items.
 */
import { FlashItem } from '@/core/feed/flash_item';

import { buildSections } from './flash_sections';

const at = (id: string, publishTime: string) => new FlashItem({ id, publishTime });

describe('buildSections', () => {
  it('cuts the list into days in its own order, a day coming back opening a second section', () => {
    // Item 3 breaks the run of May 1, so item 4 opens that day anew. The unparsable 'soon' becomes
    // its own label, and its two neighbours share a section.
    const sections = buildSections([
      at('1', '2024-05-01 10:00:00'),
      at('2', '2024-05-01 08:00:00'),
      at('3', '2024-04-30 23:00:00'),
      at('4', '2024-05-01 07:00:00'),
      at('5', 'soon'),
      at('6', 'soon'),
    ]);
    expect(sections.map((s) => [s.label, s.items.map((i) => i.id)])).toEqual([
      ['2024年5月1日', ['1', '2']],
      ['2024年4月30日', ['3']],
      ['2024年5月1日', ['4']],
      ['soon', ['5', '6']],
    ]);
  });

  it('gives no section for an empty list', () => {
    expect(buildSections([])).toEqual([]);
  });
});
