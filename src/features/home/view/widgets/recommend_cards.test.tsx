/*
 * Drives the headline, flash and banner cards through a test router and checks what a tap opens,
 * what turns grey and when the banner moves. The render helper hands back push and opened, which
 * expose the navigation the taps caused; opening is asynchronous, so the tests wait before reading
 * them. The timed banner tests switch to fake timers and restore the real ones in a finally block,
 * so a failed expectation cannot leave the next test with a stopped clock.
 */
import { devOrigin, renderWithRouter, withDevSettings } from '@test/home/render_with_router';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ReadMarks } from '@/core/feed/read_marks';
import { ChangeMainPageTabEvent } from '@/core/util/event';
import { EventBusUtil } from '@/core/util/event_bus_util';
import { MainTab } from '@/core/util/main_tab';
import { RecommendHead } from '@/features/home/model/recommend_head';
import { Slideshow } from '@/features/home/model/slideshow';
import { H5PageType } from '@/features/webview';

import { ImportantNewsCard } from './important_news_card';
import { NewsFlashCard, newsFlashClock } from './news_flash_card';
import { autoPlayAnimationMs, autoPlayIntervalMs, SlideshowCard } from './slideshow_card';

withDevSettings();

/**
 * Lets waiting promise callbacks run inside act, so a page opened by a tap is recorded, or shown
 * not to be, before the assertions.
 */
