/*
 * Exercises a flash row inside a real view model whose list holds one item, with the line
 * measurer, login state and like service replaced. Taps and likes go through the row into the
 * list, and the row is then drawn from the item the list holds. The tests therefore compare three
 * things: what the row shows, what the list now contains, and the original item, which must stay
 * unchanged. The read ids live apart from the list, in a map the test passes in.
 */
import { deferred } from '@test/async/deferred';
import { overrideLoginState } from '@test/auth/login_state';
import { emptyFlashState } from '@test/flash/empty_flash_state';
import { fakeTextLineMeasurer } from '@test/flash/fake_text_line_measurer';
import { renderWithRouter } from '@test/home/render_with_router';
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { AsyncValue } from '@/core/di/async_value';
import { overrideNotifier, overrideWithValue } from '@/core/di/provider';
import { useProvider } from '@/core/di/provider_scope';
import { FlashItem, type FlashItemFields } from '@/core/feed/flash_item';
import { ApiException } from '@/core/network/model/api_exception';
import { SystemToast } from '@/core/ui/system_toast';
import { type FlashService, flashServiceProvider } from '@/features/flash/service/flash_service';
import {
  type FlashReadIds,
  type FlashState,
  FlashViewModel,
  flashViewModelProvider,
} from '@/features/flash/viewmodel/flash_view_model';

import { flashClockText, FlashItemTile } from './flash_item_tile';

/**
 * These texts matter only as keys: the fake measurer reports 3 lines for the first and 10 for the
 * second, whatever their real length.
 */
const shortText = '三行以内的快讯';
const longText = '十行的快讯';

/** A flash list of the one item the test shows. */
class OneItemViewModel extends FlashViewModel {
  constructor(private readonly item: FlashItem) {
    super();
  }
  override async build(): Promise<FlashState> {
    return { ...emptyFlashState(this), items: [this.item] };
  }
}

/** The row of the view model's item, as the flash list shows it. */
function ShownTile({ readIds, onTap }: { readIds: FlashReadIds; onTap: () => void }) {
  // Reading the item from the provider, not from a prop, lets the row redraw when the view model
  // swaps in a changed copy. Until the asynchronous build has finished there is no item and
  // nothing is drawn.
  const item = AsyncValue.valueOf(useProvider(flashViewModelProvider))?.items[0];
  if (!item) return null;
  return (
    <FlashItemTile item={item} readIds={readIds} isFirst onTap={onTap} onArticleTap={jest.fn()} />
  );
}

async function renderTile(fields: FlashItemFields, options: { loggedIn?: boolean } = {}) {
  const item = new FlashItem({
    id: '7',
    title: '标题',
    publishTime: '2024-05-01 09:05:00',
    ...fields,
  });
  // The row marks itself read by changing this map, so the test keeps the reference and looks the
  // id up afterwards.
  const readIds: FlashReadIds = new Map();
  const onTap = jest.fn();
  const like = jest.fn(async (_id: string): Promise<boolean> => true);
  // The cast leaves every other service method undefined, so a test that reaches one would fail.
  const service = { loadCollectedFlashNews: like } as unknown as FlashService;
  const measurer = fakeTextLineMeasurer({ [shortText]: 3, [longText]: 10 });
  const shownTile = () => <ShownTile readIds={readIds} onTap={onTap} />;
  const view = renderWithRouter(shownTile(), [
    measurer.override,
    overrideLoginState(options.loggedIn === true),
    overrideWithValue(flashServiceProvider, service),
    overrideNotifier(flashViewModelProvider, () => new OneItemViewModel(item)),
  ]);
  // The list loads asynchronously, so the row is not there right after the render.
  await waitFor(() => view.getByTestId('flash-item-tile'));
  const tap = () => fireEvent.press(view.getByTestId('flash-item-tile'));
  // Collapsed content has a line limit and expanded content has none, so an undefined
  // numberOfLines means expanded.
  const expanded = () => view.getByTestId('flash-item-content').props.numberOfLines === undefined;
  const liked = () => view.getByTestId('flash-like').props['aria-pressed'] as boolean;
  // Reads the list's current item, which may be a different object from the one first passed in.
  const listed = () => AsyncValue.valueOf(view.container.read(flashViewModelProvider))?.items[0];
  return { ...view, item, readIds, onTap, tap, like, measurer, expanded, liked, listed, shownTile };
}

describe('FlashItemTile tap rule', () => {
  // Each step lists the state after one tap: onTap calls so far, whether the row is read, and
  // whether the content is expanded. For ten lines with a picture, the first tap gives 0, false,
  // true, as it only expands. The second gives 1, true, true: it opens the flash and greys the row
  // but leaves the content expanded.
  it.each([
    ['a three-line flash without pictures greys only', shortText, '', [[0, true, false]]],
    [
      'a three-line flash with pictures opens and greys',
      shortText,
      'https://p/1.png',
      [[1, true, false]],
    ],
    [
      'a ten-line flash without pictures expands, then collapses and greys',
      longText,
      '',
      [
        [0, false, true],
        [0, true, false],
      ],
    ],
    [
      'a ten-line flash with pictures expands, then opens and greys',
      longText,
      'https://p/1.png',
      [
        [0, false, true],
        [1, true, true],
      ],
    ],
  ] as const)('%s', async (_name, content, images, steps) => {
    const { tap, onTap, readIds, expanded } = await renderTile({ content, images });
    // The taps build on each other within one render, so the order of the steps matters and the
    // onTap count is cumulative.
    for (const [opened, read, open] of steps) {
      tap();
      expect([onTap.mock.calls.length, readIds.has('7'), expanded()]).toEqual([opened, read, open]);
    }
  });

  it('measures each item once, not again when its row is shown again', async () => {
    const first = await renderTile({ content: longText });
    first.unmount();
    // The second render gets the same item and the same measurer but a fresh row. One entry in the
    // measured list shows that the line count outlives the row that asked for it.
    const again = renderWithRouter(
      <FlashItemTile
        item={first.item}
        readIds={new Map()}
        isFirst
        onTap={jest.fn()}
        onArticleTap={jest.fn()}
      />,
      [first.measurer.override],
    );
    again.unmount();
    expect(first.measurer.measured).toEqual([longText]);
  });
});

