/*
 * Assembles the shared API client from the app's settings, auth state and native channel. The base
 * URL is fixed when the provider builds, while the token, login state and public key sit behind
 * callbacks that createApiClient's parts run when they need them. The client can therefore outlive
 * a login or logout without being rebuilt for it.
 */
import type { AxiosInstance } from 'axios';

import { authControllerProvider } from '@/core/auth/auth_controller';
import { authRepositoryProvider } from '@/core/auth/auth_repository';
import { AuthState } from '@/core/auth/auth_state';
import { AppSettings } from '@/core/config/app_settings';
import { EnvConfig } from '@/core/config/env_config';
import { provider } from '@/core/di/provider';
import { ParamEncryptor } from '@/core/network/encrypt/param_encryptor';
import { secureRandomBytes } from '@/core/network/encrypt/secure_random';
import { AppToast } from '@/core/ui/app_toast';
import { appNativeChannelProvider } from '@/core/util/app_native_channel_provider';

import { createApiClient } from './api_client';
import { commonHeaderSources } from './interceptors/common_headers_interceptor';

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
      headerSources: commonHeaderSources(ref.watch(appNativeChannelProvider)),
      encryptor: new ParamEncryptor({
        // Asked at the first encryption; after a successful parse ParamEncryptor keeps the key and
        // does not call this again.
        publicKeyPem: () => AppSettings.current.rsaPublicKey,
        randomBytes: secureRandomBytes,
      }),
    }),
  { name: 'dioProvider' },
);
