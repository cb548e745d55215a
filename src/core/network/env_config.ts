import { AppSettings } from '@/core/config/app_settings';

export enum Env {
  dev = 'dev',
  staging = 'staging',
  prod = 'prod',
}

/** "https://", the host name and "/"; the build refuses host settings of any other form. */
function hostUrl(host: string): string {
  const name = host
    .trim()
    .replace(/^https:\/\//, '')
    .replace(/\/+$/, '');
  return name ? `https://${name}/` : '';
}

/** The environment table; the environment is fixed when the app is built. */
export const EnvConfig = {
  get current(): Env {
    return AppSettings.current.environment as Env;
  },
  /** The API base URL, ending in "/". */
  get baseUrl(): string {
    const settings = AppSettings.current;
    return this.current === Env.dev ? settings.devServiceUrl : hostUrl(settings.apiHost);
  },
  /** The H5 base URL, ending in "/". */
  get userServiceUrl(): string {
    const settings = AppSettings.current;
    return this.current === Env.dev ? settings.devServiceUrl : hostUrl(settings.h5Host);
  },
};
