/*
 * Renders the featured page with the real service over a fake repository, so the tests follow the
 * data from a reply to the rows on screen. A test prepares the fake's answers, renders, waits with
 * `settle`, and then checks the screen, the recorded requests or the opened pages. Answers for the
 * first load must be in place before rendering, since the page starts loading by itself.
 */
import {
  FakeFeaturedRepository,
  featuredArticles,
  tagGroups,
} from '@test/featured/fake_featured_repository';
import { devOrigin, renderWithRouter, withDevSettings } from '@test/home/render_with_router';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider';
import { HomeArticle } from '@/core/feed/home_article';
import { FeaturedTagGroup } from '@/features/featured/model/featured_tag_group';
import {
  FeaturedService,
  featuredServiceProvider,
} from '@/features/featured/service/featured_service';
import { featuredViewModelProvider } from '@/features/featured/viewmodel/featured_view_model';
import { H5PageType } from '@/features/webview';

import { FeaturedPage } from './featured_page';

withDevSettings();

function renderPage(repository: FakeFeaturedRepository) {
  const view = renderWithRouter(<FeaturedPage />, [
    overrideWithValue(featuredServiceProvider, new FeaturedService(repository)),
  ]);
  // A function, so that each use reads the notifier the container holds at that moment.
  const viewModel = () => view.container.readNotifier(featuredViewModelProvider);
  return { ...view, viewModel };
}

/** Lets the loads finish, the list lay out its rows and the frames after them pass. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
/** Lets the chips' 150 ms colour change end as well. */
const settleChips = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

/**
 * Covers the edge cases of the card: an article without a news id, one without a type, and a group
 * without articles. Each call builds new records, so tests share none.
 */
const focusGroups = () => [
  FeaturedTagGroup.fromJson({
    tagName: '宏观',
    articleList: [
      { newsId: 31, type: 1, title: '宏观文章' },
      { title: '没有编号的文章' },
      { newsId: 32, title: '没有类型的文章' },
    ],
  }),
  FeaturedTagGroup.fromJson({
    tagName: 'A股',
    articleList: [{ newsId: 41, type: 3, title: 'A股快讯' }],
  }),
  FeaturedTagGroup.fromJson({ tagName: '港股', articleList: [] }),
];

/**
 * Searches inside the chips only, so the same text elsewhere on the page cannot match.
 */
const chip = (name: string) =>
  screen.getAllByTestId('focus-chip').find((c) => within(c).queryByText(name) !== null)!;
/**
 * Returns the names of all selected chips and not just the first, so an expectation such as ['A股']
 * also fails when two are selected at once.
 */
const selectedChip = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((c) => within(c).getByText(/.+/).props.children as string);
/** A tap on a chip, its 150 ms colour change let run. */
const tapChip = async (name: string) => {
  fireEvent.press(chip(name));
  await settleChips();
};

// Loads and frames still pending when a test ends run out here, inside `act`.
afterEach(async () => {
  await settle();
});