const flush = () => act(() => Promise.resolve());
/**
 * The title's style is an array with the colour in its last entry, so it is flattened first.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ImportantNewsCard', () => {
  // One list holds the edge cases: labels 0, 2 and 1 in the first group, the last of them without
  // an id, then a group without a groupList, then an entry without a label.
  const heads = [
    RecommendHead.fromJson({
      groupList: [
        { newsId: 1, type: 1, title: '精选一', labelType: 0, createTime: '' },
        { newsId: 2, type: 1, title: '其他', labelType: 2, createTime: '' },
        { title: '无编号', labelType: 1, createTime: '' },
      ],
    }),
    RecommendHead.fromJson({}),
    RecommendHead.fromJson({ groupList: [{ newsId: 3, title: '头条一', createTime: '' }] }),
  ];

  // Hands the maps back as well, because the card writes its marks into them and the tests read
  // them there.
  function renderCard() {
    const featured = ReadMarks.create();
    const headline = ReadMarks.create();
    const view = renderWithRouter(
      <ImportantNewsCard
        recommendHeads={heads}
        featuredReadMap={featured}
        headlineReadMap={headline}
      />,
    );
    return { ...view, featured, headline };
  }

  it('shows the featured badge only for "labelType" 0, the headlines badge otherwise', () => {
    renderCard();
    // Only a group's first entry has a badge. Group one starts with label 0 and gets the featured
    // one, the empty group draws none, and group three starts without a label and falls to the
    // headlines one. The label 1 entry comes third in its group, so it adds none.
    expect(screen.getAllByTestId('badge-featured')).toHaveLength(1);
    expect(screen.getAllByTestId('badge-headlines')).toHaveLength(1);
  });

  it('greys a featured entry after opening it, never an entry of another kind', async () => {
    const { featured, headline, opened } = renderCard();
    fireEvent.press(screen.getByText('         精选一'));
    fireEvent.press(screen.getByText('其他'));
    await flush();
    expect(colorOf('         精选一')).toBe('#999999');
    expect(colorOf('其他')).toBe('#333333');
    // Entry 2 was opened too, but label 2 belongs to neither map, so id 1 is the only mark.
    expect([...featured.keys()]).toEqual([1]);
    expect(headline.size).toBe(0);
    expect(opened()).toEqual([
      expect.objectContaining({ id: '1', title: '文章详情', pageType: H5PageType.article }),
      expect.objectContaining({ id: '2', title: '文章详情' }),
    ]);
  });

  it('neither opens nor greys an entry without a news id', async () => {
    const { headline, push } = renderCard();
    fireEvent.press(screen.getByText('无编号'));
    await flush();
    expect(push).not.toHaveBeenCalled();
    // Label 1 would select the headline map, so its staying empty shows that the id is checked
    // before marking.
    expect(headline.size).toBe(0);
  });

  it('shows the marks the maps already hold when built again', () => {
    const featured = ReadMarks.create();
    // Marked before the render, so the grey has to come from the first lookup and not from a tap.
    ReadMarks.mark(featured, 1);
    renderWithRouter(
      <ImportantNewsCard
        recommendHeads={heads}
        featuredReadMap={featured}
        headlineReadMap={new Map()}
      />,
    );
    expect(colorOf('         精选一')).toBe('#999999');
  });
});

describe('NewsFlashCard', () => {
  it('fires the flash tab event from "查看更多 " and opens a row by its type', async () => {
    const events: ChangeMainPageTabEvent[] = [];
    // The bus is shared, so the listener is cancelled in the finally block; left in place it would
    // go on collecting events from later tests.
    const subscription = EventBusUtil.listen(ChangeMainPageTabEvent, (e) => events.push(e));
    try {
      const { opened } = renderWithRouter(
        <NewsFlashCard
          newsFlashes={[
            { newsId: 4, type: 3, title: '快讯一', publishTime: '2026-12-20 08:05:00' },
            { title: '无编号' },
          ]}
        />,
      );
      fireEvent.press(screen.getByText('查看更多 '));
      fireEvent.press(screen.getByText('快讯一'));
      fireEvent.press(screen.getByText('无编号'));
      // A timer callback runs after the whole queue of promise callbacks, so longer chains have
      // finished too.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(events.map((e) => e.tab)).toEqual([MainTab.flashNews]);
      // Two rows were tapped but one page is expected, as the second flash has no id.
      expect(opened()).toEqual([
        expect.objectContaining({
          url: `${devOrigin}ksapp/001/dist/newsdetails?newsid=4`,
          title: '文章详情',
        }),
      ]);
      expect(screen.getByText('08:05')).toBeTruthy();
    } finally {
      subscription.cancel();
    }
  });

  it('shows the current time for a flash without a readable publish time', () => {
    // Months count from 0, so 11 is December. A fixed now makes the fallback predictable: 9 and 7
    // are padded to 09:07.
    const now = new Date(2026, 11, 21, 9, 7);
    expect(newsFlashClock(undefined, now)).toBe('09:07');
    expect(newsFlashClock('yesterday', now)).toBe('09:07');
    // A T between date and time is read as well as a space.
    expect(newsFlashClock('2026-12-20T23:59:30', now)).toBe('23:59');
  });
});

describe('SlideshowCard', () => {
  /** The index of the banner in view, read from the page dots. */
  const shown = () =>
    screen
      .getAllByTestId(/^slideshow-dot/)
      .findIndex((d) => d.props.testID === 'slideshow-dot-active');
  // The first banner has the status the tag test relies on, the second an empty address for the
  // ignored tap, and the third gives the dot test a place to jump to.
  const banners = [
    Slideshow.fromJson({ title: '一', url: 'https://a.example.com/1', status: 8 }),
    Slideshow.fromJson({ title: '二', url: '' }),
    Slideshow.fromJson({ title: '三', url: 'https://a.example.com/3' }),
  ];

  it('draws nothing without banners', () => {
    const view = renderWithRouter(<SlideshowCard slideshows={[]} playing />);
    expect(view.toJSON()).toBeNull();
  });

  it('tags advertisement banners and opens a banner address titled "文章详情"', async () => {
    const { opened } = renderWithRouter(<SlideshowCard slideshows={banners} playing={false} />);
    // Accepts more than one match, so the test does not depend on how many copies of a banner the
    // carousel draws.
    expect(screen.getAllByText('广告').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('一'));
    await flush();
    expect(opened()).toEqual([
      expect.objectContaining({
        url: 'https://a.example.com/1',
        title: '文章详情',
        pageType: H5PageType.other,
      }),
    ]);
  });

  it('ignores taps on a banner without an address', async () => {
    const { push } = renderWithRouter(<SlideshowCard slideshows={[banners[1]!]} playing={false} />);
    fireEvent.press(screen.getAllByText('二')[0]!);
    await flush();
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByText('广告')).toBeNull();
  });

  it('moves on every 4 s only while playing, and a dot tap moves to its banner', async () => {
    jest.useFakeTimers();
    try {
      const view = renderWithRouter(<SlideshowCard slideshows={banners} playing={false} />);
      // Two whole periods without a move show that the timer is off, not merely late.
      await act(() => jest.advanceTimersByTime(autoPlayIntervalMs * 2));
      expect(shown()).toBe(0);
      view.rerender(<SlideshowCard slideshows={banners} playing />);
      // One period, the move itself and 50 ms to spare: 4000 + 800 + 50 = 4850 ms, well before a
      // second move at 8000.
      await act(() => jest.advanceTimersByTime(autoPlayIntervalMs + autoPlayAnimationMs + 50));
      expect(shown()).toBe(1);
      view.rerender(<SlideshowCard slideshows={banners} playing={false} />);
      // Playing is off again, so the step from 1 to 2 can only come from the tap.
      fireEvent.press(screen.getAllByTestId(/^slideshow-dot/)[2]!);
      await act(() => jest.advanceTimersByTime(autoPlayAnimationMs + 50));
      expect(shown()).toBe(2);
      // Endless: the next automatic move wraps around to the first banner.
      view.rerender(<SlideshowCard slideshows={banners} playing />);
      await act(() => jest.advanceTimersByTime(autoPlayIntervalMs + autoPlayAnimationMs + 50));
      expect(shown()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps a period of 4 s with each 800 ms move inside it', async () => {
    jest.useFakeTimers();
    try {
      renderWithRouter(<SlideshowCard slideshows={banners} playing />);
      let now = 0;
      // Takes a time counted from the start and advances by the difference, so calls have to come
      // in rising order.
      const at = async (time: number) => {
        await act(() => jest.advanceTimersByTime(time - now));
        now = time;
        return shown();
      };
      const seen: number[] = [];
      // Each period ends with a move that has finished 800 ms later, never later than that.
      for (let period = 1; period <= 3; period++) {
        // Each period is read just before its tick and just after its move: at 3950 and 4850 ms,
        // then 7950 and 8850, then 11950 and 12850.
        const tick = period * autoPlayIntervalMs;
        seen.push(await at(tick - 50), await at(tick + autoPlayAnimationMs + 50));
      }
      // The pairs read 0 to 1, 1 to 2 and 2 back to 0. If each move's 800 ms were added to the
      // period, the third move would start at 13600 and the last value would still be 2.
      expect(seen).toEqual([0, 1, 1, 2, 2, 0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds still while touched and plays on once released', async () => {
    jest.useFakeTimers();
    try {
      renderWithRouter(<SlideshowCard slideshows={banners} playing />);
      const card = screen.getByTestId('slideshow-card');
      fireEvent(card, 'touchStart');
      // The touch lasts two full periods, so a timer still running would have moved the banner by
      // now.
      await act(() => jest.advanceTimersByTime(autoPlayIntervalMs * 2));
      expect(shown()).toBe(0);
      fireEvent(card, 'touchEnd');
      // The wait after the release covers one full period and its move, so it holds even if the
      // timer starts afresh at touchEnd.
      await act(() => jest.advanceTimersByTime(autoPlayIntervalMs + autoPlayAnimationMs + 50));
      expect(shown()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows one dot for one banner, and tapping it keeps that banner', async () => {
    jest.useFakeTimers();
    try {
      renderWithRouter(<SlideshowCard slideshows={banners.slice(0, 1)} playing />);
      fireEvent.press(screen.getByTestId('slideshow-dot-active'));
      // With a single banner the next one is the banner itself, so neither the tap nor two periods
      // may change the dot.
      await act(() => jest.advanceTimersByTime(autoPlayIntervalMs * 2));
      // The pattern matches active and inactive dots alike, so this counts all of them.
      expect(screen.getAllByTestId(/^slideshow-dot/)).toHaveLength(1);
      expect(screen.getByTestId('slideshow-dot-active')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
