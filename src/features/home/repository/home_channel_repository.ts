/*
 * Delivers the channel labels and the hot search words, the two parts that `HomeChannelState`
 * holds. They are separate requests, so one can fail while the other succeeds.
 */
import { provider } from '@/core/di/provider';
import { dioProvider } from '@/core/network/dio_provider';
import { HomeChannelRemoteDataSource } from '@/features/home/data/home_channel_remote_data_source';
import type { HomeLabel } from '@/features/home/model/home_label';

/** The channel strip's data. */
export interface HomeChannelRepository {
  fetchHomeLabel(): Promise<HomeLabel[]>;
  fetchHotSearchNews(): Promise<string[]>;
}

/**
 * Forwards under different names: `fetchHomeLabel` calls `fetchChannels`, and `fetchHotSearchNews`
 * calls `hotSearchNews`. Search for both when tracing a call.
 */
export class HomeLabelRepositoryImpl implements HomeChannelRepository {
  constructor(private readonly remote: HomeChannelRemoteDataSource) {}

  fetchHomeLabel(): Promise<HomeLabel[]> {
    return this.remote.fetchChannels();
  }

  fetchHotSearchNews(): Promise<string[]> {
    return this.remote.hotSearchNews();
  }
}

export const homeChannelRepositoryProvider = provider<HomeChannelRepository>(
  (ref) => new HomeLabelRepositoryImpl(new HomeChannelRemoteDataSource(ref.watch(dioProvider))),
  { name: 'homeChannelRepositoryProvider' },
);
