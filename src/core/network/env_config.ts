import { AppSettings } from '../config/app_settings';

export enum Env {
  dev = 'dev',
  staging = 'staging',
  prod = 'prod',
}

function hostUrl(host: string): string {
  const trimmed = host.trim().replace(/\/+$/, '');
  if (!trimmed) return '';
  return /^https?:\/\//.test(trimmed) ? `${trimmed}/` : `https://${trimmed}/`;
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
