import { Fields, type JsonRecord, recordCodec } from '@/core/util/record_fields';

/** An author's statistics on the personal page; each count absent when the reply has none. */
export interface CreationCenter {
  readonly fansNum?: number;
  readonly readNum?: number;
  readonly articleNum?: number;
  /** The author's column id. */
  readonly productId?: number;
}

// Numbers, cut to their integer part; another type makes the record unreadable.
export const CreationCenter: JsonRecord<CreationCenter> = recordCodec({
  fansNum: Fields.int,
  readNum: Fields.int,
  articleNum: Fields.int,
  productId: Fields.int,
});

/**
 * A count as the creation centre shows it: whole below 10,000; in 万 with two decimals below
 * 10,000,000; in 千万 with one decimal from there.
 */
export function formatCreationCount(value: number): string {
  if (value < 10_000) return String(Math.trunc(value));
  if (value < 10_000_000) return `${(value / 10_000).toFixed(2)} 万`;
  return `${(value / 10_000_000).toFixed(1)} 千万`;
}
