import type { JsonMap } from '@/core/util/json_field_reader';
import { Fields, recordCodec } from '@/core/util/record_fields';

import { ArticleList } from './article_list';

/** "type" of a news flash. */
export const articleTypeFlash = 3;
/** "type" of a video. */
export const articleTypeVideo = 4;
/** "type" of a topic. */
export const articleTypeTopic = 6;
/** "newsId" of a list's advertisement placeholder. */
export const adPlaceholderNewsId = -1;
/** "newsId" of the follow channel's marker entry. */
export const followMarkerNewsId = -11;

/** One entry of every article list: home channels, video detail, featured tab, browse-only list. */
export interface HomeArticle {
  readonly id?: number;
  /** The content id: key of read marks, list rows and the in-list video; opens H5 pages. */
  readonly newsId?: number;
  readonly clickAmount?: number;
  readonly tagImage?: string;
  /** Publication date and time; the next page's cursor and the source of the display time. */
  readonly publishTime?: string;
  readonly publishTimeStr?: string;
  /** Hour and minute shown for items published today. */
  readonly publishHourMin?: string;
  /** The cover image address. */
  readonly images?: string;
  readonly title?: string;
  /** The body text of a news flash. */
  readonly content?: string;
  readonly tagId?: string;
  readonly pstatusId?: string;
  readonly tags?: string;
  readonly description?: string;
  readonly label?: string;
  /** The content kind the item's H5 page opens with. */
  readonly isType?: string;
  readonly showTagType?: number;
  /** The column (author) id. */
  readonly productId?: number;
  readonly productName?: string;
  /** 3 news flash, 4 video, 6 topic; anything else an article. */
  readonly type?: number;
  readonly videoUrl?: string;
  readonly shareUrl?: string;
  readonly htmlUrl?: string;
  /** 1 when the user follows the item's column. */
  readonly concern?: number;
  /** 1 when the user has collected the item. */
  readonly collection?: number;
  readonly uname?: string;
  readonly articleList?: readonly ArticleList[];
  readonly labelId?: number;
  /** Local: the in-list video plays muted while true. */
  isMuted: boolean;
  /** Local: the video page's start position in whole seconds. */
  currentTime: number;
}

const codec = recordCodec({
  id: Fields.tolerantInt,
  newsId: Fields.tolerantInt,
  clickAmount: Fields.tolerantInt,
  tagImage: Fields.text,
  publishTime: Fields.text,
  publishTimeStr: Fields.text,
  publishHourMin: Fields.text,
  images: Fields.text,
  title: Fields.text,
  content: Fields.text,
  tagId: Fields.looseText,
  pstatusId: Fields.looseText,
  tags: Fields.text,
  description: Fields.text,
  label: Fields.looseText,
  isType: Fields.looseText,
  showTagType: Fields.tolerantInt,
  productId: Fields.tolerantInt,
  productName: Fields.text,
  type: Fields.tolerantInt,
  videoUrl: Fields.text,
  shareUrl: Fields.text,
  htmlUrl: Fields.text,
  concern: Fields.tolerantInt,
  collection: Fields.tolerantInt,
  uname: Fields.text,
  articleList: Fields.list(ArticleList.fromJson, ArticleList.toJson),
  labelId: Fields.tolerantInt,
});

export const HomeArticle = {
  /** The only way a record is made; throws when a plain text field holds another JSON type. */
  fromJson(json: unknown): HomeArticle {
    return { ...codec.fromJson(json), isMuted: true, currentTime: 0 };
  },

  /** Turns the record's in-list sound off (true) or on; it lasts as long as the record. */
  setMuted(article: HomeArticle, muted: boolean): void {
    article.isMuted = muted;
  },

  /** The 28 keys with their current values (absent as null); never the local fields. */
  toJson(article: HomeArticle): JsonMap {
    return codec.toJson(article);
  },
};
