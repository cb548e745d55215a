/*
 * Drives the refresh list the way a platform would, with hand-built touch, scroll and layout
 * events, and checks when it refreshes, loads more or stays quiet. Pull-to-refresh goes through
 * the responder handlers of the view tagged `refresh-frame`, while the pull at the end of the list
 * goes through that view's plain touch handlers. Scroll events share one fixed geometry, so an
 * offset alone decides how near the end is. Timers are fake: a test moves the clock itself and
 * uses an async `act` to let promises settle before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { AppText } from '@/core/ui/app_text';
import { ScreenCover } from '@/core/ui/navigation/screen_cover';

import { CustomRefresher } from './custom_refresher';
import { RefreshController } from './refresh_controller';
import type { RefreshTouchHandlers } from './refresh_gesture';
import { RefreshList } from './refresh_list';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Numbered from 1, which leaves 0 free as a row that can be recognised as new in the
 * covered-screen test.
 */
const rows = Array.from({ length: 20 }, (_, i) => i + 1);
/**
 * Shared by all touches and not reset between tests, so a later event carries a higher time stamp
 * than the ones before it.
 */
let stamp = 1;

/** A responder event of one finger that moved from `fromY` to `toY`. */
function touch(fromY: number, toY: number, startY = 100): GestureResponderEvent {
  // The track's previous stamp is one below its current one, so the event reads as a fresh move
  // and not as a repeat of the last.
  stamp += 1;
  const track = {
    touchActive: true,
    startPageX: 50,
    startPageY: startY,
    startTimeStamp: 1,
    currentPageX: 50,
    currentPageY: toY,
    currentTimeStamp: stamp,
    previousPageX: 50,
    previousPageY: fromY,
    previousTimeStamp: stamp - 1,
  };
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 50, pageY: toY },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: stamp,
      touchBank: [track],
    },
  } as unknown as GestureResponderEvent;
}

interface FrameHandlers {
  onMoveShouldSetResponderCapture(event: GestureResponderEvent): boolean;
  onResponderGrant(event: GestureResponderEvent): void;
  onResponderMove(event: GestureResponderEvent): void;
  onResponderRelease(event: GestureResponderEvent): void;
}

/** Drags one finger down by `distance` on the list and lets go; false when the list refused it. */
function pullDown(distance: number): boolean {
  // The handlers are read once, before the drag, so the whole gesture runs on those of the render
  // then on screen.
  const frame = screen.getByTestId('refresh-frame').props as FrameHandlers;
  let taken = false;
  act(() => {
    // A first move of 20 pixels down asks whether the frame wants the touch. On a refusal nothing
    // more is sent, as the platform sends grant, move and release to the responder alone.
    taken = frame.onMoveShouldSetResponderCapture(touch(100, 120));
    if (!taken) return;
    frame.onResponderGrant(touch(120, 120));
    // The touch starts at 100, so ending at 100 + distance makes the whole travel equal to
    // `distance`: 200 ends at 300.
    frame.onResponderMove(touch(120, 100 + distance));
    frame.onResponderRelease(touch(100 + distance, 100 + distance));
  });
  return taken;
}

/**
 * With 1540 pixels of content in a 600 pixel window the last offset is 940, and the distance left
 * to the end is 940 - offset.
 */
function scrollTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: 600 },
      contentSize: { width: 375, height: 1540 },
    },
  });
}

/** One finger moving from `fromY` to `toY` over the list, watched by the frame without a responder. */
async function fingerMoves(fromY: number, toY: number) {
  // The frame's own touch handlers: the testing library holds touch events back from a view whose
  // responder declines the touch, while the platform delivers them.
  const frame = screen.getByTestId('refresh-frame').props as RefreshTouchHandlers;
  const at = (y: number) =>
    ({ nativeEvent: { touches: [{ pageY: y }], pageY: y } }) as unknown as GestureResponderEvent;
  await act(async () => {
    frame.onTouchStart(at(fromY));
    // Four equal steps: from 400 to 330 the finger passes 382.5, 365 and 347.5 before it arrives.
    for (let step = 1; step <= 4; step++) frame.onTouchMove(at(fromY + ((toY - fromY) * step) / 4));
    frame.onTouchEnd();
  });
}

interface ListProps {
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  controller?: RefreshController;
  data?: readonly number[];
  covered?: boolean;
}

/**
 * Used for the first render and for later ones, so both give the same element tree and the list
 * keeps its state between them.
 */
function listOf(props: ListProps, controller: RefreshController) {
  return (
    <ScreenCover covered={props.covered ?? false}>
      <RefreshList
        testID="list"
        controller={controller}
        data={props.data ?? rows}
        keyExtractor={(row) => String(row)}
        renderItem={({ item }) => <AppText>{`row ${item}`}</AppText>}
        onRefresh={props.onRefresh}
        onLoad={props.onLoad}
      />
    </ScreenCover>
  );
}

function renderList(props: ListProps) {
  const controller = props.controller ?? new RefreshController();
  const view = render(listOf(props, controller));
  return {
    controller,
    // The new props are laid over those of the first render, not over the last rerender, so a
    // change that must last has to be passed again.
    rerender: (next: ListProps) => view.rerender(listOf({ ...props, ...next }, controller)),
  };
}

