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

/** The address under the other loopback name (127.0.0.1 and localhost are two origins). */
function otherLoopbackName(url: string): string {
  return url.replace(
    /^(https?:\/\/)(127\.0\.0\.1|localhost)(?=[:/]|$)/i,
    (_, scheme: string, host: string) =>
      `${scheme}${host.toLowerCase() === 'localhost' ? '127.0.0.1' : 'localhost'}`,
  );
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
  /**
   * The development service under its other loopback name, ending in "/": the stand-in of an
   * outside site, whose pages get neither the cookie nor the bridge.
   */
  get devOutsideUrl(): string {
    return otherLoopbackName(AppSettings.current.devServiceUrl);
  },
};
