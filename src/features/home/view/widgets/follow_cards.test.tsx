/*
 * Checks the cards of the follow channel: how many entries they show, what a follow button sends
 * and stores, and which pages their links open. renderCards puts them over a container with
 * in-memory storage, a mocked login entry and a service whose requests stay pending, then replaces
 * the view model's toggle with one that the test answers by hand. This lets a test look at a card
 * while its request is still running. The last tests cover the topic card's event and the date
 * text.
 */
import { deferred } from '@test/async/deferred';
import { devOrigin, renderWithRouter, withDevSettings } from '@test/home/render_with_router';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthKeys } from '@/core/auth/auth_repository';
import { loginEntryPortProvider } from '@/core/auth/login_entry_port';
import { overrideWithValue } from '@/core/di/provider';
import { secureStorageProvider } from '@/core/storage/secure_storage';
import { MemorySecureStorage } from '@/core/storage/secure_storage_memory';
import { PageChannelEvent } from '@/core/util/event';
import { EventBusUtil } from '@/core/util/event_bus_util';
import { ActiveProduct } from '@/features/home/model/active_product';
import { NewSubject } from '@/features/home/model/new_subject';
import { RecommendedFollow } from '@/features/home/model/recommended_follow';
import {
  FollowChannelService,
  followChannelServiceProvider,
} from '@/features/home/service/follow_channel_service';
import { followChannelViewModelProvider } from '@/features/home/viewmodel/follow_channel_view_model';
import { H5PageType } from '@/features/webview';

import { FollowAuthorCard } from './follow_author_card';
import { followDateText } from './follow_date_header';
import { LatestTopicCard } from './latest_topic_card';
import { LoginFollowCard } from './login_follow_card';
import { RecommendFollowCard } from './recommend_follow_card';

withDevSettings();

/**
 * A promise that stays pending keeps the channel's own requests from succeeding or failing, so the
 * cards depend only on the models a test passes in.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Ids count up from 501 and names from 1, so authors(3) gives 501 to 503, none of them followed.
 */
const authors = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    ActiveProduct.fromJson({ id: 501 + i, productName: `作者${i + 1}`, isConcern: false }),
  );
/**
 * Ids count up from 401, and each theme carries one article of type 3, numbered from 41000.
 * isConcern is a number here, where the authors above use a boolean.
 */
const themes = (count: number, isConcern = 0) =>
  Array.from({ length: count }, (_, i) =>
    RecommendedFollow.fromJson({
      productId: 401 + i,
      productName: `专栏${i + 1}`,
      isConcern,
      articleList: [{ newsId: 41_000 + i, type: 3, title: `快讯${i + 1}` }],
    }),
  );

/** Renders cards over a follow channel whose token and toggle the test controls. */
async function renderCards(view: React.ReactElement, token = 'tk') {
  const startProfileLogin = jest.fn(async () => undefined);
  const storage = new MemorySecureStorage();
  // An empty token is not written at all, so the storage holds no key, as for a user who is not
  // logged in.
  if (token) await storage.write(AuthKeys.token, token);
  const rendered = renderWithRouter(view, [
    overrideWithValue(secureStorageProvider, storage),
    overrideWithValue(loginEntryPortProvider, { startProfileLogin }),
    overrideWithValue(
      followChannelServiceProvider,
      new FollowChannelService({
        fetchFollowArticle: never,
        fetchRecommendAttention: never,
        fetchActiveProduct: never,
        fetchNewSubject: never,
        fetchThemeConcern: never,
      }),
    ),
  ]);
  // The cards must reach this same notifier through the container, because the spy below is set on
  // this one instance.
  const viewModel = rendered.container.readNotifier(followChannelViewModelProvider);
  // A zero timeout runs after the promise callbacks already queued, so work started by the first
  // render settles inside act before a test presses anything.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const toggles: {
    tids: string;
    isConcern: boolean;
    reply: ReturnType<typeof deferred<boolean>>;
  }[] = [];
  // Each call is recorded with its own deferred reply and stays in flight until the test resolves
  // it. The replacement sits on the view model, so the service's fetchThemeConcern is not reached
  // from here.
  jest.spyOn(viewModel, 'fetchThemeConcern').mockImplementation((tids, isConcern) => {
    const reply = deferred<boolean>();
    toggles.push({ tids, isConcern, reply });
    return reply.promise;
  });
  return { ...rendered, startProfileLogin, toggles };
}

