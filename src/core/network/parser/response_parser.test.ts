/*
 * Pins down how reply bodies of many shapes turn into a code, a message and data. The tables start
 * with the reading of a single code value, go on to the order in which envelope fields are tried,
 * and end with the search for a list, which relies on both. One reader hands the node back
 * untouched, so the assertions see exactly what was picked, and another throws on an unfit entry,
 * so skipping can be observed. A property run then sends generated bodies through both parsing
 * methods.
 */
import { hostileJson } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import type { JsonMap } from '@/core/util/json_field_reader';

import { ResponseParser } from './response_parser';

const identity = (data: unknown) => data;
/**
 * Throws rather than returning a default, because `parseList` drops an object entry only when its
 * reader throws.
 */
const idOf = (item: JsonMap) => {
  if (typeof item.id !== 'number') throw new Error('no id');
  return item.id;
};

describe('ResponseParser.parseCode', () => {
  // Text is trimmed and must then be an optional sign and digits throughout: ' 12 ' gives 12,
  // while '1e3' gives -1 although `Number` would read it as 1000. Null and undefined give 0, the
  // success code, but an empty text is present and gives -1.
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [200, 200],
    [6, 6],
    [-3, -3],
    ['0', 0],
    ['200', 200],
    ['6', 6],
    [' 12 ', 12],
    ['-7', -7],
    ['abc', -1],
    ['1.5', -1],
    ['12abc', -1],
    ['', -1],
    ['1e3', -1],
    [2.5, -1],
    [Number.NaN, -1],
    [true, -1],
    [{}, -1],
    [[6], -1],
  ])('reads %p as %p', (value, code) => {
    expect(ResponseParser.parseCode(value)).toBe(code);
  });
});

