import type { ProviderContainer } from '@/core/di/provider_container';
import { HomeArticle } from '@/core/feed/home_article';
import { swallowed } from '@/core/log/swallowed_failure';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { DevHooks } from '@/core/util/dev_hooks';

/** Entry points of the video journeys (a development web build only). */
export interface VideoDevHooks {
  /** Opens the video page for a record as a feed row would, with its start time in seconds. */
  openDetail(json: Record<string, unknown>, currentTime?: number): void;
}

export function installVideoDevHooks(container: ProviderContainer): void {
  const hooks: VideoDevHooks = {
    openDetail: (json, currentTime = 0) => {
      const article = HomeArticle.fromJson(json);
      article.currentTime = currentTime;
      container
        .read(goRouterProvider)
        .push(RoutePaths.videoDetail, article)
        .catch(swallowed('VideoDevHooks.openDetail'));
    },
  };
  DevHooks.register('video', hooks);
}
