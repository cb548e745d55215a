import { AppSettings } from '@/core/config/app_settings';

/** The deep-link association host (a build setting): the host of the association file. */
export const DeepLinkSettings = {
  get associationHost(): string {
    return AppSettings.current.linkHost.trim().toLowerCase();
  },
};
