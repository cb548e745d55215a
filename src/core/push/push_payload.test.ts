/*
 * Checks how PushPayload.fromDynamic turns a message of any shape into typed fields. Tables of
 * examples pin down the key precedence, the trimming and the layering of nested payloads, and
 * `fields` makes each result comparable. A property test then feeds generated messages, as values
 * and as JSON text, to show that the reading rules hold beyond the examples.
 */
import { expectReadRecord, hostileJson } from '@test/json/hostile_json';
import * as fc from 'fast-check';

import { PushPayload } from './push_payload';

/**
 * Copies the compared members into a plain object, because isValid is a getter on the prototype
 * and toEqual would not look at it on the instance.
 */
const fields = (payload: PushPayload) => ({
  status: payload.status,
  newsId: payload.newsId,
  title: payload.title,
  type: payload.type,
  description: payload.description,
  isValid: payload.isValid,
});

/**
 * The expectation for a message without fields; a row of the table overrides only what differs.
 */
const none = {
  status: undefined,
  newsId: undefined,
  title: undefined,
  type: undefined,
  description: undefined,
  isValid: false,
};

describe('PushPayload.fromDynamic', () => {
  it.each<[string, unknown, Partial<ReturnType<typeof fields>>]>([
    [
      'top-level fields',
      { status: 1, newsId: '12', title: ' 标题 ', type: '3', description: 'd' },
      { status: 1, newsId: '12', title: '标题', type: '3', description: 'd', isValid: true },
    ],
    ['JSON text', ' {"status":"0","newsid":7} ', { status: 0, newsId: '7', isValid: true }],
    [
      'fields inside "payload" as JSON text',
      { payload: '{"status":5,"newsId":"9","desc":"x"}' },
      { status: 5, newsId: '9', description: 'x', isValid: true },
    ],
    [
      '"payload" over the top level, "payloadStr" over both',
      {
        newsId: '1',
        title: 't',
        payload: { newsId: '2', type: 'a' },
        payloadStr: '{"newsId":"3"}',
      },
      { newsId: '3', title: 't', type: 'a', isValid: true },
    ],
    ['"newsid" when "newsId" is absent', { newsid: 'n', id: 'i' }, { newsId: 'n', isValid: true }],
    ['"newsId" null counts as absent', { newsId: null, id: 5 }, { newsId: '5', isValid: true }],
    ['an empty "newsId" hides the later keys', { newsId: '  ', newsid: '8' }, {}],
    ['"isType" when "type" is absent', { type: null, isType: 2 }, { type: '2' }],
    ['an empty "type" hides "isType"', { type: '', isType: 2 }, {}],
    ['"desc" when "description" is absent', { desc: ' d ' }, { description: 'd' }],
    ['no id at all', { status: 1, title: 't' }, { status: 1, title: 't' }],
    [
      'a "payload" that is no map',
      { payload: '[1]', payloadStr: 'oops', newsId: 'x' },
      { newsId: 'x', isValid: true },
    ],
    ['a list', [{ newsId: '1' }], {}],
    ['text that is no JSON object', 'newsId=1', {}],
    ['empty text', '   ', {}],
    ['nothing', undefined, {}],
  ])('reads %s', (_name, message, expected) => {
    // The spread order lets the row win, so a row of {} demands that nothing was read. For {
    // newsId: '  ', newsid: '8' } the trimmed text is empty, which ends the search before "newsid"
    // is tried.
    expect(fields(PushPayload.fromDynamic(message))).toEqual({ ...none, ...expected });
  });

  // Numbers are cut toward zero (2.9 gives 2, -2.5 gives -2), while text must be a whole integer:
  // '1.5' and '1e3' give no status.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    [2.9, 2],
    [-2.5, -2],
    [' 7 ', 7],
    ['+7', 7],
    ['1.5', undefined],
    ['1e3', undefined],
    ['12abc', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    [{}, undefined],
  ])('reads the status %j as %s', (status, expected) => {
    expect(PushPayload.fromDynamic({ status }).status).toBe(expected);
  });

  // The message has to be JSON text: JSON.parse makes "__proto__" an own member, whereas the same
  // key in an object literal would set the prototype.
  it('keeps the flattened message as raw, a "__proto__" member as a member', () => {
    const payload = PushPayload.fromDynamic(
      '{"__proto__":{"polluted":1},"newsId":"1","payload":{"__proto__":{"x":2},"title":"t"}}',
    );
    expect(Object.getPrototypeOf(payload.raw)).toBe(Object.prototype);
    // The nested "__proto__" replaces the value but keeps the first position; "title" is new and
    // comes last.
    expect(Object.keys(payload.raw)).toEqual(['__proto__', 'newsId', 'payload', 'title']);
    expect(payload.raw.__proto__).toEqual({ x: 2 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads a message of any shape into a payload without touching a prototype', () => {
    const keys = [
      'status',
      'newsId',
      'newsid',
      'id',
      'title',
      'type',
      'isType',
      'payload',
      'payloadStr',
    ];
    fc.assert(
      fc.property(
        fc.oneof(
          hostileJson(keys),
          hostileJson(keys).map((value) => JSON.stringify(value)),
        ),
        (message) => {
          const payload = PushPayload.fromDynamic(message);
          expectReadRecord({
            status: payload.status,
            newsId: payload.newsId,
            title: payload.title,
            type: payload.type,
            description: payload.description,
          });
          expect(Object.getPrototypeOf(payload.raw)).toBe(Object.prototype);
          // Also rules out an empty newsId, since isValid tests only for undefined.
          expect(payload.isValid).toBe(payload.newsId !== undefined && payload.newsId !== '');
        },
      ),
      { numRuns: 500 },
    );
    // A write to the shared prototype would outlast its run, so one look after all the runs is
    // enough.
    expect(Object.prototype).not.toHaveProperty('polluted');
  });
});
