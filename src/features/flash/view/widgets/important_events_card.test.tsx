/*
 * Tests the important-events card: when it appears, how many rows it shows, how its control
 * expands it, what a row opens and how ranks are coloured. The card reads its list from the view
 * model, so each rendering fills a view model first and then mounts the card over it. The same
 * view model is returned, which lets a test check the expanded flag written back to it.
 */
import { renderWithRouter } from '@test/home/render_with_router';
import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideNotifier } from '@/core/di/provider';
import type { ImportFlashNews } from '@/features/flash/model/import_flash_news';
import {
  type FlashState,
  FlashViewModel,
  flashViewModelProvider,
} from '@/features/flash/viewmodel/flash_view_model';

import { expandedTurn, getNumberColor, ImportantEventsCard } from './important_events_card';

class CardViewModel extends FlashViewModel {
  override async build(): Promise<FlashState> {
    // This promise never settles, so the build brings no state during a test and the card has to
    // work from the fields set on the view model.
    return new Promise(() => undefined);
  }
}

function renderCard(count: number) {
  const viewModel = new CardViewModel();
  // The list is filled before rendering. Ids start at 40, so the row at index 1 has id 41.
  viewModel.importantList = Array.from({ length: count }, (_, i): ImportFlashNews => ({
    newsId: 40 + i,
    title: `要闻${i + 1}`,
    isType: '3',
  }));
  const view = renderWithRouter(<ImportantEventsCard />, [
    overrideNotifier(flashViewModelProvider, () => viewModel),
  ]);
  return { ...view, viewModel };
}

/**
 * Queries afresh on each call, so it has to be called again after a press to see the new rows.
 */
const rows = (view: ReturnType<typeof renderCard>) => view.queryAllByTestId('important-event-row');

describe('ImportantEventsCard', () => {
  it('is only a space without important flashes', () => {
    const view = renderCard(0);
    expect(view.queryByTestId('important-events-card')).toBeNull();
  });

  it('shows three rows without the control when there are three', () => {
    const view = renderCard(3);
    expect(rows(view)).toHaveLength(3);
    expect(view.queryByTestId('important-events-toggle')).toBeNull();
  });

  // Collapsed, the card shows three of the five rows. The angle is in radians: 135.04 is 21 full
  // turns and about 3.09 rad more, so the icon ends up turned by roughly 177 degrees.
  it('turns the control 135.04 rad while expanded and writes the flag to the view model', () => {
    const view = renderCard(5);
    expect(rows(view)).toHaveLength(3);
    fireEvent.press(view.getByTestId('important-events-toggle'));
    expect(rows(view)).toHaveLength(5);
    expect(view.viewModel.importantExpanded).toBe(true);
    const icon = view.getByTestId('important-events-toggle-icon');
    expect(StyleSheet.flatten(icon.props.style).transform).toEqual([{ rotate: expandedTurn }]);
    expect(expandedTurn).toBe('135.04rad');
    fireEvent.press(view.getByTestId('important-events-toggle'));
    expect(rows(view)).toHaveLength(3);
    expect(view.viewModel.importantExpanded).toBe(false);
  });

  // The second row is pressed, so its numeric newsId 41 must arrive as the string '41'.
  it('opens a row as the flash detail without the native bar', () => {
    const view = renderCard(4);
    fireEvent.press(rows(view)[1]!);
    expect(view.opened()[0]).toMatchObject({
      id: '41',
      isType: '3',
      title: '快讯详情',
      hideNavBar: true,
    });
  });

  it.each([
    [1, '#FF3128'],
    [2, '#FF9A48'],
    [3, '#F6C60C'],
    [4, '#CCCCCC'],
  ])('colours rank %d %s', (rank, colour) => {
    expect(getNumberColor(rank)).toBe(colour);
  });
});
