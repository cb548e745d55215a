import type { FlashItem } from '@/features/flash';
import type { HomeArticle } from '@/features/home';

/** The record behind one content page: its article or its news flash, or neither. */
export class WebViewMetaState {
  constructor(
    readonly article?: HomeArticle,
    readonly flash?: FlashItem,
  ) {}

  static readonly initial = new WebViewMetaState();
}