describe('ResponseParser.parse', () => {
  // `success: true` settles the code before "code" is looked at, so 500 beside it ends as 0. For
  // the other fields null counts as absent and the next key is tried, whereas an empty text counts
  // as present: `message: ''` hides "msg".
  it.each([
    ['success true wins over the code', { success: true, code: 500 }, 0, ''],
    ['numeric text code', { code: '200', message: 'ok' }, 200, 'ok'],
    ['text code that is no integer', { code: 'x' }, -1, ''],
    ['real-number code', { code: 2.5 }, -1, ''],
    ['empty object', {}, 0, ''],
    ['status when code is absent', { status: 6 }, 6, ''],
    ['status when code is null', { code: null, status: '6' }, 6, ''],
    ['code before status', { code: 0, status: 6 }, 0, ''],
    ['present empty message wins over msg', { message: '', msg: '失败了' }, 0, ''],
    ['null message takes msg', { message: null, msg: '失败了' }, 0, '失败了'],
    ['a number message as text', { message: 42 }, 0, '42'],
  ])('%s', (_name, body, code, message) => {
    const response = ResponseParser.parse(body, identity);
    expect(response.code).toBe(code);
    expect(response.message).toBe(message);
  });

  it('reads "data", else "result", and keeps the node as raw', () => {
    expect(ResponseParser.parse({ code: 0, data: { a: 1 }, result: 2 }, identity)).toEqual({
      code: 0,
      message: '',
      data: { a: 1 },
      raw: { a: 1 },
    });
    expect(ResponseParser.parse({ data: null, result: [3] }, identity).data).toEqual([3]);
    const none = ResponseParser.parse({ code: 0 }, identity);
    // `toEqual` treats a key holding undefined like a missing one, so only an `in` check proves
    // that the key is left out.
    expect('data' in none).toBe(false);
    expect(none.raw).toBeUndefined();
  });

  it('decodes a text body first; a text that is no JSON is itself the data', () => {
    expect(ResponseParser.parse('{"code":"6","msg":"过期"}', identity)).toMatchObject({
      code: 6,
      message: '过期',
    });
    expect(ResponseParser.parse('[1,2]', identity)).toEqual({
      code: 0,
      message: 'ok',
      data: [1, 2],
      raw: [1, 2],
    });
    expect(ResponseParser.parse('<html>', identity)).toEqual({
      code: 0,
      message: 'ok',
      data: '<html>',
      raw: '<html>',
    });
  });

  it('reads a missing body, or a text holding null, as code -1 "响应为空"', () => {
    // `JSON.parse` accepts the blanks around ' null ' and yields null, which is folded into
    // undefined like a missing body.
    for (const body of [undefined, null, 'null', ' null ']) {
      expect(ResponseParser.parse(body, identity)).toEqual({ code: -1, message: '响应为空' });
      expect(ResponseParser.parseList(body, idOf)).toEqual({ code: -1, message: '响应为空' });
    }
  });

  it('lets a failure of the reader reach the caller', () => {
    // Only `parse` passes a reader's failure on; `parseList` catches it for each entry.
    expect(() =>
      ResponseParser.parse({ data: 1 }, () => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
  });
});

describe('ResponseParser.parseList', () => {
  // Two searches run in turn. The source is the first present of "data", "result" and "list", else
  // the envelope itself; an object source is then searched for "list", "items", "records" and
  // "data". With `{ code: 0, records: [...] }` the first search finds nothing, so the second finds
  // "records" in the envelope. A present "list" of 'x' ends the second search, and "items" is not
  // tried.
  it.each([
    ['records inside data', { data: { records: [{ id: 1 }, 5, { id: 2 }] } }, [1, 2]],
    ['a list as data', { code: 0, data: [{ id: 1 }] }, [1]],
    ['result when data is absent', { result: { items: [{ id: 3 }] } }, [3]],
    ['list member of the envelope', { list: [{ id: 4 }] }, [4]],
    ['the whole object as source', { code: 0, records: [{ id: 5 }] }, [5]],
    ['a non-list "list" stops the search', { data: { list: 'x', items: [{ id: 1 }] } }, []],
    [
      'entries that fail to read are skipped',
      { data: [{ id: 1 }, { id: 'x' }, { id: 2 }] },
      [1, 2],
    ],
    ['a source of another kind', { data: 7 }, []],
  ])('%s', (_name, body, ids) => {
    expect(ResponseParser.parseList(body, idOf).data).toEqual(ids);
  });

  it('reads a top-level list with code 0 and raw the list', () => {
    expect(ResponseParser.parseList('[]', idOf)).toEqual({
      code: 0,
      message: 'ok',
      data: [],
      raw: [],
    });
  });

  // 'no json' stays text and '"text"' decodes to text; neither is a list or an object, so the
  // result has no data at all.
  it.each([[5], ['no json'], ['"text"'], [true]])(
    'reads %p as code -1 "不支持的响应格式"',
    (body) => {
      expect(ResponseParser.parseList(body, idOf)).toEqual({
        code: -1,
        message: '不支持的响应格式',
      });
    },
  );

  it('keeps code and message of the envelope', () => {
    // "data" is null and no other source is present, so the envelope itself is searched; it holds
    // no list, and the data is an empty array rather than absent, even with code 500.
    const response = ResponseParser.parseList({ code: 500, msg: '出错', data: null }, idOf);
    expect(response).toMatchObject({ code: 500, message: '出错', data: [] });
  });
});

describe('ResponseParser with any input', () => {
  const envelopeKeys = ['code', 'status', 'success', 'message', 'msg', 'data', 'result', 'list'];
  // Hostile values go in both as values and as JSON text, so the decoding step is exercised too.
  // `fc.double` adds NaN and the infinities, which JSON cannot hold, and the empty `requiredKeys`
  // lets each field be missing.
  const bodies = fc.oneof(
    fc.jsonValue(),
    fc.json(),
    fc.string(),
    hostileJson(envelopeKeys),
    hostileJson(envelopeKeys).map((value) => JSON.stringify(value)),
    fc.record(
      {
        code: fc.oneof(fc.jsonValue(), fc.double()),
        status: fc.jsonValue(),
        success: fc.jsonValue(),
        message: fc.jsonValue(),
        msg: fc.jsonValue(),
        data: fc.jsonValue(),
        result: fc.jsonValue(),
        list: fc.jsonValue(),
      },
      { requiredKeys: [] },
    ),
  );

  it('never fails on the envelope and always yields an integer code and a text message', () => {
    fc.assert(
      fc.property(bodies, (body) => {
        for (const response of [
          ResponseParser.parse(body, identity),
          ResponseParser.parseList(body, (item) => item),
        ]) {
          expect(Number.isInteger(response.code)).toBe(true);
          expect(typeof response.message).toBe('string');
        }
        const list = ResponseParser.parseList(body, (item) => item);
        // Data is absent for bodies that were turned down. Otherwise each entry must have passed
        // the object check, so a number or text in a list may not show up here.
        if (list.data) expect(list.data.every((item) => typeof item === 'object')).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