describe('RefreshList pull-to-refresh', () => {
  it('refreshes on a release past the trigger offset and shows the result for 100 ms', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until the test calls `finish`, which holds the list in its refreshing
    // state for the checks in between. The executor runs at once, so `finish` is set as soon as
    // `onRefresh` has been called.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderList({ onRefresh });
    expect(pullDown(200)).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中...')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByText('刷新完成')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByText('刷新完成')).toBeNull();
  });

  it('shows the failure text when the refresh fails', async () => {
    renderList({ onRefresh: () => Promise.reject(new Error('down')) });
    pullDown(200);
    // The rejection arrives in a microtask, so the empty async `act` is what lets the list take it
    // in and render the text.
    await act(async () => undefined);
    expect(screen.getByText('刷新失败')).toBeTruthy();
  });

  it('does not refresh on a short pull, nor when the list is not at its top', () => {
    const onRefresh = jest.fn();
    renderList({ onRefresh });
    // The frame takes this pull, but its 80 pixels end short of the trigger. Away from the top the
    // drag is refused at the first question.
    expect(pullDown(80)).toBe(true);
    expect(onRefresh).not.toHaveBeenCalled();
    scrollTo(100);
    expect(pullDown(200)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('with the compact header of CustomRefresher, a shorter pull is enough', async () => {
    const onRefresh = jest.fn();
    render(
      <CustomRefresher
        controller={new RefreshController()}
        data={rows}
        renderItem={({ item }) => <AppText>{`row ${item}`}</AppText>}
        onRefresh={onRefresh}
      />,
    );
    // 100 pixels lie between the 80 that do too little with the default header and the 200 that
    // refresh there.
    pullDown(100);
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList load-more', () => {
  it('loads when the end comes within 58 pixels, then shows only the no-more text', async () => {
    // Made here and not in `renderList`, because `onLoad` itself reports through it that nothing
    // more is to come.
    const controller = new RefreshController();
    const onLoad = jest.fn(async () => controller.finishLoad(true));
    renderList({ controller, onLoad });
    // 940 - 880 leaves 60 pixels, just outside the 58. At 890 there are 50 left and the load
    // starts.
    scrollTo(880);
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getByTestId('refresh-footer-spinner')).toBeTruthy();
    scrollTo(890);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(screen.getByText('-没有更多了-')).toBeTruthy();
    expect(screen.queryByTestId('refresh-footer-spinner')).toBeNull();
    // Zero pixels are left here, so it is the no-more state, not the distance, that holds back a
    // second load.
    scrollTo(940);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('loads from scrolling only, not from a first layout whose rows are still coming', () => {
    const onLoad = jest.fn();
    renderList({ onLoad });
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    // Content of 538 pixels is shorter than the 600 pixel window, so its end is in view already.
    // Loading on that alone would ask for a page before the user has scrolled.
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 538);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('shows the failure text after a failed load and may load again', async () => {
    const onLoad = jest.fn(() => Promise.reject(new Error('down')));
    renderList({ onLoad });
    scrollTo(940);
    await act(async () => undefined);
    expect(screen.getByText('加载失败')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(50);
    });
    // One pixel on from the last event, so the list sees a new offset. The failed load must not
    // have blocked this one.
    scrollTo(941);
    await act(async () => undefined);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshList after a failed load-more', () => {
  it('asks again when the finger pulls the content up at its end, once per pull', async () => {
    // The page swallows its failure: the list stays and the footer shows no message.
    const onLoad = jest.fn();
    renderList({ onLoad });
    scrollTo(940);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.queryByText('加载失败')).toBeNull();
    // The finger travels 70 pixels up in steps of 17.5, each longer than the 12 that count as a
    // pull. One call per step would bring the total to 5, so 2 proves a single request for the
    // whole pull.
    await fingerMoves(400, 330);
    expect(onLoad).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(50));
    await fingerMoves(400, 330);
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a pull down at the end', 940, 330, 400],
    ['a pull up away from the end', 100, 400, 330],
    ['a pull up shorter than 12 pixels', 940, 400, 392],
  ])('asks for nothing on %s', async (_case, offset, fromY, toY) => {
    const onLoad = jest.fn();
    renderList({ onLoad });
    scrollTo(offset);
    // Scrolling to 940 loads by itself while scrolling to 100 does not, so the count is taken
    // first and the finger must add nothing to it.
    const before = onLoad.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(50));
    await fingerMoves(fromY, toY);
    expect(onLoad).toHaveBeenCalledTimes(before);
  });
});

describe('RefreshList on a covered screen', () => {
  it('loads nothing and shows no new row until the screen is uncovered', async () => {
    const onLoad = jest.fn();
    const list = renderList({ onLoad, covered: true });
    scrollTo(940);
    await fingerMoves(400, 330);
    // `covered` is still true here, taken from the first props, so the new row must wait although
    // the data has changed.
    list.rerender({ data: [0, ...rows] });
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.queryByText('row 0')).toBeNull();
    // The data is passed again because a rerender starts from the first props, which hold the old
    // rows.
    list.rerender({ covered: false, data: [0, ...rows] });
    expect(screen.getByText('row 0')).toBeTruthy();
    // The scroll and the pull made under cover are not made up for later: this scroll brings the
    // count to exactly one.
    scrollTo(941);
    await act(async () => undefined);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
