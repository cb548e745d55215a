/*
 * Checks what the feed's row kinds show and which page a press on them opens. Each test builds its
 * model from JSON, renders the row with a router, presses it, lets pending promises run and then
 * reads the recorded navigation through opened or push. Read marks are real ReadMarks objects
 * where a press has to change them, so the tests see both the stored mark and the greyed text.
 */
import { devOrigin, renderWithRouter, withDevSettings } from '@test/home/render_with_router';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SplashAd } from '@/core/ads/splash_ad';
import { HomeArticle } from '@/core/feed/home_article';
import { ReadMarks } from '@/core/feed/read_marks';
import { AppColors } from '@/core/resources/app_colors';
import { ArticleStyleItem } from '@/core/ui/feed/article_style_item';
import { H5PageType } from '@/features/webview';

import { AdStyleItem } from './ad_style_item';
import { NewsFlashStyleItem } from './news_flash_style_item';
import { SubjectStyleItem } from './subject_style_item';

const origin = devOrigin;

const article = (json: Record<string, unknown>) => HomeArticle.fromJson(json);
/**
 * The style prop may be a nested array, so it is flattened before the colour is read. getByText
 * throws when several elements match, so this helper suits only a text that is found once.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const palette = AppColors.of();
/**
 * Gives promise callbacks a turn inside act, so that what a press started, and the state it
 * changes, has settled before the expectations run.
 */
const flush = () => act(() => Promise.resolve());

withDevSettings();

