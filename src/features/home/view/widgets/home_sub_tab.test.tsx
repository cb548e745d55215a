/*
 * Checks when the chip row scrolls to its initially selected chip. Each case renders seven chips
 * with one preselected, fires layout events by hand because the test renderer performs no layout,
 * and watches `scrollTo` on the scroll view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ChildList } from '@/features/home/model/child_list';
import { HomeLabel } from '@/features/home/model/home_label';

import { HomeSubTab } from './home_sub_tab';

function entriesSelectedAt(index: number): ChildList[] {
  const entries = Array.from({ length: 7 }, (_, i) =>
    ChildList.fromJson({ id: 300 + i, name: `子${i}` }),
  );
  // Sets the flag directly, before rendering, because the component looks for the selected entry
  // on its first render.
  (entries[index] as ChildList).isSelected = true;
  return entries;
}

const layout = (x: number) => ({ nativeEvent: { layout: { x, y: 0, width: 60, height: 28 } } });

describe('HomeSubTab chip position', () => {
  // The two cases sit on either side of the limit: index 3 is the last that stays put, index 4 the
  // first that scrolls.
  it.each<[number, boolean]>([
    [4, true],
    [3, false],
  ])('a chip selected at index %d scrolls into view: %s', (index, scrolls) => {
    const entries = entriesSelectedAt(index);
    render(
      <HomeSubTab
        label={HomeLabel.fromJson({ id: 120 })}
        entries={entries}
        onSelected={() => undefined}
      />,
    );
    const scrollTo = jest.spyOn(
      screen.UNSAFE_getByType(ScrollView).instance as ScrollView,
      'scrollTo',
    );
    scrollTo.mockClear();
    for (const [i, entry] of entries.entries()) {
      fireEvent(screen.getByTestId(entry.itemKey), 'layout', layout(10 + i * 70));
    }
    if (scrolls) {
      expect(scrollTo).toHaveBeenCalledTimes(1);
      // For index 4 the chip lies at 10 + 4 * 70 = 290, and taking off the row's left padding of
      // 10 gives 280.
      expect(scrollTo).toHaveBeenCalledWith({ x: 10 + index * 70 - 10, animated: false });
    } else {
      expect(scrollTo).not.toHaveBeenCalled();
    }
    // A later layout of the same chip must not scroll again, so the call count stays as it was.
    fireEvent(screen.getByTestId((entries[index] as ChildList).itemKey), 'layout', layout(500));
    expect(scrollTo).toHaveBeenCalledTimes(scrolls ? 1 : 0);
  });
});
