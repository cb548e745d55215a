import { overrideLoginState } from '@test/auth/login_state';
import { emptyFlashState } from '@test/flash/empty_flash_state';
import { fakeTextLineMeasurer } from '@test/flash/fake_text_line_measurer';
import { renderWithRouter } from '@test/home/render_with_router';
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { overrideNotifier } from '@/core/di/provider';
import { FlashItem, type FlashItemFields } from '@/core/feed/flash_item';
import {
  type FlashReadIds,
  type FlashState,
  FlashViewModel,
  flashViewModelProvider,
} from '@/features/flash/viewmodel/flash_view_model';

import { flashClockText, FlashItemTile } from './flash_item_tile';

const shortText = '三行以内的快讯';
const longText = '十行的快讯';

class LikeViewModel extends FlashViewModel {
  readonly like = jest.fn(async (_id: string): Promise<boolean | undefined> => true);
  override async build(): Promise<FlashState> {
    return emptyFlashState(this);
  }
  override loadCollectedFlashNews(id: string) {
    return this.like(id);
  }
}

function renderTile(fields: FlashItemFields, options: { loggedIn?: boolean } = {}) {
  const item = new FlashItem({
    id: '7',
    title: '标题',
    publishTime: '2024-05-01 09:05:00',
    ...fields,
  });
  const readIds: FlashReadIds = new Map();
  const onTap = jest.fn();
  const viewModel = new LikeViewModel();
  const measurer = fakeTextLineMeasurer({ [shortText]: 3, [longText]: 10 });
  const view = renderWithRouter(
    <FlashItemTile item={item} readIds={readIds} isFirst onTap={onTap} onArticleTap={jest.fn()} />,
    [
      measurer.override,
      overrideLoginState(options.loggedIn === true),
      overrideNotifier(flashViewModelProvider, () => viewModel),
    ],
  );
  const tap = () => fireEvent.press(view.getByTestId('flash-item-tile'));
  return { ...view, item, readIds, onTap, tap, viewModel, measurer };
}

describe('FlashItemTile tap rule', () => {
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
  ] as const)('%s', (_name, content, images, steps) => {
    const { tap, onTap, readIds, item } = renderTile({ content, images });
    for (const [opened, read, expanded] of steps) {
      tap();
      expect([onTap.mock.calls.length, readIds.has('7'), item.isExpanded]).toEqual([
        opened,
        read,
        expanded,
      ]);
    }
  });

  it('measures each item once, not again when its row is shown again', () => {
    const first = renderTile({ content: longText });
    first.unmount();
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
  it('shows only the time and title of a flash without content', () => {
    const { queryByTestId, getByText } = renderTile({ content: '', images: 'https://p/1.png' });
    getByText('标题');
    for (const part of ['flash-item-content', 'flash-image-0', 'flash-like', 'flash-share']) {
      expect(queryByTestId(part)).toBeNull();
    }
  });

  it('opens the picture pager at the square tapped, with every address', () => {
    const { getByTestId, push } = renderTile({
      content: shortText,
      images: 'https://p/1.png,https://p/2.png',
    });
    fireEvent.press(getByTestId('flash-image-1'));
    expect(push).toHaveBeenCalledWith('/flash/image-preview', {
      images: ['https://p/1.png', 'https://p/2.png'],
      index: 1,
    });
  });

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
    const { getByTestId, push, viewModel } = renderTile({ content: shortText });
    fireEvent.press(getByTestId('flash-like'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/auth/login'));
    expect(viewModel.like).not.toHaveBeenCalled();
  });

  it('turns the icon on the new state, keeps it after a failure and sends one like at a time', async () => {
    const { getByTestId, viewModel, item } = renderTile({ content: shortText }, { loggedIn: true });
    let answer!: (liked: boolean | undefined) => void;
    viewModel.like.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The login state settles.
    await act(async () => undefined);
    fireEvent.press(getByTestId('flash-like'));
    fireEvent.press(getByTestId('flash-like'));
    await waitFor(() => expect(viewModel.like).toHaveBeenCalledTimes(1));
    await act(async () => answer(true));
    expect(item.concern).toBe(true);
    expect(getByTestId('flash-like').props['aria-pressed']).toBe(true);
    fireEvent.press(getByTestId('flash-like'));
    await waitFor(() => expect(viewModel.like).toHaveBeenCalledTimes(2));
    await act(async () => answer(undefined));
    expect(item.concern).toBe(true);
  });
});
