import { rootSuppliedProvider } from '@/core/di/provider';

import type { H5PageType } from './h5_page_type';

/** A page to show in the web view: a fixed document, or H5 content by its kind and id. */
export interface WebPageOptions {
  readonly url: string;
  readonly title?: string;
  /** The page draws its own header: no native navigation bar. */
  readonly hideNavBar: boolean;
  /** `other` when absent. */
  readonly pageType?: H5PageType;
  readonly id?: string;
  readonly isType?: string;
}

/** Opens documents (agreements, policies) and H5 content again in the web view. */
export interface WebPageOpener {
  /** Resolves when the opened page is closed. */
  openWebView(options: WebPageOptions): Promise<void>;
}

/** The web view's opener; the root supplies it. */
export const webPageOpenerProvider = rootSuppliedProvider<WebPageOpener>('webPageOpenerProvider');
