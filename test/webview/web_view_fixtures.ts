import { H5PageType } from '@/features/webview/model/h5_page_type';
import type { WebViewParamsFields } from '@/features/webview/model/web_view_params';
import type { SpeechPort } from '@/features/webview/ports/speech_port';
import type { WebViewBridgeHandlers } from '@/features/webview/service/web_view_bridge';

/** The six fields of a news-flash page without its native bar. */
export const flashPageFields = {
  url: 'https://h5.test/a',
  title: '快讯详情',
  pageType: H5PageType.flash,
  id: '55',
  isType: '3',
  hideNavBar: true,
} as const satisfies WebViewParamsFields;

/** A speech port that records its calls; speaking ends at once. */
export function fakeSpeechPort(): jest.Mocked<SpeechPort> {
  return {
    setBarCollapsed: jest.fn(),
    prepareBar: jest.fn(),
    hideBar: jest.fn(),
    speak: jest.fn().mockResolvedValue(undefined),
  };
}

/** Bridge handlers that record their calls. */
export function recordingBridgeHandlers(): jest.Mocked<WebViewBridgeHandlers> {
  return {
    share: jest.fn(),
    newssharing: jest.fn(),
    back: jest.fn(),
    login: jest.fn(),
    videoDetails: jest.fn(),
    savecode: jest.fn(),
  };
}
