import type { FlashItem } from '@/core/feed/flash_item';
import type { HomeArticle } from '@/core/feed/home_article';

/** The record behind one content page: its article or its news flash, or neither. */
export class WebViewMetaState {
  constructor(
    readonly article?: HomeArticle,
    readonly flash?: FlashItem,
  ) {}

  static readonly initial = new WebViewMetaState();
}
