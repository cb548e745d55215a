import { provider } from '@/core/di/provider';

/** The push SDK as the login needs it: the push client id and the member alias. */
export interface GetuiPushService {
  /** The push client id; undefined when none was ever received. */
  getClientId(): Promise<string | undefined>;
  /** Binds the member alias; an empty alias binds nothing. Failures are swallowed. */
  bindUserAlias(alias: string): Promise<void>;
}

/** Until the push SDK is wired in: no client id, and an alias waits in memory. */
class PendingGetuiPushService implements GetuiPushService {
  pendingAlias: string | undefined;

  async getClientId(): Promise<string | undefined> {
    return undefined;
  }

  async bindUserAlias(alias: string): Promise<void> {
    if (alias !== '') this.pendingAlias = alias;
  }
}

export const getuiPushServiceProvider = provider<GetuiPushService>(
  () => new PendingGetuiPushService(),
  { name: 'getuiPushServiceProvider' },
);
