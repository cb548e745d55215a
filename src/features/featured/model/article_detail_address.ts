import { AppSettings } from '@/core/config/app_settings';
import { Env, EnvConfig } from '@/core/network/env_config';

/** The development service's stand-in for the outside article. */
const devArticlePath = 'ksapp/001/dist/article_detail';

/** The address under the other loopback name (127.0.0.1 and localhost are two origins). */
function otherLoopbackName(url: string): string {
  return url.replace(
    /^(https?:\/\/)(127\.0\.0\.1|localhost)(?=[:/]|$)/i,
    (_, scheme: string, host: string) =>
      `${scheme}${host.toLowerCase() === 'localhost' ? '127.0.0.1' : 'localhost'}`,
  );
}

/** The one outside article that the article page shows. */
export const ArticleDetailAddress = {
  /**
   * The build setting; a dev build without one shows the development service's article page under
   * the other loopback name, so that it is an outside origin there too. Empty when not set.
   */
  current(): string {
    const configured = AppSettings.current.articleDetailUrl.trim();
    if (configured !== '' || EnvConfig.current !== Env.dev) return configured;
    return `${otherLoopbackName(AppSettings.current.devServiceUrl)}${devArticlePath}`;
  },
};
