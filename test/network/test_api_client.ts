import { randomFillSync } from 'node:crypto';
import { generateKeyPair, ParamDecryptor } from '@devserver/core/rsa_key_store';
import type { AxiosInstance } from 'axios';

import { type ApiClientOptions, createApiClient } from '@/core/network/api_client';
import { ParamEncryptor } from '@/core/network/encrypt/param_encryptor';

import { RecordedRequest, RecordingAdapter } from './recording_adapter';

let keys: ReturnType<typeof generateKeyPair> | undefined;

export interface TestApiClient {
  readonly dio: AxiosInstance;
  readonly recorder: RecordingAdapter;
  /** The decrypted parameters of a recorded request ({} when it carried none). */
  params(request?: RecordedRequest): unknown;
  /** What the client's login state says; the expiry watch reads it. */
  loggedIn: boolean;
  token: string | undefined;
}

/**
 * The parameter encryptor for a public key and the header sources of an Android phone on build
 * "1.0.0" (1) of the official channel whose user has agreed.
 */
export function testClientSources(
  publicKeyPem: string,
  deviceId: string,
): Pick<ApiClientOptions, 'encryptor' | 'headerSources'> {
  return {
    encryptor: new ParamEncryptor({
      publicKeyPem: () => publicKeyPem,
      randomBytes: (length) => randomFillSync(new Uint8Array(length)),
    }),
    headerSources: {
      isAgreed: () => true,
      versionName: () => '1.0.0',
      buildNumber: () => '1',
      mobileModel: async () => 'Android',
      channel: async () => 'official',
      deviceId: () => deviceId,
    },
  };
}

/**
 * The app's API client over a recording transport, with a key pair made for the test run: data
 * sources can be tested against the requests exactly as they would leave the app.
 */
export function testApiClient(options: { token?: string } = {}): TestApiClient {
  keys ??= generateKeyPair();
  const pair = keys;
  const decryptor = new ParamDecryptor(pair.privateKeyPem);
  const recorder = new RecordingAdapter();
  const client: TestApiClient = {
    recorder,
    loggedIn: false,
    token: options.token,
    dio: createApiClient({
      baseUrl: 'https://api.kestovane.test/',
      readToken: async () => client.token,
      expiry: {
        isLoggedIn: () => client.loggedIn,
        clearSession: async () => {
          client.loggedIn = false;
        },
        showToast: () => undefined,
      },
      ...testClientSources(pair.publicKeyPem, 'test-device'),
      adapter: recorder.adapter,
    }),
    params(request = recorder.last) {
      const fromQuery = new URL(request.url).searchParams.get('data');
      const fromBody =
        typeof request.data === 'string' ? new URLSearchParams(request.data).get('data') : null;
      const data = fromQuery ?? fromBody;
      return data ? decryptor.decrypt(data) : {};
    },
  };
  return client;
}
