import { JsonFieldReader, type JsonMap } from '@/core/util/json_field_reader';
import { parseLocalDateTime } from '@/core/util/local_date_time';
import { field, recordCodec } from '@/core/util/record_fields';

function str(value: unknown): string {
  if (value === undefined || value === null) return '';
  return JsonFieldReader.textForm(value);
}

function int(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) + 0 : 0;
  }
  return 0;
}

function bool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) && value !== 0;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

// The flash list's own tolerant rules: any value as its text form ("" for none), whole numbers only
// (0 otherwise), flags from booleans, non-zero integers, "1" or "true".
const pad2 = (value: number) => String(value).padStart(2, '0');

const text = field((map, key) => str(map[key]));
const integer = field((map, key) => int(map[key]));
const flag = field((map, key) => bool(map[key]));

const codec = recordCodec({
  /** The first of "newsId", "id" and "flashId" that is present, even when empty. */
  id: field((map) => str(firstPresent(map, ['newsId', 'id', 'flashId'])), { key: 'newsId' }),
  title: field((map, key) => str(map[key]).trim()),
  publishTime: text,
  content: text,
  images: text,
  publishTimeStr: text,
  clickAmount: integer,
  imId: integer,
  shareUrl: text,
  imagesWidth: text,
  isType: text,
  concern: flag,
  articleDescription: text,
  articleImages: text,
  articleNewsId: text,
  articleType: text,
});

export interface FlashItemFields {
  readonly id?: string;
  readonly title?: string;
  readonly publishTime?: string;
  readonly displayTime?: string;
  readonly content?: string;
  readonly images?: string;
  readonly publishTimeStr?: string;
  readonly clickAmount?: number;
  readonly imId?: number;
  readonly shareUrl?: string;
  readonly imagesWidth?: string;
  readonly isType?: string;
  readonly concern?: boolean;
  readonly articleDescription?: string;
  readonly articleImages?: string;
  readonly articleNewsId?: string;
  readonly articleType?: string;
  readonly isExpanded?: boolean;
}

/** One news flash; every field holds a value (empty text, 0 or false when there is none). */
export class FlashItem {
  readonly id: string;
  readonly title: string;
  readonly publishTime: string;
  readonly displayTime: string;
  readonly content: string;
  readonly images: string;
  readonly publishTimeStr: string;
  readonly clickAmount: number;
  /** 2 important, 1 emphasised, anything else plain. */
  readonly imId: number;
  readonly shareUrl: string;
  readonly imagesWidth: string;
  readonly isType: string;
  /** The signed-in user likes the item. */
  readonly concern: boolean;
  readonly articleDescription: string;
  readonly articleImages: string;
  readonly articleNewsId: string;
  readonly articleType: string;
  /** The content is shown in full; never read from JSON. */
  readonly isExpanded: boolean;

  constructor(fields: FlashItemFields = {}) {
    this.id = fields.id ?? '';
    this.title = fields.title ?? '';
    this.publishTime = fields.publishTime ?? '';
    this.displayTime = fields.displayTime ?? '';
    this.content = fields.content ?? '';
    this.images = fields.images ?? '';
    this.publishTimeStr = fields.publishTimeStr ?? '';
    this.clickAmount = fields.clickAmount ?? 0;
    this.imId = fields.imId ?? 0;
    this.shareUrl = fields.shareUrl ?? '';
    this.imagesWidth = fields.imagesWidth ?? '';
    this.isType = fields.isType ?? '';
    this.concern = fields.concern ?? false;
    this.articleDescription = fields.articleDescription ?? '';
    this.articleImages = fields.articleImages ?? '';
    this.articleNewsId = fields.articleNewsId ?? '';
    this.articleType = fields.articleType ?? '';
    this.isExpanded = fields.isExpanded ?? false;
  }

  /** The same flash with the changes. */
  copyWith(changes: Pick<FlashItemFields, 'concern' | 'isExpanded'>): FlashItem {
    return new FlashItem({ ...this, ...changes });
  }

  /**
   * The time of a "publishTime" text: an ISO 8601 date or date-time (local time without a zone),
   * else a whole decimal number as milliseconds since the epoch; none for anything else.
   */
  static parsePublishTime(publishTime: string): Date | undefined {
    if (publishTime === '') return undefined;
    const parsed = parseLocalDateTime(publishTime);
    if (parsed) return parsed;
    if (!/^[+-]?\d+$/.test(publishTime)) return undefined;
    const date = new Date(Number(publishTime));
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  /** The day key "yyyy-MM-dd" of the local day, else the text itself. */
  static dateKeyFromPublishTime(publishTime: string): string {
    const date = FlashItem.parsePublishTime(publishTime);
    if (!date) return publishTime;
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }

  /** The day label ("2024年5月1日"), else the text itself. */
  static dateLabelFromPublishTime(publishTime: string): string {
    const date = FlashItem.parsePublishTime(publishTime);
    if (!date) return publishTime;
    return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
  }

  /**
   * The tolerant reader: nothing in the object makes it fail. The tag list ("list") and the other
   * keys the server sends are not kept.
   */
  static fromJson(json: unknown): FlashItem {
    const fields = codec.read(JsonFieldReader.asMap(json) ?? {});
    const { publishTime, publishTimeStr } = fields;
    return new FlashItem({
      ...fields,
      displayTime: publishTimeStr !== '' ? publishTimeStr : publishTime,
    });
  }
}