describe('FeaturedPage', () => {
  it('shows the skeleton, then the focus card, the rows and the strip in the fourth row', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(6));
    repository.tags = () => Promise.resolve(focusGroups());
    renderPage(repository);
    // Checked before any wait: the replies are not in yet, so the skeleton has to come from the
    // first render.
    expect(screen.getByTestId('featured-skeleton')).toBeTruthy();
    await settle();
    expect(screen.getByText('实时聚焦')).toBeTruthy();
    expect(screen.getByText('宏观文章')).toBeTruthy();
    expect(screen.getByText('E周精选')).toBeTruthy();
    expect(screen.getAllByTestId('featured-week-card')).toHaveLength(3);
    // The marker is a row of the list too, but it is drawn as the strip, so six articles still
    // give six article items.
    expect(screen.getAllByTestId('article-style-item')).toHaveLength(6);
  });

  // Two articles are too few for `withWeekStrip`, which wants more than 2. The next page brings t3
  // to t6, and t4 lands at index 3, just where the marker would have stood.
  it('draws the strip only where the marker stands, never over a later article', async () => {
    const repository = new FakeFeaturedRepository().queue(
      featuredArticles(2),
      featuredArticles(4, 3),
    );
    const { viewModel } = renderPage(repository);
    // With two rows the trigger index is 2 - 3 = -1, which no row has, so no row asks for the next
    // page and the test calls `loadMore` itself.
    await settle();
    // Two articles: no marker, though the weekly selection is not empty.
    await act(() => viewModel().loadMore());
    await settle();
    expect(screen.queryByTestId('featured-week-item')).toBeNull();
    expect(screen.getAllByTestId('article-style-item')).toHaveLength(6);
    expect(screen.getAllByText('t4').length).toBeGreaterThan(0);
  });

  // Six articles and the marker make 7 rows, so the row at index 7 - 3 = 4 asks for page 1.
  it('asks for the next page once the row 3 places before the end is built, once per list', async () => {
    const repository = new FakeFeaturedRepository().queue(
      featuredArticles(6),
      featuredArticles(5, 7),
    );
    renderPage(repository);
    await settle();
    // The second wait leaves time for a repeated request to show up in `listCalls`.
    await settle();
    expect(repository.listCalls.map((p) => p.pageNum)).toEqual([0, 1]);
    // The position sent along is that of the sixth article, the last one held.
    expect(repository.listCalls[1]).toEqual(
      expect.objectContaining({ lastId: 1006, listPublishTime: 'p6' }),
    );
  });

  // No groups is a valid reply and not a failure: the card goes and the articles stay.
  it('leaves out the focus card without groups', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(6));
    repository.tags = () => Promise.resolve([]);
    renderPage(repository);
    await settle();
    expect(screen.queryByText('实时聚焦')).toBeNull();
    expect(screen.getAllByTestId('article-style-item')).toHaveLength(6);
  });

  it('switches the rows by chip without a request, and keeps the chip over a refresh', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(6));
    repository.tags = () => Promise.resolve(focusGroups());
    const { viewModel } = renderPage(repository);
    await settle();
    // Counted once the first loads are over, so that only a request caused by the tap could change
    // the number.
    const requests = repository.calls.length;
    await tapChip('A股');
    expect(screen.getByText('A股快讯')).toBeTruthy();
    expect(screen.queryByText('宏观文章')).toBeNull();
    expect(selectedChip()).toEqual(['A股']);
    expect(repository.calls).toHaveLength(requests);

    repository.queue(featuredArticles(6));
    await act(() => viewModel().refreshData());
    await settleChips();
    expect(selectedChip()).toEqual(['A股']);
    expect(screen.getByText('A股快讯')).toBeTruthy();
  });

  // The third chip is chosen, then a refresh leaves two groups, so index 2 no longer exists and
  // the first group takes over.
  it('selects the first group when a refresh leaves fewer groups than the chosen one', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(6));
    repository.tags = () => Promise.resolve(focusGroups());
    const { viewModel } = renderPage(repository);
    await settle();
    await tapChip('港股');
    expect(selectedChip()).toEqual(['港股']);
    repository.tags = () => Promise.resolve(tagGroups('新一', '新二'));
    repository.queue(featuredArticles(6));
    await act(() => viewModel().refreshData());
    await settleChips();
    expect(selectedChip()).toEqual(['新一']);
    // Index 2 exists again and "港股" is back, yet the first group has to stay selected: the
    // fallback replaces the old choice and does not just hide it.
    repository.tags = () => Promise.resolve(focusGroups());
    repository.queue(featuredArticles(6));
    await act(() => viewModel().refreshData());
    await settleChips();
    expect(selectedChip()).toEqual(['宏观']);
  });

  it('opens its pages with the navigation bar hidden; an entry without a news id opens nothing', async () => {
    const repository = new FakeFeaturedRepository().queue(featuredArticles(6));
    repository.tags = () => Promise.resolve(focusGroups());
    // The second card has no news id, so pressing it must open nothing.
    repository.week = () =>
      Promise.resolve([
        HomeArticle.fromJson({ newsId: 900, type: 1, title: '周一' }),
        HomeArticle.fromJson({ title: '周二' }),
      ]);
    const { opened } = renderPage(repository);
    await settle();
    fireEvent.press(screen.getByTestId('featured-search'));
    fireEvent.press(screen.getByText('查看更多 '));
    const [first, second] = screen.getAllByTestId('featured-week-card');
    fireEvent.press(first!);
    fireEvent.press(second!);
    fireEvent.press(screen.getByText('宏观文章'));
    fireEvent.press(screen.getByText('没有编号的文章'));
    // Gives promise callbacks started by the presses a turn before `opened` is read.
    await act(() => Promise.resolve());
    const root = `${devOrigin}ksapp/001/dist/`;
    // Six presses leave four entries: the week card and the focus article without an id add none.
    // Comparing the whole array also fixes the order and rules out extra pages.
    expect(opened()).toEqual([
      expect.objectContaining({
        url: `${root}search`,
        pageType: H5PageType.search,
        hideNavBar: true,
      }),
      expect.objectContaining({ url: `${root}weeklyselect`, title: '全部精选', hideNavBar: true }),
      expect.objectContaining({
        url: `${root}articles?newsid=900&isType=1`,
        title: '精选详情',
        id: '900',
        hideNavBar: true,
      }),
      expect.objectContaining({
        url: `${root}articles?newsid=31&isType=1`,
        title: '文章详情',
        id: '31',
        hideNavBar: true,
      }),
    ]);
  });

  it('shows the error view when the list fails; its retry loads without the skeleton', async () => {
    const repository = new FakeFeaturedRepository();
    // Set directly because this answer has to reject, while `queue` is given article lists.
    repository.pages = [() => Promise.reject(new Error('offline'))];
    renderPage(repository);
    await settle();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    repository.queue(featuredArticles(6));
    fireEvent.press(screen.getByTestId('network-error-retry'));
    // Checked straight after the press, since a skeleton shown only during the load would be gone
    // after `settle`.
    expect(screen.queryByTestId('featured-skeleton')).toBeNull();
    await settle();
    expect(screen.getAllByTestId('article-style-item')).toHaveLength(6);
  });
});
