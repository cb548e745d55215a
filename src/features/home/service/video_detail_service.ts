/*
 * Resolves one article by `newsId` and passes three further requests on, each of which resolves to
 * a boolean. Nothing is kept between calls, and a rejected fetch reaches the caller. The provider
 * joins the service to its repository.
 */
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import {
  type VideoDetailRepository,
  videoDetailRepositoryProvider,
} from '@/features/home/repository/video_detail_repository';

/** The video page's operations, forwarded to the repository. */
export class VideoDetailService {
  constructor(private readonly repository: VideoDetailRepository) {}

  loadVideoDetail(newsId: string): Promise<HomeArticle> {
    return this.repository.fetchVideoDetail(newsId);
  }

  loadReadRecord(newsId: string): Promise<boolean> {
    return this.repository.fetchReadRecord(newsId);
  }

  loadCollectedVideo(newsId: string): Promise<boolean> {
    return this.repository.fetchCollectedVideo(newsId);
  }

  /**
   * `tids` and `isConcern` go on as given: the string is neither split nor checked here, even when
   * it is empty.
   */
  loadThemeConcern(tids: string, isConcern: boolean): Promise<boolean> {
    return this.repository.fetchThemeConcern(tids, isConcern);
  }
}

export const videoDetailServiceProvider = provider(
  (ref) => new VideoDetailService(ref.watch(videoDetailRepositoryProvider)),
  { name: 'videoDetailServiceProvider' },
);
