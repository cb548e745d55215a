import type { AxiosInstance } from 'axios';

import { authControllerProvider } from '../auth/auth_controller';
import { authRepositoryProvider } from '../auth/auth_repository';
import { AuthState } from '../auth/auth_state';
import { AppSettings } from '../config/app_settings';
import { provider } from '../di/provider';
import { AppToast } from '../ui/app_toast';
import { createApiClient } from './api_client';
import { ParamEncryptor } from './encrypt/param_encryptor';
import { secureRandomBytes } from './encrypt/secure_random';
import { EnvConfig } from './env_config';

/** The one API client of the process, with one interceptor chain and one header cache. */
export const dioProvider = provider<AxiosInstance>(
  (ref) =>
    createApiClient({
      baseUrl: EnvConfig.baseUrl,
      readToken: () => ref.read(authRepositoryProvider).readToken(),
      expiry: {
        isLoggedIn: () => AuthState.isLoggedIn(ref.read(authControllerProvider)),
        clearSession: () => ref.readNotifier(authControllerProvider).clearSessionOnExpired(),
        showToast: (message) => AppToast.show(message),
      },
      encryptor: new ParamEncryptor({
        publicKeyPem: () => AppSettings.current.rsaPublicKey,
        randomBytes: secureRandomBytes,
      }),
    }),
  { name: 'dioProvider' },
);
