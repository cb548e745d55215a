import { recordSwallowed } from '@/core/log/swallowed_failure';

/** The Android host's method channel "com.kestovane/app_channel". Answers may be missing. */
export interface AppNativeChannel {
  getChannel(): Promise<string | null | undefined>;
  getMobileModel(): Promise<string | null | undefined>;
  getSdkInt(): Promise<number | null | undefined>;
}

/** The channel's calls with their defaults; failures never reach callers. */
export const AppNativeChannelClient = {
  /** The install channel name, or undefined when missing, empty or failed. */
  async channelName(channel: AppNativeChannel): Promise<string | undefined> {
    try {
      const answer = await channel.getChannel();
      return typeof answer === 'string' && answer !== '' ? answer : undefined;
    } catch (error) {
      recordSwallowed('AppNativeChannelClient.channelName', error);
      return undefined;
    }
  },

  /** The device model: "Android" when missing or empty, "android" when the call fails. */
  async mobileModel(channel: AppNativeChannel): Promise<string> {
    try {
      const answer = await channel.getMobileModel();
      return typeof answer === 'string' && answer !== '' ? answer : 'Android';
    } catch (error) {
      recordSwallowed('AppNativeChannelClient.mobileModel', error);
      return 'android';
    }
  },

  /** The Android API level, 0 when missing or failed. */
  async sdkInt(channel: AppNativeChannel): Promise<number> {
    try {
      const answer = await channel.getSdkInt();
      return typeof answer === 'number' && Number.isInteger(answer) ? answer : 0;
    } catch (error) {
      recordSwallowed('AppNativeChannelClient.sdkInt', error);
      return 0;
    }
  },
};
