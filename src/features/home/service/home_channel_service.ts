/*
 * Wraps the channel repository in a class and publishes it through a provider. Both methods hand
 * back the repository's promise as it is, so a rejection reaches the caller unchanged and nothing
 * is cached or reshaped here.
 */
import { provider } from '@/core/di/provider';
import type { HomeLabel } from '@/features/home/model/home_label';
import {
  type HomeChannelRepository,
  homeChannelRepositoryProvider,
} from '@/features/home/repository/home_channel_repository';

/** Thin forwards to the channel strip's repository. */
export class HomeChannelService {
  constructor(private readonly repository: HomeChannelRepository) {}

  loadHomeLabel(): Promise<HomeLabel[]> {
    return this.repository.fetchHomeLabel();
  }

  loadHotSearchNews(): Promise<string[]> {
    return this.repository.fetchHotSearchNews();
  }
}

export const homeChannelServiceProvider = provider(
  (ref) => new HomeChannelService(ref.watch(homeChannelRepositoryProvider)),
  { name: 'homeChannelServiceProvider' },
);
