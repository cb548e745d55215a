/*
 * Pins how the follow channel's three models read and write JSON. Fixed examples cover truncation,
 * type mismatches and key order, and a property test then feeds each model generated objects built
 * around its own keys. An unreadable record has to raise `UnreadableRecordError`.
 */
import { expectReadRecord, hostileJsonObject } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { ResponseParser } from '@/core/network/parser/response_parser';
import { UnreadableRecordError } from '@/core/util/record_field_reader';

import { ActiveProduct } from './active_product';
import { NewSubject } from './new_subject';
import { isFollowedTheme, RecommendedFollow } from './recommended_follow';

const readers = [
  ['NewSubject', NewSubject],
  ['RecommendedFollow', RecommendedFollow],
  ['ActiveProduct', ActiveProduct],
] as const;

describe('follow channel models', () => {
  it('read their fields, truncating fractional integers', () => {
    expect(
      NewSubject.fromJson({ productId: 601.9, type: 6, productName: '专题', articleNum: 3 }),
    ).toMatchObject({ productId: 601, type: 6, productName: '专题', articleNum: 3 });
    const follow = RecommendedFollow.fromJson({
      productId: 401,
      isConcern: 1,
      articleList: [{ newsId: 1, type: 3, title: 'a' }],
    });
    // `isMuted` is not in the JSON: nested articles get the local default as well.
    expect(follow.articleList?.[0]).toMatchObject({ newsId: 1, type: 3, isMuted: true });
    expect(ActiveProduct.fromJson({ id: 501, isConcern: true }).isConcern).toBe(true);
  });

  // The same key has a different type in each model: `isConcern` is a boolean for an author but an
  // integer for a theme, so each row sends the form the other one accepts.
  it.each<[string, { fromJson(json: unknown): unknown }, Record<string, unknown>]>([
    ['a text subject id', NewSubject, { productId: '601' }],
    ['a numeric "attentionNum"', NewSubject, { attentionNum: 12 }],
    ['an integer "isConcern" of an author', ActiveProduct, { isConcern: 1 }],
    ['a boolean "isConcern" of a theme', RecommendedFollow, { isConcern: true }],
    ['an unreadable article of a theme', RecommendedFollow, { articleList: [{ title: 5 }] }],
  ])('refuse %s, so that the list reader skips the entry', (_name, model, json) => {
    // The empty object is readable by all three models, so a length of 1 means the bad entry was
    // dropped and its neighbour kept.
    const reply = ResponseParser.parseList({ code: 0, data: [json, {}] }, model.fromJson);
    expect(reply.data).toHaveLength(1);
  });

  // Only the exact value 1 counts as followed; 2 is not treated as truthy, and an absent flag
  // reads as not followed.
  it.each([
    [1, true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('count a theme whose "isConcern" is %s as followed: %s', (isConcern, followed) => {
    expect(isFollowedTheme(RecommendedFollow.fromJson({ isConcern }))).toBe(followed);
  });

  it('write every key in field order, and read back what they wrote', () => {
    const author = ActiveProduct.fromJson({ id: 5, themeTitle: 't', isConcern: false });
    const keys = Object.keys(ActiveProduct.toJson(author));
    expect(keys.slice(0, 4)).toEqual(['id', 'themeId', 'themeTitle', 'productName']);
    expect(keys).toHaveLength(21);
    expect(ActiveProduct.fromJson(ActiveProduct.toJson(author))).toEqual(author);
    // An empty record still writes all seven keys, so absent fields are not left out of the
    // output.
    expect(Object.keys(NewSubject.toJson({}))).toEqual([
      'productId',
      'type',
      'productName',
      'images',
      'productDescribe',
      'attentionNum',
      'articleNum',
    ]);
  });

  it.each(readers)('%s reads hostile JSON into a plain record, or refuses it', (_n, model) => {
    // Writing an empty record lists the model's keys, so the generated objects hit real fields and
    // follow the model when a field is added.
    const keys = Object.keys(model.toJson({}));
    fc.assert(
      fc.property(hostileJsonObject(keys), (json) => {
        let record: unknown;
        try {
          record = model.fromJson(json);
        } catch (error) {
          // Any other error type, such as a TypeError from a careless read, fails the property.
          expect(error).toBeInstanceOf(UnreadableRecordError);
          return;
        }
        expectReadRecord(record);
      }),
    );
  });
});
