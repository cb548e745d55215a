/*
 * Checks how HomeArticle, ArticleList and two paging requests convert between objects and JSON.
 * The tables feed small records to a reader and look at one field or expect a throw, while other
 * tests write a record with toJson and compare the keys, nulls and values. A closing property test
 * feeds generated JSON to the same reader, for shapes the tables do not list. Apart from the
 * constant key list, the tests share no state, so their order does not matter.
 */
import { expectReadRecord, hostileJson, hostileJsonObject } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { ArticleList } from '@/core/feed/article_list';
import { HomeArticle } from '@/core/feed/home_article';
import { PageSizeParams } from '@/core/feed/page_size_params';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { UnreadableRecordError } from '@/core/util/record_field_reader';

import { GenericChannelParams } from './generic_channel_params';

/**
 * The 28 keys in the order toJson has to write them. The placeholder test compares this array with
 * Object.keys, so a key added, removed or moved in the record must change here too. The property
 * test's generators also receive it.
 */
const keys = [
  'id',
  'newsId',
  'clickAmount',
  'tagImage',
  'publishTime',
  'publishTimeStr',
  'publishHourMin',
  'images',
  'title',
  'content',
  'tagId',
  'pstatusId',
  'tags',
  'description',
  'label',
  'isType',
  'showTagType',
  'productId',
  'productName',
  'type',
  'videoUrl',
  'shareUrl',
  'htmlUrl',
  'concern',
  'collection',
  'uname',
  'articleList',
  'labelId',
];

describe('HomeArticle readers', () => {
  // Each row holds a case name, the JSON, the field to look at and its expected value. Numbers are
  // cut toward zero (12.9 gives 12, -1.5 gives -1), but text must be a whole number once blanks
  // are trimmed: '123 ' gives 123, while '1.5' and '1e3' give undefined. Plain text such as
  // "title" keeps its blanks, and loose text such as "pstatusId" loses them.
  it.each<[string, Record<string, unknown>, keyof HomeArticle, unknown]>([
    ['integer text with a blank', { newsId: '123 ' }, 'newsId', 123],
    ['a fraction truncated', { newsId: 12.9 }, 'newsId', 12],
    ['a negative fraction truncated toward zero', { newsId: -1.5 }, 'newsId', -1],
    ['empty text', { newsId: '' }, 'newsId', undefined],
    ['non-numeric text', { newsId: 'abc' }, 'newsId', undefined],
    ['text with a fraction', { newsId: '1.5' }, 'newsId', undefined],
    ['exponent text', { newsId: '1e3' }, 'newsId', undefined],
    ['a boolean', { newsId: true }, 'newsId', undefined],
    ['null', { newsId: null }, 'newsId', undefined],
    ['a number as text field', { tagId: 15 }, 'tagId', '15'],
    ['a boolean as text field', { isType: false }, 'isType', 'false'],
    ['text trimmed', { pstatusId: ' 7 ' }, 'pstatusId', '7'],
    ['blank text', { label: '  ' }, 'label', undefined],
    ['an object as loose text', { label: { a: 1 } }, 'label', undefined],
    ['plain text unchanged', { title: '  标题 ' }, 'title', '  标题 '],
    ['plain text null', { title: null }, 'title', undefined],
    ['empty plain text kept', { images: '' }, 'images', ''],
  ])('%s', (_name, json, key, expected) => {
    expect(HomeArticle.fromJson(json)[key]).toEqual(expected);
  });

  // These inputs cost the whole record, not just one field. Entries of "articleList" are stricter
  // than the outer record: the text id '1' is refused there, though the outer "newsId" accepts
  // numeric text.
  it.each([
    ['"title" a number', { title: 5 }],
    ['"publishTime" a number', { publishTime: 20250101 }],
    ['"articleList" not a list', { articleList: {} }],
    ['an "articleList" entry with a text id', { articleList: [{ newsId: '1' }] }],
    ['not an object', [1]],
  ])('%s makes the record unreadable', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the throw; a direct call would
    // end the test before the matcher ran.
    expect(() => HomeArticle.fromJson(json)).toThrow();
  });

  it('skips an unreadable entry of a list reply and keeps the others', () => {
    // The second entry's numeric title makes it unreadable, so ids 1 and 3 must remain, in that
    // order.
    const reply = { code: 0, data: [{ newsId: 1 }, { newsId: 2, title: 5 }, { newsId: 3 }] };
    const list = ResponseParser.parseList(reply, HomeArticle.fromJson).data;
    expect(list?.map((a) => a.newsId)).toEqual([1, 3]);
  });

  it('reads a placeholder with local defaults only', () => {
    const placeholder = HomeArticle.fromJson({ newsId: -1 });
    expect(placeholder.newsId).toBe(-1);
    expect(placeholder.isMuted).toBe(true);
    expect(placeholder.currentTime).toBe(0);
    const json = HomeArticle.toJson(placeholder);
    // Array comparison checks the order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual(keys);
    // With the nulls filtered out one pair is left, so the other 27 keys are written as null
    // instead of being dropped.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['newsId', -1]]);
  });

  it('reads "articleList" as absent, empty or entries', () => {
    // A missing key and null both read as undefined, while an empty list stays [], so callers can
    // tell no list from an empty one.
    expect(HomeArticle.fromJson({}).articleList).toBeUndefined();
    expect(HomeArticle.fromJson({ articleList: null }).articleList).toBeUndefined();
    expect(HomeArticle.fromJson({ articleList: [] }).articleList).toEqual([]);
    const read = HomeArticle.fromJson({
      articleList: [{ newsId: 3.7, isType: 2, title: 't', readNum: 12 }],
    });
    // In an entry 3.7 is cut to 3 and the number 12 becomes the text '12', but "isType" stays a
    // number, unlike the outer record's text field.
    expect(read.articleList).toEqual([
      { newsId: 3, isType: 2, title: 't', images: undefined, readNum: '12' },
    ]);
  });

  it('writes current values and never the local fields', () => {
    const article = HomeArticle.fromJson({ newsId: 5, tagId: 9, articleList: [{ newsId: 1 }] });
    // Both local fields are moved off their defaults, so the last expectation can show that they
    // do not survive the round trip.
    article.isMuted = false;
    article.currentTime = 42;
    const json = HomeArticle.toJson(article);
    expect(json).not.toHaveProperty('isMuted');
    expect(json).not.toHaveProperty('currentTime');
    expect(json.tagId).toBe('9');
    expect(json.articleList).toEqual([
      { newsId: 1, isType: null, title: null, images: null, readNum: null },
    ]);
    // Reading the written JSON turns its nulls back into undefined. The local fields restart at
    // true and 0, so the expected object overrides them.
    expect(HomeArticle.fromJson(json)).toEqual({ ...article, isMuted: true, currentTime: 0 });
  });
});