/**
 * Buttons come in tree order across all rendered cards, so an index depends on how many entries
 * the cards before it show.
 */
const buttons = () => screen.getAllByTestId('follow-button');

afterEach(() => jest.restoreAllMocks());

describe('follow cards', () => {
  it('show the first three authors and themes, the login card every theme, and nothing when empty', async () => {
    await renderCards(
      <>
        <FollowAuthorCard activeProducts={authors(5)} />
        <RecommendFollowCard recommendedFollows={themes(5)} />
        <LoginFollowCard recommendedFollows={themes(5)} />
        <LatestTopicCard newSubjects={[]} />
      </>,
    );
    // Five authors and five themes go in. The first two cards stop at three, the login card shows
    // all five, and the topic card without topics leaves no element behind.
    expect(screen.getAllByTestId('follow-author-entry')).toHaveLength(3);
    expect(screen.getAllByTestId('recommend-follow-entry')).toHaveLength(3);
    expect(screen.getAllByTestId('login-follow-entry')).toHaveLength(5);
    expect(screen.queryByTestId('latest-topic-card')).toBeNull();
  });

  it('start the login entry from a follow button without a token, sending nothing', async () => {
    const { startProfileLogin, toggles } = await renderCards(
      <FollowAuthorCard activeProducts={authors(3)} />,
      '',
    );
    // Without a token the press has to end at the login entry, so no toggle is recorded.
    await act(async () => fireEvent.press(buttons()[0]!));
    expect(startProfileLogin).toHaveBeenCalledTimes(1);
    expect(toggles).toHaveLength(0);
  });

  it('send one request per card at a time, then show the new state on the model', async () => {
    const follows = authors(3);
    const { toggles } = await renderCards(
      <>
        <FollowAuthorCard activeProducts={follows} />
        <RecommendFollowCard recommendedFollows={themes(1)} />
      </>,
    );
    // Buttons 0 to 2 belong to the author card and button 3 to the theme card. The press on button
    // 1 is dropped because 501 is still waiting for its reply, while the theme card has its own
    // lock and sends 401.
    fireEvent.press(buttons()[0]!);
    fireEvent.press(buttons()[1]!);
    fireEvent.press(buttons()[3]!);
    expect(toggles.map(({ tids, isConcern }) => [tids, isConcern])).toEqual([
      ['501', true],
      ['401', true],
    ]);
    await act(async () => toggles[0]!.reply.resolve(true));
    expect(follows[0]?.isConcern).toBe(true);
    expect(screen.getAllByText('已关注')).toHaveLength(1);
    // After the reply the card accepts presses again. Author 501 is now followed, so the third
    // request asks for false.
    fireEvent.press(buttons()[0]!);
    expect(toggles[2]).toMatchObject({ tids: '501', isConcern: false });
  });

  // The value 2 is neither followed nor lost: a success writes 1, and a failure leaves the 2 in
  // place with the button text unchanged.
  it.each([
    ['a success', true, 1, '已关注'],
    ['a failure', false, 2, '关注'],
  ])('count "isConcern" 2 as not followed and, after %s, hold %s', async (_n, ok, held, text) => {
    const follows = themes(1, 2);
    const { toggles } = await renderCards(<RecommendFollowCard recommendedFollows={follows} />);
    expect(screen.getByText('关注')).toBeTruthy();
    fireEvent.press(buttons()[0]!);
    await act(async () => toggles[0]!.reply.resolve(ok));
    expect(follows[0]?.isConcern).toBe(held);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('send -1 for an entry without an id', async () => {
    const { toggles } = await renderCards(
      <FollowAuthorCard activeProducts={[ActiveProduct.fromJson({ isConcern: true })]} />,
    );
    // The entry starts as followed, so the press asks for false, and the missing id is sent as the
    // string '-1'.
    fireEvent.press(buttons()[0]!);
    expect(toggles[0]).toMatchObject({ tids: '-1', isConcern: false });
  });

  it('open columns, the author list and a theme article by its server type', async () => {
    const { opened } = await renderCards(
      <>
        <FollowAuthorCard activeProducts={authors(1)} />
        <RecommendFollowCard recommendedFollows={themes(1)} />
        <LoginFollowCard recommendedFollows={themes(1)} />
      </>,
    );
    fireEvent.press(screen.getByTestId('follow-author-entry'));
    fireEvent.press(screen.getByTestId('follow-author-more'));
    fireEvent.press(screen.getByTestId('recommend-follow-article'));
    fireEvent.press(screen.getByTestId('login-follow-more'));
    fireEvent.press(screen.getByTestId('login-follow-entry'));
    const root = `${devOrigin}ksapp/001/dist/`;
    // The expected list follows the order of the five presses above. Only the author card gives
    // its columns a title; the login card passes none for either of its links.
    expect(
      opened().map(({ url, title, pageType, isType }) => ({ url, title, pageType, isType })),
    ).toEqual([
      { url: `${root}column?tid=501`, title: '专栏详情', pageType: H5PageType.column, isType: '5' },
      {
        url: `${root}allauthors`,
        title: '全部专栏',
        pageType: H5PageType.other,
        isType: undefined,
      },
      {
        url: `${root}newsdetails?newsid=41000`,
        title: '详情',
        pageType: H5PageType.flash,
        isType: '3',
      },
      { url: `${root}allauthors`, title: undefined, pageType: H5PageType.other, isType: undefined },
      { url: `${root}column?tid=401`, title: undefined, pageType: H5PageType.column, isType: '5' },
    ]);
    expect(opened().every((params) => params.hideNavBar)).toBe(true);
  });
});

describe('LatestTopicCard', () => {
  it('ranks three topics, fires the topic channel event from "更多", and opens only topics with an id', async () => {
    const events: number[] = [];
    // The listener is added before the card is rendered and cancelled at the end, so it does not
    // go on collecting events after the test.
    const subscription = EventBusUtil.listen(PageChannelEvent, (e) => events.push(e.channelId));
    const { opened } = await renderCards(
      <LatestTopicCard
        newSubjects={[
          NewSubject.fromJson({ productName: '无编号' }),
          NewSubject.fromJson({ productId: 602, type: 6, productName: '专题二', articleNum: 52 }),
          NewSubject.fromJson({ productId: 603, type: 6 }),
          NewSubject.fromJson({ productId: 604, type: 6 }),
        ]}
      />,
    );
    expect(screen.getAllByTestId('latest-topic-entry')).toHaveLength(3);
    // Only the first three of the four topics are shown. Of these, the first and third have no
    // articleNum and count as 0, which makes two matches; a fourth entry would make three.
    expect(screen.getAllByText('共0篇')).toHaveLength(2);
    expect(screen.getByText('共52篇')).toBeTruthy();
    // The first entry has no productId, so its press must add nothing; the single page opened
    // below comes from the second entry, 602.
    fireEvent.press(screen.getAllByTestId('latest-topic-entry')[0]!);
    fireEvent.press(screen.getAllByTestId('latest-topic-entry')[1]!);
    expect(opened()).toHaveLength(1);
    expect(opened()[0]).toMatchObject({ title: '文章详情', pageType: H5PageType.topic, id: '602' });
    fireEvent.press(screen.getByTestId('latest-topic-more'));
    // The timeout gives the event bus a turn to deliver before the collected ids are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(events).toEqual([118]);
    subscription.cancel();
  });
});

describe('followDateText', () => {
  // A date-time string without an offset is read as local time, so the results hold in any time
  // zone. The cases cover each weekday once, and the pair 23:59 and 00:00 shows the day changing
  // at local midnight. The text begins with a space and pads the month and day to two digits.
  it.each([
    ['2026-12-21T09:00:00', ' 12/21 星期一'],
    ['2026-01-06T09:00:00', ' 01/06 星期二'],
    ['2026-12-23T23:59:00', ' 12/23 星期三'],
    ['2026-12-24T00:00:00', ' 12/24 星期四'],
    ['2026-12-25T09:00:00', ' 12/25 星期五'],
    ['2026-12-26T09:00:00', ' 12/26 星期六'],
    ['2026-12-27T09:00:00', ' 12/27 星期日'],
  ])('writes the local date %s as "%s"', (local, text) => {
    expect(followDateText(new Date(local))).toBe(text);
  });
});
