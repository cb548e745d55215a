import { authRepositoryProvider } from '@/core/auth/auth_repository';
import { AsyncNotifier } from '@/core/di/notifier';
import { type AsyncNotifierProvider, asyncNotifierProvider } from '@/core/di/provider';
import type { ProviderContainer } from '@/core/di/provider_container';
import type { HomeArticle } from '@/core/feed/home_article';
import { recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import { ApiException } from '@/core/network/model/api_exception';
import { readableErrorMessage } from '@/core/network/readable_error_message';
import { speechPauseProvider } from '@/core/third_party/iflytek/speech_pause_port';
import { SystemToast } from '@/core/ui/system_toast';
import { UrlParser } from '@/core/util/url_parser';
import {
  standardVideoBuffering,
  type VideoController,
  type VideoDataSource,
  type VideoEvent,
} from '@/core/video/video_controller';
import { videoControllerFactoryProvider } from '@/core/video/video_controller_factory';
import { followAppLifecycle } from '@/core/video/video_lifecycle';
import { VideoProgressCache } from '@/features/home/model/video_progress_cache';
import {
  type VideoDetailService,
  videoDetailServiceProvider,
} from '@/features/home/service/video_detail_service';

/** What the video page shows: the detail record and the page's own player. */
export interface VideoDetailState {
  readonly article: HomeArticle;
  readonly controller: VideoController;
}

export const noVideoAddressText = '视频地址为空';
/** A finished video pauses this long after it went back to its first frame. */
export const finishedPauseDelayMs = 80;

function webAddress(url: string | undefined): string | undefined {
  const trimmed = url?.trim() ?? '';
  return trimmed !== '' && UrlParser.isWeb(trimmed) ? trimmed : undefined;
}

/** The toast of a failed follow or collect: the failure's message. */
function showFailure(error: unknown): void {
  const message = readableErrorMessage(error, '');
  if (message !== '') SystemToast.show(message);
}

type VideoDetailProvider = AsyncNotifierProvider<VideoDetailViewModel, VideoDetailState>;

const providers = new WeakMap<HomeArticle, VideoDetailProvider>();
/** The providers whose view model is built now, in any container. */
const built = new Set<VideoDetailProvider>();

/**
 * The video page's state for the article it was opened with: the detail, the read record, and a
 * player that starts at the page's start position.
 */
export class VideoDetailViewModel extends AsyncNotifier<VideoDetailState> {
  constructor(
    private readonly given: HomeArticle,
    private readonly provider: VideoDetailProvider,
  ) {
    super();
  }

  async build(): Promise<VideoDetailState> {
    built.add(this.provider);
    this.ref.onDispose(() => built.delete(this.provider));
    const service = this.ref.read(videoDetailServiceProvider);
    const newsId = this.given.newsId === undefined ? '' : String(this.given.newsId);
    const detail = await service.loadVideoDetail(newsId);
    await this.sendReadRecord(service, newsId);
    const address = webAddress(detail.videoUrl) ?? webAddress(this.given.videoUrl);
    if (!address) throw new ApiException(-1, noVideoAddressText);
    const key = newsId !== '' ? newsId : address;
    const startAtMs =
      this.given.currentTime >= 1 ? this.given.currentTime * 1000 : VideoProgressCache.get(key);
    const controller = this.ref.read(videoControllerFactoryProvider)({
      aspectRatio: 0.5625,
      autoPlay: true,
      looping: false,
      startAtMs,
    });
    this.listen(controller, key);
    const dataSource: VideoDataSource = { url: address, buffering: standardVideoBuffering };
    controller.load(dataSource).catch(swallowed('VideoDetailViewModel.load'));
    // A reply without an id keeps the news id the page was opened with, so collecting has one.
    const article = detail.newsId === undefined ? { ...detail, newsId: this.given.newsId } : detail;
    return { article, controller };
  }

  /** The new collected state; undefined (after a toast) when the request failed. */
  async loadCollectedVideo(newsId: string): Promise<boolean | undefined> {
    try {
      return await this.ref.read(videoDetailServiceProvider).loadCollectedVideo(newsId);
    } catch (error) {
      showFailure(error);
      return undefined;
    }
  }

  /** True when the follow change went through; false (after a toast) when it failed. */
  async fetchThemeConcern(tids: string, isConcern: boolean): Promise<boolean> {
    try {
      return await this.ref.read(videoDetailServiceProvider).loadThemeConcern(tids, isConcern);
    } catch (error) {
      showFailure(error);
      return false;
    }
  }

  /** Tells the server of the view when logged in, without waiting; nothing it answers is shown. */
  private async sendReadRecord(service: VideoDetailService, newsId: string): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.ref.read(authRepositoryProvider).readToken();
    } catch (error) {
      recordSwallowed('VideoDetailViewModel.readToken', error);
      return;
    }
    if (!token) return;
    service.loadReadRecord(newsId).catch(swallowed('VideoDetailViewModel.readRecord'));
  }

  private listen(controller: VideoController, key: string): void {
    let pauseTimer: ReturnType<typeof setTimeout> | undefined;
    const speech = this.ref.read(speechPauseProvider);
    const onEvent = (event: VideoEvent) => {
      switch (event.type) {
        case 'play':
          speech.pause();
          break;
        case 'progress':
          VideoProgressCache.save(key, event.positionMs);
          break;
        case 'finished':
          VideoProgressCache.remove(key);
          controller.seekTo(0);
          clearTimeout(pauseTimer);
          pauseTimer = setTimeout(() => controller.pause(), finishedPauseDelayMs);
          break;
        default:
          break;
      }
    };
    const stopListening = controller.addListener(onEvent);
    const stopLifecycle = followAppLifecycle(controller);
    this.ref.onDispose(() => {
      clearTimeout(pauseTimer);
      stopListening();
      stopLifecycle();
      controller.dispose();
    });
  }
}

/** The view model of the page opened with this article (one per article object), dropped with it. */
export function videoDetailViewModelProvider(article: HomeArticle): VideoDetailProvider {
  const known = providers.get(article);
  if (known) return known;
  const made: VideoDetailProvider = asyncNotifierProvider(
    () => new VideoDetailViewModel(article, made),
    { autoDispose: true, name: `videoDetailViewModelProvider(${article.newsId ?? ''})` },
  );
  providers.set(article, made);
  return made;
}

/** Drops every video page's view model, so that each shown page loads again. */
export function invalidateVideoDetailViewModels(container: ProviderContainer): void {
  for (const provider of [...built]) container.invalidate(provider);
}
