/*
 * Checks how raw server JSON becomes a flash and how a publish time becomes a day key and label.
 * Most cases pass a small object through the tolerant reader and compare the resulting fields, so
 * they pin the fallback chosen for a wrong type as well as the normal value. A property test
 * repeats this with generated JSON. The day cases run the real module in a child process per time
 * zone, because their results depend on the zone of the process.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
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
    // A null "newsId" counts as absent, so the id comes from "id" as "12". The empty
    // "publishTimeStr" makes the display time fall back to "publishTime", and 2.5 is not whole, so
    // "imId" becomes 0 instead of 2.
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

  // Numbers count as true when they are non-zero integers, texts only as "1" or "true" in any
  // case; other types such as a list are false.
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
    // A bare text has no members, so the reader works on an empty object and each field gets its
    // default.
    expect(FlashItem.fromJson('x')).toEqual(new FlashItem());
  });

  it('writes an object or a list as JSON, whatever members it carries', () => {
    // Parsing from text gives the objects own "toString" and "valueOf" members that are not
    // functions. Plain string conversion would throw a TypeError on them, so this passes only
    // while such values are written as JSON.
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
        // The typeof check above also accepts NaN and fractions, so whole numbers are checked
        // separately.
        expect(Number.isInteger(item.clickAmount) && Number.isInteger(item.imId)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});

/** Keys the server sends that the flash keeps nothing of, with the tag list under "list". */
const droppedKeys = [
  'tagImage',
  'uName',
  'flashPdf',
  'tagId',
  'pstatusId',
  'isPeople',
  'tags',
  'flashUrl',
  'description',
  'label',
  'relationUrl',
  'relationTitle',
  'requireStatus',
  'showTagType',
  'isConcern',
  'infoId',
  'relationType',
  'productId',
  'productName',
  'htmlUrl',
  'oriUrl',
  'provinceType',
  'provinceName',
  'voiceUrl',
  'soure',
  'newsSoure',
  'updateNum',
  'isMorning',
  'stockInfo',
  'isTopic',
  'updateNuM',
];

describe('FlashItem fields of the edge-case list', () => {
  // The order is "newsId", "id", "flashId": with all three present "n1" wins, and with none the id
  // is empty text.
  it.each([
    [{ id: 123 }, '123'],
    [{ newsId: 'n1', id: 2, flashId: 3 }, 'n1'],
    [{ flashId: 9 }, '9'],
    [{}, ''],
  ])('takes the id of %j as %j', (json, id) => {
    expect(FlashItem.fromJson(json).id).toBe(id);
  });

  it.each([
    ['TRUE', true],
    ['0', false],
    [0, false],
    [null, false],
  ])('reads "concern" %j as %s', (concern, liked) => {
    expect(FlashItem.fromJson({ concern }).concern).toBe(liked);
  });

  // A fraction is refused, not rounded: 12.5 gives 0, while the text "12" gives 12.
  it.each([
    ['12', 12],
    [12.5, 0],
    ['abc', 0],
  ])('reads "clickAmount" %j as %d', (clickAmount, count) => {
    expect(FlashItem.fromJson({ clickAmount }).clickAmount).toBe(count);
  });

  it('keeps nothing of the tag list and the other keys the server sends', () => {
    const base = { newsId: 1, title: 't', content: 'c', publishTime: '2024-05-01 10:00:00' };
    const noisy: Record<string, unknown> = {
      ...base,
      list: [{ id: 'x', hot: 'hot', name: 5 }, 'not a tag', null],
    };
    // Each dropped key gets a non-empty object, so a key that started to feed a field would change
    // the result and break the equality.
    for (const key of droppedKeys) noisy[key] = { nested: [key] };
    expect(FlashItem.fromJson(noisy)).toEqual(FlashItem.fromJson(base));
  });
});

/**
 * Entries without a zone name the same local day everywhere. The millisecond entry is a fixed
 * instant, 16:30 UTC on April 30, so its day depends on the zone.
 */
const dayTable: readonly string[] = [
  '2024-05-01 09:30:00',
  '2024-05-01T00:00:00',
  '2024-12-31',
  // 2024-05-01 00:30 in Shanghai, the evening before west of UTC.
  '1714494600000',
  '快讯',
  '2024-13-01 10:00:00',
  '',
];

/** The day keys and labels of the table as a process in another time zone computes them. */
function daysIn(zone: string): [string, string][] {
  // The table is embedded as JSON, which is also a valid array literal. The script must print
  // nothing else, since its whole output is parsed as the result.
  const script =
    "const { FlashItem } = require('./src/core/feed/flash_item.ts');" +
    `const table = ${JSON.stringify(dayTable)};` +
    'console.log(JSON.stringify(table.map((t) => [FlashItem.dateKeyFromPublishTime(t), FlashItem.dateLabelFromPublishTime(t)])));';
  // The relative path in the script resolves against the working directory, so that is set three
  // levels up from this folder. The tsx hook lets require load TypeScript, and TZ is set before
  // the child starts.
  const run = spawnSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    cwd: join(__dirname, '../../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // The status is null when the child could not start or was killed by a signal, so this check
  // covers those cases too.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as [string, string][];
}

describe('FlashItem days', () => {
  const unparsed = (text: string): [string, string] => [text, text];

  // Only the fourth row differs between the zones: the instant is 00:30 on May 1 in Shanghai but
  // 12:30 on April 30 in New York.
  it.each([
    [
      'Asia/Shanghai',
      [
        ['2024-05-01', '2024年5月1日'],
        ['2024-05-01', '2024年5月1日'],
        ['2024-12-31', '2024年12月31日'],
        ['2024-05-01', '2024年5月1日'],
      ],
    ],
    [
      'America/New_York',
      [
        ['2024-05-01', '2024年5月1日'],
        ['2024-05-01', '2024年5月1日'],
        ['2024-12-31', '2024年12月31日'],
        ['2024-04-30', '2024年4月30日'],
      ],
    ],
  ])('keys and labels local days in %s; other texts stand for themselves', (zone, days) => {
    // Month 13 is no date and the text is not all digits, so neither reading applies and the text
    // is returned as both key and label.
    expect(daysIn(zone)).toEqual([
      ...days,
      unparsed('快讯'),
      unparsed('2024-13-01 10:00:00'),
      unparsed(''),
    ]);
  });
});
