import type { AppSettings } from '@/core/config/app_settings';

/** The iFlytek application's credentials and the synthesis host, all build settings. */
export interface IflytekTtsConfig {
  /** 8 hexadecimal digits. */
  readonly appId: string;
  /** 32 hexadecimal digits. */
  readonly apiKey: string;
  /** 32 characters of the Base64 alphabet, used as text (not decoded). */
  readonly apiSecret: string;
  /** "host" or "host:port". */
  readonly host: string;
  /** "wss"; "ws" only for the development service of a dev build. */
  readonly scheme: 'wss' | 'ws';
}

export const IflytekTtsConfig = {
  fromSettings(settings: AppSettings): IflytekTtsConfig {
    const devServiceHost = /^[a-z]+:\/\/([^/?#]+)/i.exec(settings.devServiceUrl)?.[1];
    const toDevService = settings.environment === 'dev' && settings.ttsHost === devServiceHost;
    return {
      appId: settings.ttsAppId,
      apiKey: settings.ttsApiKey,
      apiSecret: settings.ttsApiSecret,
      host: settings.ttsHost,
      scheme: toDevService ? 'ws' : 'wss',
    };
  },

  /** All three credentials are set. */
  hasCredentials(config: IflytekTtsConfig): boolean {
    return config.appId !== '' && config.apiKey !== '' && config.apiSecret !== '';
  },
};
