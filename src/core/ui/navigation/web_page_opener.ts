import { rootSuppliedProvider } from '@/core/di/provider';

/** A fixed document to show in the web view. */
export interface WebPageOptions {
  readonly url: string;
  readonly title?: string;
  /** The page draws its own header: no native navigation bar. */
  readonly hideNavBar: boolean;
}

/** Opens documents (agreements, policies) in the web view. */
export interface WebPageOpener {
  /** Resolves when the opened page is closed. */
  openWebView(options: WebPageOptions): Promise<void>;
}

/** The web view's opener; the root supplies it. */
export const webPageOpenerProvider = rootSuppliedProvider<WebPageOpener>('webPageOpenerProvider');
