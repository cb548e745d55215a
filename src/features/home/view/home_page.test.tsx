import { emptyFlashState } from '@test/flash/empty_flash_state';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AsyncValue } from '@/core/di/async_value';
import { overrideNotifier, overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { ProviderScope } from '@/core/di/provider_scope';
import { getuiPushServiceProvider } from '@/core/push/getui_push_service';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { AppToast } from '@/core/ui/app_toast';
import { ReadAgreementDialog } from '@/core/ui/dialogs/read_agreement_dialog';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import { setSystemBackForTesting } from '@/core/ui/navigation/system_back';
import { ChangeMainPageTabEvent } from '@/core/util/event';
import { EventBusUtil } from '@/core/util/event_bus_util';
import { MainTab } from '@/core/util/main_tab';
import { type FlashState, FlashViewModel, flashViewModelProvider } from '@/features/flash';
import { HomeLabel } from '@/features/home/model/home_label';
import {
  type HomeChannelRepository,
  homeChannelRepositoryProvider,
} from '@/features/home/repository/home_channel_repository';

import { firstFeedPaintProvider } from './first_feed_paint';
import { HomePage } from './home_page';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The flash tab's view model without its requests: a first page only records its filter. */
class StubFlashViewModel extends FlashViewModel {
  /**
   * Gives the page a finished, empty state at once instead of sending a request.
   */
  override async build(): Promise<FlashState> {
    return emptyFlashState(this);
  }

  override async loadFirstPage(importanceId: number): Promise<boolean> {
    const shown = this.value;
    // Stores the filter so that a later reload can be seen to reuse it. Before the first state
    // exists there is nothing to copy, so the call changes nothing.
    if (shown) this.state = AsyncValue.data({ ...shown, importanceId });
    return true;
  }
}

/**
 * The path is what the router reports as current: "/home" puts the root screen on top, while any
 * other non-empty path makes it covered from its first render.
 */
function renderHome(path = '/home') {
  const repository: HomeChannelRepository = {
    fetchHomeLabel: async () => [HomeLabel.fromJson({ id: 117, name: '热榜' })],
    fetchHotSearchNews: async () => [],
  };
  // Path changes are never reported, so a test keeps the covered state it started with.
  const router = { currentPath: () => path, onPathChange: () => () => undefined, push: jest.fn() };
  const container = new ProviderContainer([
    overrideWithValue(homeChannelRepositoryProvider, repository),
    overrideWithValue(goRouterProvider, router as unknown as AppRouter),
    overrideNotifier(flashViewModelProvider, () => new StubFlashViewModel()),
  ]);
  // The page reads the service from this same container, so a spy set before the render catches
  // its calls. It has to return a promise, because the page attaches a catch to the result.
  const clearBadge = jest
    .spyOn(container.read(getuiPushServiceProvider), 'clearBadge')
    .mockResolvedValue(undefined);
  const backHandlers: (() => boolean)[] = [];
  const exitApp = jest.fn();
  // Collects the screen's back handlers so that a test can press back by calling them. The
  // returned function takes the handler out again, which lets a test see that the screen stopped
  // listening.
  const restoreBack = setSystemBackForTesting({
    subscribe: (handler) => {
      backHandlers.push(handler);
      return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
    exitApp,
  });
  // Set on the prototype because the container creates the instance itself. The stub's own method
  // still runs, so the filter is recorded.
  const loadFirstPage = jest.spyOn(StubFlashViewModel.prototype, 'loadFirstPage');
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>
        <HomePage />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  // Gives the answer of each handler: true means the press was dealt with, false that it is left
  // to others.
  const pressBack = () => backHandlers.map((handler) => handler());
  return {
    container,
    view,
    loadFirstPage,
    clearBadge,
    exitApp,
    pressBack,
    restoreBack,
    backHandlers,
  };
}

/**
 * Waits 40 ms of real time, longer than two frames at 60 per second (about 33 ms), since the first
 * paint signal needs two nested frames. Running inside act also applies the state updates made
 * meanwhile.
 */
const frame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
/** Shown: present, not hidden from accessibility and taking touches (a hidden tab page takes none). */
const visible = (testID: string) => {
  if (!screen.queryByTestId(testID, { includeHiddenElements: false })) return false;
  // Touches may be blocked on any ancestor, so the walk goes up to the root; a single "none" on
  // the way means not visible.
  let node = screen.getByTestId(testID).parent;
  while (node) {
    if (node.props.pointerEvents === 'none') return false;
    node = node.parent;
  }
  return true;
};

describe('HomePage', () => {
  // Assigned right after each render, so the system back is put back even when a later check
  // fails.
  let restore: (() => void) | undefined;

  beforeEach(async () => {
    await SpUtil.setBool(SpKeys.isFirstInit, true);
    // Keeps the real agreement dialog from opening over the screen.
    jest.spyOn(ReadAgreementDialog, 'show').mockResolvedValue(undefined);
  });

  afterEach(async () => {
    // Optional, because renderHome may have thrown before a test could assign it.
    restore?.();
    jest.restoreAllMocks();
    await SpUtil.remove(SpKeys.isFirstInit);
  });

  it('keeps all four tabs built and shows only the selected one', async () => {
    const home = renderHome();
    restore = home.restoreBack;
    await frame();
    expect(visible('home-feed-page')).toBe(true);
    expect(visible('flash-page')).toBe(false);
    fireEvent.press(screen.getByTestId(`main-tab-${MainTab.me}`));
    await frame();
    expect(visible('profile-page')).toBe(true);
    expect(visible('home-feed-page')).toBe(false);
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('builds the other tabs once the home tab has painted its first content, or when first shown', async () => {
    const home = renderHome();
    restore = home.restoreBack;
    await frame();
    // Hidden elements are included on purpose: a tab can be built while out of view, and this asks
    // only whether it exists.
    const built = (testID: string) =>
      screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
    // The only label is the hot list, which does not report its first paint.
    expect([built('flash-page'), built('featured-page'), built('profile-page')]).toEqual([
      false,
      false,
      false,
    ]);
    // Showing a tab builds that tab alone; the other two still wait for the signal.
    fireEvent.press(screen.getByTestId(`main-tab-${MainTab.featured}`));
    await frame();
    expect([built('flash-page'), built('featured-page'), built('profile-page')]).toEqual([
      false,
      true,
      false,
    ]);
    // The container hands out the same signal the screen subscribed to. Its listeners are told two
    // frames later, which the next wait covers.
    act(() => home.container.read(firstFeedPaintProvider).markAfterPaint());
    await frame();
    expect([built('flash-page'), built('featured-page'), built('profile-page')]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('reloads the flash list when the flash tab comes into view by a tap, and only then', async () => {
    const { loadFirstPage, restoreBack } = renderHome();
    restore = restoreBack;
    await frame();
    const tap = async (tab: MainTab) => {
      fireEvent.press(screen.getByTestId(`main-tab-${tab}`));
      await frame();
    };
    await tap(MainTab.flashNews);
    expect(loadFirstPage).toHaveBeenCalledTimes(1);
    // With no filter chosen the reload asks for -1.
    expect(loadFirstPage).toHaveBeenLastCalledWith(-1);
    // Tapping the tab already shown is no change of view, and leaving it for another tab does not
    // reload either, so the count stays at one. Coming back raises it to two.
    await tap(MainTab.flashNews);
    await tap(MainTab.featured);
    expect(loadFirstPage).toHaveBeenCalledTimes(1);
    await tap(MainTab.flashNews);
    expect(loadFirstPage).toHaveBeenCalledTimes(2);
  });

  it('reloads with the filter of the current flash state', async () => {
    const { container, loadFirstPage, restoreBack } = renderHome();
    restore = restoreBack;
    await frame();
    fireEvent.press(screen.getByTestId(`main-tab-${MainTab.flashNews}`));
    await frame();
    fireEvent.press(screen.getByTestId(`main-tab-${MainTab.home}`));
    await act(async () => {
      // Done while the home tab is shown, so the filter 2 is in the state before the flash tab
      // comes back into view.
      await container.readNotifier(flashViewModelProvider).loadFirstPage(2);
    });
    // Drops the calls made so far, leaving only the reload after the next tap to be checked.
    loadFirstPage.mockClear();
    fireEvent.press(screen.getByTestId(`main-tab-${MainTab.flashNews}`));
    await frame();
    expect(loadFirstPage).toHaveBeenCalledWith(2);
  });

  it('shows the flash tab on a tab-change event and reloads only when it was not shown', async () => {
    const { loadFirstPage, restoreBack } = renderHome();
    restore = restoreBack;
    await frame();
    // The event goes through the bus to the subscription made by the start sequence, so the
    // earlier wait for a frame is needed before firing it.
    EventBusUtil.fire(new ChangeMainPageTabEvent(MainTab.flashNews));
    await frame();
    expect(visible('flash-page')).toBe(true);
    expect(loadFirstPage).toHaveBeenCalledTimes(1);
    EventBusUtil.fire(new ChangeMainPageTabEvent(MainTab.flashNews));
    await frame();
    expect(loadFirstPage).toHaveBeenCalledTimes(1);
  });

  it('drops a flash reload scheduled just before the screen is disposed', async () => {
    const { loadFirstPage, view, restoreBack } = renderHome();
    restore = restoreBack;
    await frame();
    fireEvent.press(screen.getByTestId(`main-tab-${MainTab.flashNews}`));
    // Unmounted with no wait after the tap: the reload is already scheduled for the next frame,
    // where it finds the screen gone and returns.
    view.unmount();
    await frame();
    expect(loadFirstPage).not.toHaveBeenCalled();
  });

  it('shows the exit hint on the first back press and leaves on a second within 2 s', async () => {
    const toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    const { pressBack, exitApp, restoreBack } = renderHome();
    restore = restoreBack;
    await frame();
    expect(pressBack()).toEqual([true]);
    expect(toast).toHaveBeenCalledWith('再按一次退出应用');
    // Follows at once in real time, well within the 2000 ms window, so it leaves the app and shows
    // no second hint.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('leaves back presses to the page above it and stops listening when disposed', async () => {
    const { pressBack, backHandlers, view, restoreBack } = renderHome('/webview');
    restore = restoreBack;
    await frame();
    // With another page on top the handler answers false and neither shows the hint nor uses up
    // the first press.
    expect(pressBack()).toEqual([false]);
    view.unmount();
    expect(backHandlers).toHaveLength(0);
  });

  it('clears the badge on every return to the foreground', async () => {
    const { clearBadge, restoreBack } = renderHome();
    restore = restoreBack;
    await frame();
    const calls = jest.mocked(AppState.addEventListener).mock.calls;
    // Takes the callback of the latest registration, to be called directly with app states.
    const listener = calls[calls.length - 1]?.[1] as (state: AppStateStatus) => void;
    // Forgets the calls from mounting, so that only the four state changes below count. Two of
    // them are "active", hence two clears.
    clearBadge.mockClear();
    listener('background');
    listener('active');
    listener('inactive');
    listener('active');
    expect(clearBadge).toHaveBeenCalledTimes(2);
  });
});
