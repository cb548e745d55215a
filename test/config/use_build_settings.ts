import { AppSettings, readAppSettings } from '@/core/config/app_settings';

const names = [
  'EXPO_PUBLIC_KESTOVANE_ENV',
  'EXPO_PUBLIC_KESTOVANE_H5_HOST',
  'EXPO_PUBLIC_KESTOVANE_API_HOST',
  'EXPO_PUBLIC_KESTOVANE_DEV_URL',
  'EXPO_PUBLIC_KESTOVANE_ARTICLE_DETAIL_URL',
] as const;

export type BuildSettingName = (typeof names)[number];

/** Replaces the environment and host settings with these values and reads the app settings anew. */
export function useBuildSettings(values: Partial<Record<BuildSettingName, string>>): void {
  for (const name of names) delete process.env[name];
  Object.assign(process.env, values);
  AppSettings.current = readAppSettings();
}