describe('ArticleStyleItem', () => {
  // The first match, with hidden elements included, is the copy of the title that takes the layout
  // event. Plain getByText leaves hidden elements out and so finds the visible title.
  const measurer = () => screen.getAllByText('标题', { includeHiddenElements: true })[0]!;
  const layout = (height: number) =>
    act(() => fireEvent(measurer(), 'layout', { nativeEvent: { layout: { height } } }));

  // Both cases use the same two characters, so only the reported height can change the limit: 22
  // gives two lines and 44 gives three.
  it.each([
    [22, 2],
    [44, 3],
  ])('lays a title measured %s high out with at most %s lines', async (height, lines) => {
    renderWithRouter(
      <ArticleStyleItem article={article({ newsId: 1, title: '标题' })} readMarks={new Map()} />,
    );
    await layout(height);
    expect(screen.getByText('标题').props.numberOfLines).toBe(lines);
  });

  // No layout event is fired here, so the limit has to come from the text itself: two characters
  // get 2 lines, a hundred wide ones get 3.
  it.each([
    ['a short title on one line: the fixed column', '标题', 2],
    ['a long title on three lines: the free column', '央'.repeat(100), 3],
  ])('before its first layout lays %s out at the screen width less 152', (_case, title, lines) => {
    renderWithRouter(
      <ArticleStyleItem article={article({ newsId: 1, title })} readMarks={new Map()} />,
    );
    // The visible title comes last in tree order, which also holds if a measuring copy is matched
    // before it.
    const visible = screen.getAllByText(title).at(-1)!;
    expect(visible.props.numberOfLines).toBe(lines);
  });

  it('measures a changed title again 35 ms later, also when its height did not change', async () => {
    // Fake timers let the test stop exactly before and after the 35 ms delay. The finally block
    // restores real ones even when an expectation fails, so later tests are not left with a
    // stopped clock.
    jest.useFakeTimers();
    try {
      const marks = ReadMarks.create();
      const view = renderWithRouter(
        <ArticleStyleItem article={article({ newsId: 1, title: '标题' })} readMarks={marks} />,
      );
      // The first title is measured at 44 and gets three lines. After the change the limit falls
      // back to 2, and at 35 ms it becomes 3 although no second layout event is fired, so the row
      // must not rely on one arriving for an equal height.
      await layout(44);
      view.rerender(
        <ArticleStyleItem article={article({ newsId: 2, title: '新标题' })} readMarks={marks} />,
      );
      const visible = () => screen.getByText('新标题').props.numberOfLines;
      expect(visible()).toBe(2);
      await act(() => jest.advanceTimersByTime(35));
      expect(visible()).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('greys its title at once and opens the article page titled "详情"', async () => {
    const marks = ReadMarks.create();
    const { opened } = renderWithRouter(
      <ArticleStyleItem
        article={article({ newsId: 5, type: 1, title: '标题', productName: '专栏' })}
        readMarks={marks}
      />,
    );
    expect(colorOf('标题')).toBe(palette.textPrimary);
    fireEvent.press(screen.getByTestId('article-style-item'));
    await flush();
    // The mark is stored under the number 5, while the page parameters below carry the id as the
    // string '5'.
    expect(marks.has(5)).toBe(true);
    // The title may be matched more than once at this point, so it is enough that one of the
    // matches is grey.
    expect(
      screen.getAllByText('标题').map((t) => StyleSheet.flatten(t.props.style).color),
    ).toContain(palette.textWeak);
    expect(opened()).toEqual([
      expect.objectContaining({
        url: `${origin}ksapp/001/dist/articles?newsid=5&isType=1`,
        title: '详情',
        pageType: H5PageType.article,
        id: '5',
        hideNavBar: true,
      }),
    ]);
  });

  it('marks -1 and opens nothing for a row without a news id', async () => {
    const marks = ReadMarks.create();
    const { push } = renderWithRouter(
      <ArticleStyleItem article={article({ title: '标题' })} readMarks={marks} />,
    );
    fireEvent.press(screen.getByTestId('article-style-item'));
    await flush();
    // A missing news id is marked under the key -1, and that mark is set although no page opens.
    expect([...marks.keys()]).toEqual([-1]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('NewsFlashStyleItem', () => {
  it('marks itself read and opens the flash page titled "文章详情"', async () => {
    const marks = ReadMarks.create();
    const { opened } = renderWithRouter(
      <NewsFlashStyleItem
        article={article({ newsId: 8, type: 3, title: '快讯', content: '正文' })}
        readMarks={marks}
      />,
    );
    fireEvent.press(screen.getByTestId('news-flash-style-item'));
    await flush();
    // The grey is read from the body text, not from the title.
    expect(colorOf('正文')).toBe(palette.textWeak);
    // Type 3 leads to the newsdetails address without an isType parameter, unlike the articles
    // address of type 1 above.
    expect(opened()[0]).toMatchObject({
      url: `${origin}ksapp/001/dist/newsdetails?newsid=8`,
      title: '文章详情',
      pageType: H5PageType.flash,
    });
  });
});

describe('SubjectStyleItem', () => {
  const topic = (articleList: unknown) =>
    article({ newsId: 60, type: 6, title: '专题标题', articleList });

  it('shows nothing for a topic without articles', () => {
    // A missing list and an empty one must both render null, with no empty wrapper left in the
    // feed. Each view is unmounted before the next is rendered.
    for (const list of [undefined, []]) {
      const view = renderWithRouter(<SubjectStyleItem article={topic(list)} />);
      expect(view.toJSON()).toBeNull();
      view.unmount();
    }
  });

  it('opens the topic titled "专题详情", a card its article titled "文章详情", a card without a type nothing', async () => {
    const { opened } = renderWithRouter(
      <SubjectStyleItem
        article={topic([
          { newsId: 61, isType: 1, title: '一' },
          { newsId: 62, title: '二' },
        ])}
      />,
    );
    fireEvent.press(screen.getByText('专题标题'));
    const cards = screen.getAllByTestId('subject-card');
    fireEvent.press(cards[0]!);
    // This card has the id 62 but no isType. The exact list of two pages below proves that its
    // press opened nothing.
    fireEvent.press(cards[1]!);
    await flush();
    expect(opened()).toEqual([
      expect.objectContaining({ title: '专题详情', pageType: H5PageType.topic, id: '60' }),
      expect.objectContaining({
        title: '文章详情',
        url: `${origin}ksapp/001/dist/articles?newsid=61&isType=1`,
      }),
    ]);
  });

  it('opens a card by its type alone when it has no news id: the search page for 7, nothing for an article', async () => {
    const { opened } = renderWithRouter(
      <SubjectStyleItem
        article={topic([
          { isType: 7, title: '搜索' },
          { isType: 1, title: '无编号' },
        ])}
      />,
    );
    const cards = screen.getAllByTestId('subject-card');
    // Type 7 opens the search address without any query, so it needs no id; the article card of
    // type 1 does need one and adds no entry.
    fireEvent.press(cards[0]!);
    fireEvent.press(cards[1]!);
    await flush();
    expect(opened()).toEqual([
      expect.objectContaining({
        title: '文章详情',
        pageType: H5PageType.search,
        url: `${origin}ksapp/001/dist/search`,
      }),
    ]);
  });
});

describe('AdStyleItem', () => {
  it('opens the advertisement address by its content type; the cross only closes', async () => {
    const onClose = jest.fn();
    const url = 'https://ads.example.com/a?b=1';
    const { opened, push } = renderWithRouter(
      <AdStyleItem
        ad={SplashAd.fromJson({ id: '9', images: 'https://x/a.png', url, descr: '描述' })}
        onClose={onClose}
      />,
    );
    // The cross is pressed first, while push is still untouched, so the test can tell that closing
    // does not navigate. The picture is pressed only after that.
    fireEvent.press(screen.getByTestId('ad-style-item-close'));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ad-style-item-picture'));
    await flush();
    // The page title is taken from the ad's descr and the address is passed on unchanged, with its
    // query.
    expect(opened()).toEqual([
      expect.objectContaining({ url, pageType: H5PageType.other, title: '描述', id: '9' }),
    ]);
  });
});
