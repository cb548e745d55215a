import { platformWeiboApi } from './platform_weibo_api';

export interface WeiboRegistration {
  readonly appKey: string;
  readonly universalLink: string;
  readonly scope: readonly string[];
  readonly redirectUrl: string;
}

/** The Weibo SDK as far as the start after the privacy agreement needs it. */
export interface WeiboApi {
  register(registration: WeiboRegistration): Promise<void>;
}

let api: WeiboApi = platformWeiboApi;

export function weiboApi(): WeiboApi {
  return api;
}

/** Replaces the SDK (tests); returns a function that puts it back. */
export function setWeiboApiForTesting(fake: WeiboApi): () => void {
  const previous = api;
  api = fake;
  return () => {
    api = previous;
  };
}
