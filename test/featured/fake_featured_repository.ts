import type { AsyncNotifier } from '@/core/di/notifier';
import { type AsyncNotifierProvider, overrideWithValue } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';
import { HomeArticle } from '@/core/feed/home_article';
import type { FeaturedFocusParams } from '@/features/featured/model/featured_focus_params';
import { FeaturedTagGroup } from '@/features/featured/model/featured_tag_group';
import type { FeaturedRepository } from '@/features/featured/repository/featured_repository';
import {
  FeaturedService,
  featuredServiceProvider,
} from '@/features/featured/service/featured_service';

/** `count` articles numbered from `from`: id 1000 + n, news id n, title "t<n>", time "p<n>". */
export function featuredArticles(count: number, from = 1): HomeArticle[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return HomeArticle.fromJson({ id: 1000 + n, newsId: n, title: `t${n}`, publishTime: `p${n}` });
  });
}

export function tagGroups(...names: string[]): FeaturedTagGroup[] {
  return names.map((tagName, i) =>
    FeaturedTagGroup.fromJson({ tagId: i + 1, tagName, articleList: [{ newsId: i + 1 }] }),
  );
}

type Reply<T> = () => Promise<T>;

/**
 * The featured repository of the view model tests: list pages are answered from a queue (an empty
 * page once it runs out); the weekly selection and the groups by their own replies.
 */
export class FakeFeaturedRepository implements FeaturedRepository {
  readonly listCalls: FeaturedFocusParams[] = [];
  readonly calls: string[] = [];
  pages: Reply<HomeArticle[]>[] = [];
  week: Reply<HomeArticle[]> = () => Promise.resolve(featuredArticles(3, 900));
  tags: Reply<FeaturedTagGroup[]> = () => Promise.resolve(tagGroups('宏观', 'A股'));

  /** Queues list pages that arrive at once. */
  queue(...pages: HomeArticle[][]): this {
    this.pages.push(...pages.map((page) => () => Promise.resolve(page)));
    return this;
  }

  fetchFeaturedList(params: FeaturedFocusParams): Promise<HomeArticle[]> {
    this.calls.push('list');
    this.listCalls.push(params);
    const next = this.pages.shift();
    return next ? next() : Promise.resolve([]);
  }

  fetchFeaturedWeekList(): Promise<HomeArticle[]> {
    this.calls.push('week');
    return this.week();
  }

  fetchFeaturedTagList(): Promise<FeaturedTagGroup[]> {
    this.calls.push('tags');
    return this.tags();
  }
}

/** A container whose featured service runs over the fake. */
export function featuredTestContainer(repository: FeaturedRepository): ProviderContainer {
  return new ProviderContainer([
    overrideWithValue(featuredServiceProvider, new FeaturedService(repository)),
  ]);
}

/** A view model over the fake, watched as a page would: its notifier, its state and its data. */
export function watchedViewModel<N extends AsyncNotifier<T>, T>(
  repository: FeaturedRepository,
  provider: AsyncNotifierProvider<N, T>,
) {
  const container = featuredTestContainer(repository);
  container.listen(provider, () => undefined);
  const viewModel = container.readNotifier(provider);
  const state = () => container.read(provider);
  const data = (): T => {
    const current = state();
    if (current.kind !== 'data') throw new Error(`state is ${current.kind}`);
    return current.value;
  };
  return { container, viewModel, state, data };
}

/** Lets pending promise work and zero-delay timers run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise that records whether a handler was ever attached to it. */
class TrackedPromise<T> extends Promise<T> {
  handled = false;

  override then<R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    this.handled = true;
    return super.then(onFulfilled, onRejected);
  }
}

/** A failure that has happened, and whether anything has handled it yet. */
export function trackedRejection<T>(error: unknown): {
  readonly promise: Promise<T>;
  readonly handled: () => boolean;
} {
  const promise = new TrackedPromise<T>((_, reject) => reject(error));
  return { promise, handled: () => promise.handled };
}
