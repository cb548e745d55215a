/*
 * Checks which base URLs EnvConfig derives from the build settings. Each test installs its own
 * settings, which are emptied afterwards so that none reach the next test.
 */
import { useBuildSettings } from '@test/config/use_build_settings';

import { Env, EnvConfig } from './env_config';

afterEach(() => useBuildSettings({}));

describe('EnvConfig', () => {
  const hosts = {
    EXPO_PUBLIC_KESTOVANE_API_HOST: 'api.example.test',
    EXPO_PUBLIC_KESTOVANE_H5_HOST: 'https://h5.example.test/',
    EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://127.0.0.1:8787',
  };

  it.each([
    [Env.dev, 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787/'],
    [Env.staging, 'https://api.example.test/', 'https://h5.example.test/'],
    [Env.prod, 'https://api.example.test/', 'https://h5.example.test/'],
  ])('reads the %s base URLs', (env, baseUrl, userServiceUrl) => {
    useBuildSettings({ ...hosts, EXPO_PUBLIC_KESTOVANE_ENV: env });
    expect(EnvConfig.current).toBe(env);
    expect(EnvConfig.baseUrl).toBe(baseUrl);
    expect(EnvConfig.userServiceUrl).toBe(userServiceUrl);
  });

  it('builds for dev when no environment is set', () => {
    useBuildSettings({ EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://10.0.2.2:8787/' });
    expect(EnvConfig.current).toBe(Env.dev);
    expect(EnvConfig.baseUrl).toBe('http://10.0.2.2:8787/');
  });
});
