/*
 * Pins how a raw version record becomes an AppVersionInfo: which keys are kept and under which
 * names, what an empty record gives, and how values of an unexpected type are converted. The
 * tables put one value into two fields at once, because both fields use the same kind of reader,
 * and a property test then repeats the reading over generated objects.
 */
import { expectReadRecord, hostileJsonObject } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { AppVersionInfo } from './app_version_info';

describe('AppVersionInfo.fromJson', () => {
  it('reads the reply record and drops the keys it does not keep', () => {
    expect(
      AppVersionInfo.fromJson({
        id: 12,
        type: 1,
        v_name: '1.1.0',
        v_code: 2,
        url: 'https://cdn.kestovane.test/app.apk',
        is_force: 1,
        v_desc: '<p>更新</p>',
        create_time: '2026-01-10 10:00:00',
        update_time: '2026-01-12 09:30:00',
        channelNumber: 'official',
        iterativeId: 7,
      }),
    ).toEqual({
      vName: '1.1.0',
      vCode: 2,
      url: 'https://cdn.kestovane.test/app.apk',
      isForce: 1,
      vDesc: '<p>更新</p>',
      createTime: '2026-01-10 10:00:00',
    });
  });

  it('gives empty texts, zeros and no notes or create time for an empty record', () => {
    // toEqual ignores properties that are undefined, so this holds whether vDesc and createTime
    // are absent or set to undefined.
    expect(AppVersionInfo.fromJson({})).toEqual({
      vName: '',
      vCode: 0,
      url: '',
      isForce: 0,
      vDesc: undefined,
      createTime: undefined,
    });
  });

  // Numbers lose their fraction, while text must be a whole number once trimmed: " 12 " gives 12,
  // but "1.5" and "1e3" give 0, not 1 or 1000.
  it.each<[string, unknown, number]>([
    ['a number', 7, 7],
    ['numeric text', ' 12 ', 12],
    ['a fraction, cut to its whole part', 2.9, 2],
    ['text with letters', '12abc', 0],
    ['fractional text', '1.5', 0],
    ['exponent text', '1e3', 0],
    ['empty text', '', 0],
    ['a flag', true, 0],
    ['null', null, 0],
  ])('reads "v_code" and "is_force" given %s', (_name, value, expected) => {
    const info = AppVersionInfo.fromJson({ v_code: value, is_force: value });
    expect([info.vCode, info.isForce]).toEqual([expected, expected]);
  });

  it.each<[string, unknown, string]>([
    ['a number', 110, '110'],
    ['a flag', false, 'false'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['null', null, ''],
  ])('turns "v_name" and "url" given %s into text', (_name, value, expected) => {
    const info = AppVersionInfo.fromJson({ v_name: value, url: value });
    expect([info.vName, info.url]).toEqual([expected, expected]);
  });

  it('counts an empty create time as none', () => {
    expect(AppVersionInfo.fromJson({ create_time: '' }).createTime).toBeUndefined();
  });

  it('reads any object into a plain record', () => {
    // Repeats the six keys the codec reads, so a key added there belongs here too.
    const keys = ['v_name', 'v_code', 'url', 'is_force', 'v_desc', 'create_time'];
    fc.assert(
      fc.property(hostileJsonObject(keys), (map) => expectReadRecord(AppVersionInfo.fromJson(map))),
      { numRuns: 300 },
    );
  });
});
