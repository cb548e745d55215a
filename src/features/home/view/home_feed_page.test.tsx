/*
 * Mounts the home tab in a container whose repository, dialogs, router and label channel service
 * are replaced, then checks what it shows and calls. The five channel pages are mocked as plain
 * texts, so a test sees which page a label got without running a feed. Tests go through renderPage
 * under fake timers, use settle to let lazy pages and start-up frames finish, then press, scroll
 * or fire bus events. The outcome is read mostly from the selected state of the strip's labels and
 * from the calls the stubs recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { ProviderScope } from '@/core/di/provider_scope';
import { appAdDialogProvider } from '@/core/ui/dialogs/app_ad_dialog';
import { upgradeVersionDialogProvider } from '@/core/ui/dialogs/upgrade_version_dialog';
import { type AppRouter, goRouterProvider } from '@/core/ui/navigation/app_router';
import { PageChannelEvent } from '@/core/util/event';
import { EventBusUtil } from '@/core/util/event_bus_util';
import { HomeLabel } from '@/features/home/model/home_label';
import {
  type HomeChannelRepository,
  homeChannelRepositoryProvider,
} from '@/features/home/repository/home_channel_repository';
import {
  GenericChannelService,
  genericChannelServiceProvider,
} from '@/features/home/service/generic_channel_service';
import { SharedListVideoPlayer } from '@/features/home/view/widgets/shared_list_video_player';
import { genericChannelViewModelProvider } from '@/features/home/viewmodel/generic_channel_view_model';
import { homeChannelViewModelProvider } from '@/features/home/viewmodel/home_channel_view_model';
import { H5Navigator, H5PageType } from '@/features/webview';

import { HomeFeedPage } from './home_feed_page';

// jest.mock calls are hoisted above the imports, so the factory fetches Text itself with
// requireActual instead of using an import that may not be set yet. This page prints its active
// flag, which the visibility tests read.
jest.mock('@/features/home/view/channel_pages/recommend_channel_page', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RecommendChannelPage: ({ active }: { active: boolean }) => (
      <MockText testID="recommend-channel">{active ? 'active' : 'inactive'}</MockText>
    ),
  };
});

/** Each channel page stands as a text naming it, so that these tests see which page a label got. */
function mockChannelPage(name: string) {
  // Called from the hoisted mock factories below. It works there because a function declaration is
  // hoisted too, and because the hoisting plugin lets a factory refer to an outer name only when
  // it starts with "mock".
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockChannelPage({ label }: { label?: { id?: number } }) {
    // A page given a label prints that label's id, such as 120; without one it prints the mock's
    // name.
    return <MockText testID={`channel-${name}`}>{label?.id ?? name}</MockText>;
  };
}

jest.mock('@/features/home/view/channel_pages/follow_channel_page', () => ({
  FollowChannelPage: mockChannelPage('follow'),
}));
jest.mock('@/features/home/view/channel_pages/hot_list_channel_page', () => ({
  HotListChannelPage: mockChannelPage('hot-list'),
}));
jest.mock('@/features/home/view/channel_pages/theme_channel_page', () => ({
  ThemeChannelPage: mockChannelPage('topics'),
}));
jest.mock('@/features/home/view/channel_pages/generic_channel_page', () => ({
  GenericChannelPage: mockChannelPage('label'),
}));

/**
 * SafeAreaProvider holds its children back until it knows the insets. Native measuring never
 * reports in a test, so the page would not render without these starting values.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Raw label objects, as HomeLabel.fromJson takes them.
 */
type Labels = Record<string, unknown>[];

/**
 * The order matters: recommend at index 1 is the expected opening page, and the pager test counts
 * on the hot list at 2 and the topics at 3. Only label 120 has children, so it is the one used for
 * the chips.
 */
