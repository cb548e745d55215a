import { rootSuppliedProvider } from '@/core/di/provider';

/** The home advertisement as its dialog reads it. */
export interface HomeAdvertisement {
  readonly id?: string;
  readonly title?: string;
  readonly descr?: string;
  /** The picture's address. */
  readonly images?: string;
  /** The link to open. */
  readonly url?: string;
  readonly isType: number;
  /** The server content type. */
  readonly contentType?: number;
}

/** The request of the home advertisement: its picture size in physical pixels and the device id. */
export interface HomeAdRequest {
  readonly width: number;
  readonly height: number;
  readonly uniqueId: string;
}

/** The home advertisement's slot and the opening of its content. */
export interface AppAdGateway {
  /** The slot's advertisement; a failed request or an error code rejects. */
  load(request: HomeAdRequest): Promise<HomeAdvertisement | undefined>;
  /** Opens the advertisement's page above the current route. */
  open(ad: HomeAdvertisement): Promise<void>;
}

/** The advertisement slots and the H5 navigator; the root supplies them. */
export const appAdGatewayProvider = rootSuppliedProvider<AppAdGateway>('appAdGatewayProvider');