describe('FlashItemTile parts', () => {
  it('shows only the time and title of a flash without content', async () => {
    const { queryByTestId, getByText } = await renderTile({
      content: '',
      images: 'https://p/1.png',
    });
    getByText('标题');
    // The picture is left out as well, although the item has an address for one: empty content
    // hides pictures, like and share together.
    for (const part of ['flash-item-content', 'flash-image-0', 'flash-like', 'flash-share']) {
      expect(queryByTestId(part)).toBeNull();
    }
  });

  it('opens the picture pager at the square tapped, with every address', async () => {
    const { getByTestId, push } = await renderTile({
      content: shortText,
      images: 'https://p/1.png,https://p/2.png',
    });
    fireEvent.press(getByTestId('flash-image-1'));
    // The index starts at 0, so the second square opens the pager at 1, with the full list of
    // addresses so the reader can swipe to the others.
    expect(push).toHaveBeenCalledWith('/flash/image-preview', {
      images: ['https://p/1.png', 'https://p/2.png'],
      index: 1,
    });
  });

  // A displayTime wins over publishTime, as in the second row. In the third, a publishTime given
  // as milliseconds is not used, and the clock comes from the now function, 13:14.
  it.each([
    ['2024-05-01 09:05:00', '', '09:05'],
    ['2024-05-01 09:05:00', '2024-05-01T21:40:00', '21:40'],
    ['1714494600000', '', '13:14'],
  ])(
    'shows the time of publishTime %j and displayTime %j as %s',
    (publishTime, displayTime, text) => {
      const now = () => new Date(2024, 0, 1, 13, 14);
      expect(flashClockText(new FlashItem({ publishTime, displayTime }), now)).toBe(text);
    },
  );
});

describe('FlashItemTile like', () => {
  it('sends a reader without a session to the login page and likes nothing', async () => {
    const { getByTestId, push, like } = await renderTile({ content: shortText });
    fireEvent.press(getByTestId('flash-like'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/auth/login'));
    expect(like).not.toHaveBeenCalled();
  });

  it('turns the icon on the new state, keeps it after a failure and sends one like at a time', async () => {
    const { getByTestId, like, liked } = await renderTile(
      { content: shortText },
      { loggedIn: true },
    );
    jest.spyOn(SystemToast, 'show').mockImplementation(() => undefined);
    const first = deferred<boolean>();
    like.mockImplementation(() => first.promise);
    // The login state settles.
    await act(async () => undefined);
    fireEvent.press(getByTestId('flash-like'));
    // The second press comes while the first request is still pending and must be ignored, hence
    // the single call expected next.
    fireEvent.press(getByTestId('flash-like'));
    await waitFor(() => expect(like).toHaveBeenCalledTimes(1));
    await act(async () => first.resolve(true));
    expect(liked()).toBe(true);
    const second = deferred<boolean>();
    like.mockImplementation(() => second.promise);
    fireEvent.press(getByTestId('flash-like'));
    await waitFor(() => expect(like).toHaveBeenCalledTimes(2));
    // The icon was already on before this request, so a rejection has to leave it on: the state
    // changes only when the service answers.
    await act(async () => second.reject(new ApiException(500, '点赞失败')));
    expect(liked()).toBe(true);
  });
});

describe('FlashItemTile state', () => {
  it('leaves the item handed in as it was: the list takes the opened and liked copy, shown again', async () => {
    const view = await renderTile({ content: longText }, { loggedIn: true });
    await act(async () => undefined);
    view.tap();
    fireEvent.press(view.getByTestId('flash-like'));
    await waitFor(() => expect(view.liked()).toBe(true));
    expect(view.expanded()).toBe(true);
    // The original item keeps both flags false, while the list holds a copy with the same id and
    // both flags true.
    expect([view.item.isExpanded, view.item.concern]).toEqual([false, false]);
    expect(view.listed()).toMatchObject({ id: '7', isExpanded: true, concern: true });
    // Rendering an empty tree unmounts the row and discards its local state. The new row can then
    // appear expanded and liked only if it reads both from the list.
    view.rerender(<></>);
    view.rerender(view.shownTile());
    expect([view.expanded(), view.liked()]).toEqual([true, true]);
    // The copy keeps the measured lines: the next tap closes the content and greys the row.
    view.tap();
    expect([view.expanded(), view.readIds.has('7')]).toEqual([false, true]);
    // One measurement covers the whole test, although the item was copied on expanding and on
    // liking and its row was mounted twice.
    expect(view.measurer.measured).toEqual([longText]);
  });
});
