import { AppSettings, readAppSettings } from '@/core/config/app_settings';

import { isAllowedPackageAddress } from './package_address';

function buildFor(env: 'dev' | 'prod'): void {
  process.env.EXPO_PUBLIC_KESTOVANE_ENV = env;
  process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL = 'http://127.0.0.1:8787';
  process.env.EXPO_PUBLIC_KESTOVANE_API_HOST = 'api.kestovane.test';
  AppSettings.current = readAppSettings();
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_KESTOVANE_ENV;
  delete process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL;
  delete process.env.EXPO_PUBLIC_KESTOVANE_API_HOST;
  AppSettings.current = readAppSettings();
});

describe('isAllowedPackageAddress', () => {
  it.each<[string, string, boolean, boolean]>([
    // address, what it is, in dev, in prod
    ['https://cdn.example.com/app.apk', 'https anywhere', true, true],
    [' HTTPS://cdn.example.com/app.apk ', 'https in capitals with blanks', true, true],
    ['http://127.0.0.1:8787/ks-api/app.apk', "the development service's http origin", true, false],
    ['http://127.0.0.1:8788/app.apk', 'another port', false, false],
    ['http://localhost:8787/app.apk', 'another host name', false, false],
    ['http://cdn.example.com/app.apk', 'http elsewhere', false, false],
    ['http://127.0.0.1:8787@evil.example/app.apk', 'the service as user info', false, false],
    ['https://', 'https without a host', false, false],
    ['ftp://cdn.example.com/app.apk', 'ftp', false, false],
    ['file:///sdcard/app.apk', 'a file', false, false],
    ['javascript:alert(1)', 'a script', false, false],
    ['/ks-api/app.apk', 'a path', false, false],
  ])('%s (%s): dev %s, prod %s', (url, _what, inDev, inProd) => {
    buildFor('dev');
    expect(isAllowedPackageAddress(url)).toBe(inDev);
    buildFor('prod');
    expect(isAllowedPackageAddress(url)).toBe(inProd);
  });
});