describe('ArticleList', () => {
  it.each([
    ['"isType" as text', { isType: '2' }],
    ['"title" a number', { title: 1 }],
  ])('%s is unreadable', (_name, json) => {
    expect(() => ArticleList.fromJson(json)).toThrow();
  });
});

describe('paging requests', () => {
  it('sends every key of PageSizeParams, null where absent', () => {
    // Comparing the serialized string checks key order and explicit nulls together; toEqual on
    // objects would ignore the order.
    expect(JSON.stringify(PageSizeParams.toJson({ pageIndex: 0, pageSize: 10 }))).toBe(
      '{"pageIndex":0,"pageSize":10,"lastNewsId":null,"lastTime":null,"lastPublishTime":null}',
    );
    const full = { pageIndex: 2, pageSize: 20, lastNewsId: 7, lastTime: 'a', lastPublishTime: 'b' };
    expect(PageSizeParams.toJson(full)).toEqual(full);
  });

  it('sends every key of GenericChannelParams, null where absent', () => {
    expect(
      JSON.stringify(GenericChannelParams.toJson({ firLabel: 120, pageNum: 0, pageSize: 10 })),
    ).toBe(
      '{"firLabel":120,"pageNum":0,"pageSize":10,"secLabel":null,"lastNewsId":null,"lastTime":null}',
    );
    const full = {
      firLabel: 120,
      pageNum: 1,
      pageSize: 10,
      secLabel: 3,
      lastNewsId: 9,
      lastTime: '2025-01-01 08:00:00',
    };
    // With each optional value set, the output equals the input, so no key is renamed or replaced
    // by null.
    expect(GenericChannelParams.toJson(full)).toEqual(full);
  });
});

describe('HomeArticle with any JSON', () => {
  it('reads a plain record with whole-number ids, or refuses it as unreadable', () => {
    fc.assert(
      fc.property(fc.oneof(hostileJson(keys), hostileJsonObject(keys)), (json) => {
        let article: HomeArticle;
        try {
          article = HomeArticle.fromJson(json);
        } catch (error) {
          // A refusal passes just with this error class; a TypeError from an unexpected shape, for
          // example, fails the property.
          expect(error).toBeInstanceOf(UnreadableRecordError);
          return;
        }
        // The local fields are split off because they come from fixed defaults, whatever the JSON
        // held.
        const { isMuted, currentTime, ...record } = article;
        expect([isMuted, currentTime]).toEqual([true, 0]);
        expectReadRecord(record);
      }),
      { numRuns: 500 },
    );
  });
});
