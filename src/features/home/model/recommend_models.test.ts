/*
 * Pins down how the recommend and channel records turn JSON into typed values and back.
 * Hand-written cases come first: which wrong types make a record unreadable, which are dropped or
 * converted, and which keys are written. A property test then feeds generated JSON to six readers
 * and accepts two outcomes: a record that passes the shared check, or an `UnreadableRecordError`.
 * The cases share no mutable state, so they can run in any order.
 */
import { expectReadRecord, hostileJson, hostileJsonObject } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { UnreadableRecordError } from '@/core/util/record_field_reader';

import { ChildList } from './child_list';
import { GroupList } from './group_list';
import { HomeLabel } from './home_label';
import { NewsFlash } from './news_flash';
import { RecommendHead } from './recommend_head';
import { Slideshow } from './slideshow';

/**
 * Builds an entry that `GroupList` accepts. `extra` is spread last, so it replaces a default of
 * the same name: `entry({ createTime: undefined })` really loses its time instead of keeping the
 * default.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  newsId: 1,
  title: '头条',
  labelType: 1,
  createTime: '2025-01-01 08:00:00',
  ...extra,
});

describe('RecommendHead and GroupList', () => {
  // Covers order and conversion together: ids 5 and 6 come back in the given order, and the text
  // '12' in `parentId` becomes the number 12.
  it('reads a group with its entries in order', () => {
    const head = RecommendHead.fromJson({
      labelType: 1,
      groupSort: 2,
      labelTypeName: '头条',
      groupList: [entry({ newsId: 5 }), entry({ newsId: 6, parentId: '12' })],
    });
    expect(head.groupList?.map((e) => e.newsId)).toEqual([5, 6]);
    expect(head.groupList?.[1]?.parentId).toBe(12);
    expect(head.labelTypeName).toBe('头条');
  });

  // Each row spoils one field of an otherwise valid entry, so a throw can be put down to that
  // field alone.
  it.each([
    ['"createTime" missing', { createTime: undefined }],
    ['"createTime" null', { createTime: null }],
    ['"createTime" a number', { createTime: 20250101 }],
    ['"newsId" as text', { newsId: '12' }],
    ['"title" a number', { title: 5 }],
  ])('an entry with %s is unreadable, and so is its group', (_name, extra) => {
    const bad = entry(extra);
    expect(() => GroupList.fromJson(bad)).toThrow();
    // The good entry stands before the bad one to show that a group is refused as a whole; its
    // readable entries are not kept.
    expect(() => RecommendHead.fromJson({ groupList: [entry(), bad] })).toThrow();
  });

  it('keeps an entry whose "createTime" is the empty text and truncates numbers', () => {
    // Three leniencies in one entry: empty text still counts as a present "createTime", 15.7 is
    // cut to 15, and a "parentId" that is no number becomes undefined instead of throwing, unlike
    // "newsId" given as text.
    const read = GroupList.fromJson(entry({ createTime: '', newsId: 15.7, parentId: 'x' }));
    expect(read.createTime).toBe('');
    expect(read.newsId).toBe(15);
    expect(read.parentId).toBeUndefined();
  });

  // Callers can tell undefined (no list sent) from [] (a list without entries), so the two results
  // must stay distinct.
  it('reads "groupList" null or absent as none, [] as empty, a non-list as unreadable', () => {
    expect(RecommendHead.fromJson({ groupList: null }).groupList).toBeUndefined();
    expect(RecommendHead.fromJson({}).groupList).toBeUndefined();
    expect(RecommendHead.fromJson({ groupList: [] }).groupList).toEqual([]);
    expect(() => RecommendHead.fromJson({ groupList: 'x' })).toThrow();
    expect(() => RecommendHead.fromJson({ groupList: [5] })).toThrow();
  });

  it('writes exactly its keys back', () => {
    const json = RecommendHead.toJson(RecommendHead.fromJson({ groupList: [entry()] }));
    // Comparing arrays checks the order as well as the names. The source sets "groupList" alone,
    // so the other three keys must be written even without a value.
    expect(Object.keys(json)).toEqual(['labelType', 'groupSort', 'groupList', 'labelTypeName']);
    // The helper fills four fields, yet 13 keys are expected because absent ones are written too.
    // If the list came out empty, the `{}` fallback would have 0 keys and fail here.
    expect(Object.keys((json.groupList as Record<string, unknown>[])[0] ?? {})).toHaveLength(13);
  });
});

describe('Slideshow', () => {
  // Status is read strictly: the text '8' throws instead of passing for the advertisement status
  // 8.
  it('marks status 8 as an advertisement, and an integer given as text makes it unreadable', () => {
    expect(Slideshow.isAd(Slideshow.fromJson({ status: 8, title: 't' }))).toBe(true);
    expect(Slideshow.isAd(Slideshow.fromJson({ status: 1 }))).toBe(false);
    expect(() => Slideshow.fromJson({ status: '8' })).toThrow();
  });

  it('reads "newId" as text', () => {
    expect(Slideshow.fromJson({ newId: '77' }).newId).toBe('77');
    expect(() => Slideshow.fromJson({ newId: 77 })).toThrow();
  });
});

describe('NewsFlash', () => {
  it('reads "type" tolerantly and "newsId" strictly', () => {
    const flash = NewsFlash.fromJson({ newsId: 15.7, type: '3', title: '快讯' });
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not the
    // record carries a `publishTime` key.
    expect(flash).toEqual({ newsId: 15, type: 3, publishTime: undefined, title: '快讯' });
    // Unusable text in the tolerant "type" costs just that field, while the strict "newsId" below
    // takes the whole record with it.
    expect(NewsFlash.fromJson({ type: 'abc' }).type).toBeUndefined();
    expect(() => NewsFlash.fromJson({ newsId: '15' })).toThrow();
  });

  it('writes its keys in declared order', () => {
    expect(Object.keys(NewsFlash.toJson({ newsId: 1 }))).toEqual([
      'newsId',
      'type',
      'publishTime',
      'title',
    ]);
  });
});

describe('recommend and channel records with any JSON', () => {
  // Record name, reader and the keys handed to the JSON generators. The lists need not be
  // complete; "inorder", for one, is left out for HomeLabel. The readers are passed detached from
  // their objects, so they must work without `this`.
  const readers: [string, (json: unknown) => unknown, readonly string[]][] = [
    [
      'RecommendHead',
      RecommendHead.fromJson,
      ['labelType', 'groupSort', 'groupList', 'labelTypeName'],
    ],
    ['GroupList', GroupList.fromJson, ['id', 'newsId', 'title', 'type', 'parentId', 'createTime']],
    ['Slideshow', Slideshow.fromJson, ['title', 'images', 'url', 'status', 'sort', 'newId']],
    ['NewsFlash', NewsFlash.fromJson, ['newsId', 'type', 'publishTime', 'title']],
    ['HomeLabel', HomeLabel.fromJson, ['id', 'name', 'sort', 'parentId', 'childList']],
    ['ChildList', ChildList.fromJson, ['id', 'name', 'inorder', 'sort', 'parentId']],
  ];

  it.each(readers)('%s reads a plain record or refuses it as unreadable', (_name, read, keys) => {
    // Field names used by entries inside "groupList" and "childList", added to the object
    // generator's keys beside the record's own.
    const nested = ['newsId', 'createTime', 'id', 'name', 'title'];
    fc.assert(
      fc.property(fc.oneof(hostileJson(keys), hostileJsonObject([...keys, ...nested])), (json) => {
        let record: unknown;
        try {
          record = read(json);
        } catch (error) {
          // Any other error, a TypeError from an unguarded access for instance, fails this check
          // and with it the property. The return ends the run, since there is no record to
          // inspect.
          expect(error).toBeInstanceOf(UnreadableRecordError);
          return;
        }
        // Placed after the try block so that a failed expectation here is reported as such and not
        // caught as a refusal.
        expectReadRecord(record);
      }),
      { numRuns: 400 },
    );
  });
});
