/*
 * Pins down how FlashItem.fromJson turns loosely typed JSON into a flash. Hand-picked values fix
 * single conversions first: text, whole numbers, flags, the displayed time and nested JSON. A
 * property test then feeds generated values through the same reader and checks only the types that
 * come out.
 */
import { hostileJson, hostileJsonObject } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { FlashItem } from './flash_item';

const flashKeys = [
  'newsId',
  'id',
  'flashId',
  'title',
  'publishTime',
  'publishTimeStr',
  'content',
  'images',
  'clickAmount',
  'imId',
  'shareUrl',
  'imagesWidth',
  'isType',
  'concern',
  'articleDescription',
  'articleImages',
  'articleNewsId',
  'articleType',
  'list',
];

describe('FlashItem.fromJson', () => {
  it('reads every field tolerantly', () => {
    // The null newsId gives way to id, whose number 12 becomes text, and the empty publishTimeStr
    // gives way to publishTime. The padded ' 42 ' still reads as 42, while 2.5 is not whole and
    // ends as 0.
    const item = FlashItem.fromJson({
      newsId: null,
      id: 12,
      title: '  标题 ',
      publishTime: '2024-05-01 11:30:00',
      publishTimeStr: '',
      clickAmount: ' 42 ',
      imId: 2.5,
      concern: 'TRUE',
      shareUrl: null,
      isType: 3,
    });
    expect(item).toMatchObject({
      id: '12',
      title: '标题',
      displayTime: '2024-05-01 11:30:00',
      clickAmount: 42,
      imId: 0,
      concern: true,
      shareUrl: '',
      isType: '3',
      isExpanded: false,
    });
  });

  it.each([
    [{ concern: 1 }, true],
    [{ concern: 0 }, false],
    [{ concern: '1' }, true],
    [{ concern: 'yes' }, false],
    [{ concern: [] }, false],
  ])('reads the flag of %j as %s', (json, concern) => {
    expect(FlashItem.fromJson(json).concern).toBe(concern);
  });

  it('takes the server text of the time when there is one, and reads a non-object as empty', () => {
    expect(FlashItem.fromJson({ publishTime: 't', publishTimeStr: '11:30' }).displayTime).toBe(
      '11:30',
    );
    expect(FlashItem.fromJson('x')).toEqual(new FlashItem());
  });

  it('writes an object or a list as JSON, whatever members it carries', () => {
    // Here toString and valueOf are plain data, not functions, so an ordinary String() conversion
    // would throw a TypeError.
    const item = FlashItem.fromJson(
      JSON.parse('{"id":[{"toString":[]}],"content":{"valueOf":1,"toString":2}}'),
    );
    expect(item).toMatchObject({ id: '[{"toString":[]}]', content: '{"valueOf":1,"toString":2}' });
  });

  it('reads any JSON into a flash whose fields hold their types', () => {
    fc.assert(
      fc.property(fc.oneof(hostileJson(flashKeys), hostileJsonObject(flashKeys)), (json) => {
        const item = FlashItem.fromJson(json);
        expect(Object.getPrototypeOf(item)).toBe(FlashItem.prototype);
        for (const value of Object.values(item)) {
          expect(['string', 'number', 'boolean']).toContain(typeof value);
        }
        // The typeof check above lets NaN and fractions through, so both numeric fields must also
        // be whole.
        expect(Number.isInteger(item.clickAmount) && Number.isInteger(item.imId)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