const standardLabels: Labels = [
  { id: 115, name: '关注' },
  { id: 116, name: '推荐' },
  { id: 117, name: '热榜' },
  { id: 118, name: '专题' },
  {
    id: 120,
    name: '宏观',
    childList: [
      { id: 201, name: '国内' },
      { id: 202, name: '海外' },
    ],
  },
];

interface Setup {
  /**
   * A list resolves, an Error rejects the request, and "pending" keeps it open so that the page
   * stays loading.
   */
  labels?: Labels | Error | 'pending';
  hotWords?: string[];
  /**
   * Stands for the version check; true means that an update dialog was shown.
   */
  update?: () => Promise<boolean>;
  visible?: boolean;
}

/**
 * Renders the page with every default in place unless a test names a change. The view models are
 * the real ones; only what lies beneath and around them is replaced, and the stubs are returned
 * for checking.
 */
function renderPage({
  labels = standardLabels,
  hotWords = [],
  update,
  visible = true,
}: Setup = {}) {
  const fetchHomeLabel = jest.fn(async () => {
    // A promise that never settles holds the labels in their loading state for the whole test.
    if (labels === 'pending') return new Promise<HomeLabel[]>(() => undefined);
    if (labels instanceof Error) throw labels;
    return labels.map((label) => HomeLabel.fromJson(label));
  });
  const repository: HomeChannelRepository = {
    fetchHomeLabel,
    fetchHotSearchNews: async () => hotWords,
  };
  // False by default, so the advertisement stub is called in tests that do not set an update.
  const upgrade = jest.fn(update ?? (async () => false));
  const ad = jest.fn(async () => undefined);
  // The push never settles, as if the opened page were never closed.
  const router = { push: jest.fn(() => new Promise(() => undefined)) };
  const container = new ProviderContainer([
    overrideWithValue(homeChannelRepositoryProvider, repository),
    overrideWithValue(upgradeVersionDialogProvider, { show: upgrade }),
    overrideWithValue(appAdDialogProvider, { show: ad }),
    overrideWithValue(goRouterProvider, router as unknown as AppRouter),
    overrideWithValue(
      genericChannelServiceProvider,
      new GenericChannelService({
        // The article request stays open, so the label channel's view model gets no rows during a
        // test.
        fetchHomeArticle: () => new Promise(() => undefined),
        fetchRecommendAd: async () => undefined,
      }),
    ),
  ]);
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>
        <HomeFeedPage visible={visible} />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  return { container, view, upgrade, ad, fetchHomeLabel, router };
}

// Lazily loaded channel pages resolve over a few turns.
const settle = () =>
  act(async () => {
    // Three turns make 60 ms of fake time, with pending promises run in between: a lazy import can
    // resolve in one turn and its page render in the next. It stays far below the 3000 ms after
    // which the search hint changes.
    for (let turn = 0; turn < 3; turn += 1) await jest.advanceTimersByTimeAsync(20);
  });
/**
 * Reads the state given to accessibility, not a style; a node without that state counts as
 * unselected.
 */
const isSelected = (node: { props: { accessibilityState?: { selected?: boolean } } }) =>
  node.props.accessibilityState?.selected === true;
/**
 * Throws when the label is missing, so an absent strip cannot pass for an unselected label.
 */
const selected = (testID: string) => isSelected(screen.getByTestId(testID));

