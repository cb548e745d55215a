import { AppSettings, readAppSettings } from '../config/app_settings';
import { AppUrls } from './app_urls';

const names = [
  'EXPO_PUBLIC_KESTOVANE_ENV',
  'EXPO_PUBLIC_KESTOVANE_H5_HOST',
  'EXPO_PUBLIC_KESTOVANE_API_HOST',
  'EXPO_PUBLIC_KESTOVANE_DEV_URL',
] as const;
afterEach(() => {
  for (const name of names) delete process.env[name];
  AppSettings.current = readAppSettings();
});

describe('AppUrls', () => {
  it('builds prod pages on the H5 host', () => {
    process.env.EXPO_PUBLIC_KESTOVANE_ENV = 'prod';
    process.env.EXPO_PUBLIC_KESTOVANE_H5_HOST = 'h5.example.test';
    process.env.EXPO_PUBLIC_KESTOVANE_API_HOST = 'api.example.test';
    AppSettings.current = readAppSettings();
    expect(AppUrls.disclaimerUrl).toBe('https://h5.example.test/ksapp/001/dist/disclaimer');
    expect(AppUrls.newsDetailUrl).toBe(
      'https://h5.example.test/ksapp/001/dist/newsdetails?newsid=',
    );
  });

  it('builds dev pages on the development service', () => {
    process.env.EXPO_PUBLIC_KESTOVANE_ENV = 'dev';
    process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL = 'http://127.0.0.1:8787';
    AppSettings.current = readAppSettings();
    expect(AppUrls.userAgreementUrl).toBe('http://127.0.0.1:8787/ksapp/001/dist/protocol');
  });
});
