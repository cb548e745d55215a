/*
 * Checks how the build environment and the host settings together choose the synthesis host and
 * between ws and wss.
 */
import { readAppSettings } from '@/core/config/app_settings';

import { IflytekTtsConfig } from './iflytek_tts_config';

const names = [
  'EXPO_PUBLIC_KESTOVANE_ENV',
  'EXPO_PUBLIC_KESTOVANE_DEV_URL',
  'EXPO_PUBLIC_KESTOVANE_TTS_HOST',
] as const;

afterEach(() => {
  // Deleted, as assigning undefined to process.env would store the text "undefined".
  for (const name of names) delete process.env[name];
});

describe('IflytekTtsConfig.fromSettings', () => {
  // ws needs both a dev build and the development service's host: the prod row with that same host
  // still gets wss.
  it.each([
    ['a dev build: the development service, over ws', 'dev', undefined, '127.0.0.1:8787', 'ws'],
    [
      'a dev build with a host of its own',
      'dev',
      'tts-api.example.test',
      'tts-api.example.test',
      'wss',
    ],
    ['a prod build', 'prod', 'tts-api.example.test', 'tts-api.example.test', 'wss'],
    ['a prod build set to the development host', 'prod', '127.0.0.1:8787', '127.0.0.1:8787', 'wss'],
    ['a staging build without a host', 'staging', undefined, '', 'wss'],
  ])('reaches %s', (_case, env, configured, host, scheme) => {
    process.env.EXPO_PUBLIC_KESTOVANE_ENV = env;
    process.env.EXPO_PUBLIC_KESTOVANE_DEV_URL = 'http://127.0.0.1:8787';
    if (configured) process.env.EXPO_PUBLIC_KESTOVANE_TTS_HOST = configured;
    const config = IflytekTtsConfig.fromSettings(readAppSettings());
    expect([config.host, config.scheme]).toEqual([host, scheme]);
  });
});
