import { provider } from '@/core/di/provider';
import { iflytekTtsProvider } from '@/core/third_party/iflytek/iflytek_tts_provider';
import { ttsBarProvider } from '@/core/third_party/iflytek/tts_bar_notifier';
import type { H5PageType } from '@/features/webview/model/h5_page_type';

/** What the speech bar shows and how it opens the page being read again. */
export interface SpeechBarContent {
  readonly url: string;
  readonly coverUrl: string;
  readonly hideNavBar: boolean;
  readonly id: string | undefined;
  readonly isType: string | undefined;
  readonly pageType: H5PageType;
  readonly title: string;
}

/** The floating speech bar and the speech engine, as the web view uses them. */
export interface SpeechPort {
  /** Slides the bar away (true) or back (false) while a page scrolls. */
  setBarCollapsed(collapsed: boolean): void;
  /** Shows the bar, loading, for the page being read. */
  prepareBar(content: SpeechBarContent): void;
  hideBar(): void;
  /** Speaks the text; resolves when the speech ends or is stopped, fails when synthesis fails. */
  speak(text: string): Promise<void>;
}

/** The floating speech bar's holder and the process's speech engine. */
export const speechPortProvider = provider<SpeechPort>(
  (ref) => {
    const bar = () => ref.readNotifier(ttsBarProvider);
    return {
      setBarCollapsed: (collapsed) => bar().setCollapsed(collapsed),
      prepareBar: (content) => bar().prepare(content),
      hideBar: () => bar().hide(),
      speak: (text) => ref.read(iflytekTtsProvider).speak(text),
    };
  },
  { name: 'speechPortProvider' },
);
