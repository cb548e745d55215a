import { RecordingH5Opener } from '@test/navigation/recording_opener';

import { DeepLinkService } from '@/core/deeplink/deep_link_service';

/**
 * A deep-link service whose link sources are silent and whose pages never open (no frame is ever
 * drawn), with the links handed to it in `handled`.
 */
export function recordingDeepLinks(): { service: DeepLinkService; handled: string[] } {
  const service = new DeepLinkService({
    links: {
      initialLink: async () => undefined,
      latestLink: async () => undefined,
      subscribe: () => () => undefined,
    },
    weChat: { subscribe: () => ({ cancel: () => undefined }), resume: async () => undefined },
    lifecycle: { current: () => undefined, onResume: () => () => undefined },
    opener: () => new RecordingH5Opener(),
    navigatorReady: () => false,
    afterNextFrame: () => undefined,
    now: () => Date.now(),
  });
  const handled: string[] = [];
  const handle = service.handle.bind(service);
  service.handle = (uri) => {
    handled.push(uri);
    handle(uri);
  };
  return { service, handled };
}
