/*
 * Checks that page addresses follow the build settings, with one case for prod and one for dev.
 * Settings are replaced before an address is read, which works because the getters compute it on
 * each access.
 */
import { useBuildSettings } from '@test/config/use_build_settings';

import { AppUrls } from './app_urls';

afterEach(() => useBuildSettings({}));

describe('AppUrls', () => {
  it('builds prod pages on the H5 host', () => {
    useBuildSettings({
      EXPO_PUBLIC_KESTOVANE_ENV: 'prod',
      EXPO_PUBLIC_KESTOVANE_H5_HOST: 'h5.example.test',
      EXPO_PUBLIC_KESTOVANE_API_HOST: 'api.example.test',
    });
    // Both hosts are set, so this also shows that the API host is not the one used.
    expect(AppUrls.disclaimerUrl).toBe('https://h5.example.test/ksapp/001/dist/disclaimer');
    expect(AppUrls.newsDetailUrl).toBe(
      'https://h5.example.test/ksapp/001/dist/newsdetails?newsid=',
    );
  });

  it('builds dev pages on the development service', () => {
    useBuildSettings({
      EXPO_PUBLIC_KESTOVANE_ENV: 'dev',
      EXPO_PUBLIC_KESTOVANE_DEV_URL: 'http://127.0.0.1:8787',
    });
    expect(AppUrls.userAgreementUrl).toBe('http://127.0.0.1:8787/ksapp/001/dist/protocol');
  });
});