describe('HomeFeedPage', () => {
  // Must come before the render, so that the timers and frames the page starts are the fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens the strip on the second label, the recommend channel, active while visible', async () => {
    renderPage();
    await settle();
    expect(selected('home-label-116')).toBe(true);
    expect(selected('home-label-115')).toBe(false);
    expect(screen.getByTestId('recommend-channel')).toHaveTextContent('active');
  });

  it('keeps the recommend channel inactive while the home tab is hidden', async () => {
    renderPage({ visible: false });
    await settle();
    expect(screen.getByTestId('recommend-channel')).toHaveTextContent('inactive');
  });

  it('opens on the only label when there is one', async () => {
    renderPage({ labels: [{ id: 117, name: '热榜' }] });
    await settle();
    expect(selected('home-label-117')).toBe(true);
    expect(screen.getByTestId('channel-hot-list')).toBeTruthy();
  });

  it.each([
    [115, 'channel-follow'],
    [117, 'channel-hot-list'],
    [118, 'channel-topics'],
    [120, 'channel-label'],
  ])('shows the page of label %s once tapped', async (labelId, testID) => {
    renderPage();
    await settle();
    fireEvent.press(screen.getByTestId(`home-label-${labelId}`));
    await settle();
    expect(selected(`home-label-${labelId}`)).toBe(true);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The recommend page must still be in the tree after the move, since getByTestId would throw
    // otherwise; only its active flag has changed.
    expect(screen.getByTestId('recommend-channel')).toHaveTextContent('inactive');
  });

  it('gives a label channel its own label', async () => {
    renderPage();
    await settle();
    fireEvent.press(screen.getByTestId('home-label-120'));
    await settle();
    expect(screen.getByTestId('channel-label')).toHaveTextContent('120');
  });

  it('shows chips with "全部" first and selected, and sends the choice to the label channel', async () => {
    const { container } = renderPage();
    await settle();
    fireEvent.press(screen.getByTestId('home-label-120'));
    await settle();
    // Other elements may carry the tab role as well, so the chips are picked out by their "child-"
    // test id.
    const chips = screen.getAllByRole('tab').filter((tab) => /^child-/.test(tab.props.testID));
    // Label 120 has two children and "全部" stands before them, which makes three chips.
    expect(chips.map((chip) => isSelected(chip))).toEqual([true, false, false]);
    expect(screen.getByText('全部')).toBeTruthy();
    const channel = container.readNotifier(genericChannelViewModelProvider(120));
    // Replaced by a stub, so a choice is recorded without the view model acting on it.
    const setParams = jest.spyOn(channel, 'setParams').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('全部'));
    // Pressing the chip that is already selected must not send anything.
    expect(setParams).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('海外'));
    expect(setParams).toHaveBeenLastCalledWith(120, 202);
    fireEvent.press(screen.getByText('全部'));
    // "全部" is sent as no child id at all. Of the three presses only the two that changed the
    // choice count, hence two calls.
    expect(setParams).toHaveBeenLastCalledWith(120, undefined);
    expect(setParams).toHaveBeenCalledTimes(2);
  });

  // Each row gives the labels, the channel id of the event and the label expected afterwards. In
  // the last two rows the strip has to stay on 116, where it opened.
  it.each<[string, Labels, number, string]>([
    ['moves to the topic label on its event', standardLabels, 118, 'home-label-118'],
    [
      'ignores the event without a topic label',
      standardLabels.filter((l) => l.id !== 118),
      118,
      'home-label-116',
    ],
    ['ignores events of other channels', standardLabels, 117, 'home-label-116'],
  ])('%s', async (_name, labels, channelId, expected) => {
    renderPage({ labels });
    await settle();
    EventBusUtil.fire(new PageChannelEvent(channelId));
    await settle();
    expect(selected(expected)).toBe(true);
  });

  it('keeps the topic label when the move to it stalls on a page it passes, and takes a swipe after it', async () => {
    renderPage();
    await settle();
    const pager = screen.getByTestId('home-channel-pager');
    // Offsets are page index times width: the recommend channel is at one width, the hot list at
    // two and the topics at three.
    const width = Dimensions.get('window').width;
    const scrollTo = (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: width * 5, height: 600 },
          layoutMeasurement: { width, height: 600 },
        },
      });
    EventBusUtil.fire(new PageChannelEvent(118));
    await settle();
    // The animated move from the recommend channel stands still over the hot list for a while.
    scrollTo(width * 2);
    // No touch came before this scroll, so resting on page 2 must not be taken for a choice of the
    // hot list.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(selected('home-label-118')).toBe(true);
    scrollTo(width * 3);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(selected('home-label-118')).toBe(true);

    // The touch marks what follows as the user's own swipe: the same offset that was ignored above
    // now selects the hot list.
    fireEvent(pager, 'touchStart', { nativeEvent: {} });
    scrollTo(width * 2);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(selected('home-label-117')).toBe(true);
  });

  it('rotates the hint every 3 s and opens the search page from the box', async () => {
    jest.spyOn(H5Navigator, 'open').mockResolvedValue(undefined);
    const { router } = renderPage({ hotWords: ['A', 'B', 'C'] });
    await settle();
    const hint = () => screen.getByTestId('home-search-hint');
    expect(hint()).toHaveTextContent('A');
    for (const word of ['B', 'C', 'A']) {
      // The timer starts during settle, at most 60 ms in, so each further 3000 ms crosses exactly
      // one change. Three steps go from A to B, to C and back to A, which covers the wrap at the
      // end of the list.
      await act(async () => jest.advanceTimersByTimeAsync(3000));
      expect(hint()).toHaveTextContent(word);
    }
    fireEvent.press(screen.getByTestId('home-search-box'));
    expect(H5Navigator.open).toHaveBeenCalledWith(router, {
      hideNavBar: true,
      pageType: H5PageType.search,
    });
  });

  it('shows no hint and runs no timer without hot words', async () => {
    renderPage({ hotWords: [] });
    await settle();
    expect(screen.getByTestId('home-search-hint')).toHaveTextContent('');
    // Counts every pending fake timer, so the page's start-up frames must have run out as well.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['no update offered: the advertisement shows', async () => false, true],
    ['an update dialog was shown: no advertisement', async () => true, false],
    [
      'the version check failed: no advertisement',
      async () => {
        // The rejection happens before showHomeDialogs reaches the advertisement, and the page
        // swallows it, so the test sees no unhandled error.
        throw new Error('offline');
      },
      false,
    ],
  ])('%s', async (_name, update, adShown) => {
    const { upgrade, ad } = renderPage({ update });
    await settle();
    expect(upgrade).toHaveBeenCalledTimes(1);
    expect(ad).toHaveBeenCalledTimes(adShown ? 1 : 0);
  });

  // In the first row the hot words are available, yet the hint stays empty because the page takes
  // them from the same state as the labels, which is still loading. An empty label list is a
  // finished state and does carry them.
  it.each<[string, Setup, string]>([
    ['while loading: no hint', { labels: 'pending', hotWords: ['A'] }, ''],
    ['with an empty label list: the hot words', { labels: [], hotWords: ['A'] }, 'A'],
  ])('shows the placeholder and no strip %s', async (_name, setup, hint) => {
    renderPage(setup);
    await settle();
    expect(screen.getByTestId('recommend-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('home-label-strip')).toBeNull();
    expect(screen.getByTestId('home-search-hint')).toHaveTextContent(hint);
  });

  it('shows the error view for failed labels and loads again on retry', async () => {
    const { fetchHomeLabel, container } = renderPage({ labels: new Error('Network Error') });
    await settle();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByTestId('home-label-strip')).toBeNull();
    // Swapped before the press, because retry invalidates the view model and the next fetch has to
    // succeed.
    fetchHomeLabel.mockImplementation(async () => [HomeLabel.fromJson({ id: 116, name: '推荐' })]);
    fireEvent.press(screen.getByTestId('network-error-retry'));
    await settle();
    expect(container.read(homeChannelViewModelProvider).kind).toBe('data');
    expect(screen.getByTestId('home-label-strip')).toBeTruthy();
  });

  it('releases the list video player and the event subscription when disposed', async () => {
    // The spy still runs the real disposeAll and only counts the call.
    const dispose = jest.spyOn(SharedListVideoPlayer.instance, 'disposeAll');
    const { view } = renderPage();
    await settle();
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    EventBusUtil.fire(new PageChannelEvent(118));
    await act(async () => jest.advanceTimersByTimeAsync(20));
  });
});
