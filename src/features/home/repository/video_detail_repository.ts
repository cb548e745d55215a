/*
 * Answers the video page's requests for one article, its read record and collected state, and for
 * following a theme, by passing each to the remote data source. The provider builds the chain from
 * the dio client.
 */
import { provider } from '@/core/di/provider';
import type { HomeArticle } from '@/core/feed/home_article';
import { dioProvider } from '@/core/network/dio_provider';
import { VideoDetailRemoteDataSource } from '@/features/home/data/video_detail_remote_data_source';

/** The video page's data. */
export interface VideoDetailRepository {
  /**
   * The id is text here, while HomeArticle holds "newsId" as a number, so a caller starting from a
   * record must convert it. The result type has no undefined.
   */
  fetchVideoDetail(newsId: string): Promise<HomeArticle>;
  fetchReadRecord(newsId: string): Promise<boolean>;
  fetchCollectedVideo(newsId: string): Promise<boolean>;
  fetchThemeConcern(tids: string, isConcern: boolean): Promise<boolean>;
}

export class VideoDetailRepositoryImpl implements VideoDetailRepository {
  constructor(private readonly remote: VideoDetailRemoteDataSource) {}

  fetchVideoDetail(newsId: string): Promise<HomeArticle> {
    return this.remote.fetchVideoDetail(newsId);
  }

  fetchReadRecord(newsId: string): Promise<boolean> {
    return this.remote.fetchReadRecord(newsId);
  }

  fetchCollectedVideo(newsId: string): Promise<boolean> {
    return this.remote.fetchCollectedVideo(newsId);
  }

  fetchThemeConcern(tids: string, isConcern: boolean): Promise<boolean> {
    // Uses this repository's own remote source, separate from the follow channel's call of the
    // same name.
    return this.remote.fetchThemeConcern(tids, isConcern);
  }
}

export const videoDetailRepositoryProvider = provider<VideoDetailRepository>(
  (ref) => new VideoDetailRepositoryImpl(new VideoDetailRemoteDataSource(ref.watch(dioProvider))),
  { name: 'videoDetailRepositoryProvider' },
);
