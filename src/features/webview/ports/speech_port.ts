import { provider } from '@/core/di/provider';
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

/** Until the speech engine exists there is no bar, and speaking fails. */
const pendingSpeechPort: SpeechPort = {
  setBarCollapsed: () => undefined,
  prepareBar: () => undefined,
  hideBar: () => undefined,
  speak: () => Promise.reject(new Error('No speech engine')),
};

export const speechPortProvider = provider<SpeechPort>(() => pendingSpeechPort, {
  name: 'speechPortProvider',
});
