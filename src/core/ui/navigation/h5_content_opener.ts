import { rootSuppliedProvider } from '@/core/di/provider';

import type { H5PageType } from './h5_page_type';

/** H5 content by its kind, with the address of a raw link for the kinds that open one. */
export interface H5ContentRequest {
  readonly hideNavBar: boolean;
  readonly pageType: H5PageType;
  readonly id?: string;
  readonly isType?: string;
  readonly rawUrl?: string;
  readonly title?: string;
}

/** H5 content by the server content type number. */
export interface H5ServerTypeRequest {
  readonly hideNavBar: boolean;
  /** The server content type; none opens the raw address. */
  readonly type?: number;
  readonly id?: string;
  readonly isType?: string;
  readonly rawUrl?: string;
  readonly title?: string;
}

/** Opens H5 content in the web view above the current page; resolves when that page is closed. */
export interface H5ContentOpener {
  open(request: H5ContentRequest): Promise<void>;
  openByServerType(request: H5ServerTypeRequest): Promise<void>;
}

/** The web view's H5 navigator; the root supplies it. */
export const h5ContentOpenerProvider =
  rootSuppliedProvider<H5ContentOpener>('h5ContentOpenerProvider');
