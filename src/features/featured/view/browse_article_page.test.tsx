/*
 * Runs the browse-only page with its own view model and a `FeaturedService` over a fake
 * repository. Replies are queued before the step that asks for them, and the skeleton is looked
 * for before `settle`, since the rows replace it once the reply is in.
 */
import { FakeFeaturedRepository, featuredArticles } from '@test/featured/fake_featured_repository';
import { renderWithRouter, withDevSettings } from '@test/home/render_with_router';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider';
import {
  FeaturedService,
  featuredServiceProvider,
} from '@/features/featured/service/featured_service';

import { BrowseArticlePage } from './browse_article_page';

withDevSettings();

/**
 * Lets 100 ms of real time pass inside `act`, so that the replies and the state updates they cause
 * are applied before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

function renderPage(repository: FakeFeaturedRepository) {
  return renderWithRouter(<BrowseArticlePage />, [
    overrideWithValue(featuredServiceProvider, new FeaturedService(repository)),
  ]);
}

afterEach(async () => {
  await settle();
});

describe('BrowseArticlePage', () => {
  it('shows "仅浏览模式" over the skeleton, then one row per article', async () => {
    renderPage(new FakeFeaturedRepository().queue(featuredArticles(7)));
    expect(screen.getByText('仅浏览模式')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(8);
    await settle();
    expect(screen.getAllByTestId('article-style-item')).toHaveLength(7);
    expect(screen.getByText('-没有更多了-')).toBeTruthy();
  });

  it('retries a failed first load with a new list, through the skeleton', async () => {
    const repository = new FakeFeaturedRepository();
    repository.pages = [() => Promise.reject(new Error('offline'))];
    renderPage(repository);
    await settle();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    // Queued before the press, so that the reply is there when the retry asks for it.
    repository.queue(featuredArticles(9));
    fireEvent.press(screen.getByTestId('network-error-retry'));
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(8);
    await settle();
    expect(screen.getAllByTestId('article-style-item')).toHaveLength(9);
    // Both requests ask for page 0: the retry starts a new list and does not go on to page 1.
    expect(repository.listCalls.map((p) => p.pageNum)).toEqual([0, 0]);
  });
});
