import type { JsonMap } from '@/core/util/json_field_reader';

import { ArticleList } from './article_list';
import { HomeFieldReader as R } from './home_field_reader';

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

export const HomeArticle = {
  /** The only way a record is made; throws when a plain text field holds another JSON type. */
  fromJson(json: unknown): HomeArticle {
    const map = R.record(json);
    return {
      id: R.tolerantInt(map, 'id'),
      newsId: R.tolerantInt(map, 'newsId'),
      clickAmount: R.tolerantInt(map, 'clickAmount'),
      tagImage: R.text(map, 'tagImage'),
      publishTime: R.text(map, 'publishTime'),
      publishTimeStr: R.text(map, 'publishTimeStr'),
      publishHourMin: R.text(map, 'publishHourMin'),
      images: R.text(map, 'images'),
      title: R.text(map, 'title'),
      content: R.text(map, 'content'),
      tagId: R.looseText(map, 'tagId'),
      pstatusId: R.looseText(map, 'pstatusId'),
      tags: R.text(map, 'tags'),
      description: R.text(map, 'description'),
      label: R.looseText(map, 'label'),
      isType: R.looseText(map, 'isType'),
      showTagType: R.tolerantInt(map, 'showTagType'),
      productId: R.tolerantInt(map, 'productId'),
      productName: R.text(map, 'productName'),
      type: R.tolerantInt(map, 'type'),
      videoUrl: R.text(map, 'videoUrl'),
      shareUrl: R.text(map, 'shareUrl'),
      htmlUrl: R.text(map, 'htmlUrl'),
      concern: R.tolerantInt(map, 'concern'),
      collection: R.tolerantInt(map, 'collection'),
      uname: R.text(map, 'uname'),
      articleList: R.list(map, 'articleList', ArticleList.fromJson),
      labelId: R.tolerantInt(map, 'labelId'),
      isMuted: true,
      currentTime: 0,
    };
  },

  /** The 28 keys with their current values (absent as null); never the local fields. */
  toJson(article: HomeArticle): JsonMap {
    return {
      id: article.id ?? null,
      newsId: article.newsId ?? null,
      clickAmount: article.clickAmount ?? null,
      tagImage: article.tagImage ?? null,
      publishTime: article.publishTime ?? null,
      publishTimeStr: article.publishTimeStr ?? null,
      publishHourMin: article.publishHourMin ?? null,
      images: article.images ?? null,
      title: article.title ?? null,
      content: article.content ?? null,
      tagId: article.tagId ?? null,
      pstatusId: article.pstatusId ?? null,
      tags: article.tags ?? null,
      description: article.description ?? null,
      label: article.label ?? null,
      isType: article.isType ?? null,
      showTagType: article.showTagType ?? null,
      productId: article.productId ?? null,
      productName: article.productName ?? null,
      type: article.type ?? null,
      videoUrl: article.videoUrl ?? null,
      shareUrl: article.shareUrl ?? null,
      htmlUrl: article.htmlUrl ?? null,
      concern: article.concern ?? null,
      collection: article.collection ?? null,
      uname: article.uname ?? null,
      articleList: article.articleList?.map(ArticleList.toJson) ?? null,
      labelId: article.labelId ?? null,
    };
  },
};
