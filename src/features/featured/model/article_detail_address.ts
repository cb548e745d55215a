import { AppSettings } from '@/core/config/app_settings';
import { Env, EnvConfig } from '@/core/config/env_config';

/** The development service's stand-in for the outside article. */
const devArticlePath = 'ksapp/001/dist/article_detail';

/** The one outside article that the article page shows. */
export const ArticleDetailAddress = {
  /**
   * The build setting; a dev build without one shows the development service's article page under
   * the other loopback name, so that it is an outside origin there too. Empty when not set.
   */
  current(): string {
    const configured = AppSettings.current.articleDetailUrl.trim();
    if (configured !== '' || EnvConfig.current !== Env.dev) return configured;
    return `${EnvConfig.devOutsideUrl}${devArticlePath}`;
  },
};
