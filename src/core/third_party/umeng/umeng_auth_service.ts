import { provider } from '@/core/di/provider';

/** The carrier one-click login service, as far as other pages need it. */
export interface UmengAuthService {
  /** Closes the one-click login page if it is open; resolves once it is closed. */
  dismissAuthPage(): Promise<void>;
}

/** No one-click login page opens until the verify SDK is wired in, so there is none to close. */
export const umengAuthServiceProvider = provider<UmengAuthService>(
  () => ({ dismissAuthPage: async () => undefined }),
  { name: 'umengAuthServiceProvider' },
);
