/*
 * Checks the text form of the request frame and the reading of replies: audio and end mark,
 * refusals, malformed frames and, last, random JSON. Readable replies are compared by value, bad
 * ones by the message of the exception.
 */
import * as fc from 'fast-check';

import { IflytekTtsException, IflytekTtsProtocol } from './iflytek_tts_protocol';

describe('IflytekTtsProtocol.requestFrame', () => {
  it('writes the compact frame with the keys and values in order, the text as UTF-8 Base64', () => {
    // Compared as one string, not as parsed JSON, so a changed key order or an added space fails
    // too.
    expect(IflytekTtsProtocol.requestFrame('5f3a9c01', '央行😀。')).toBe(
      '{"common":{"app_id":"5f3a9c01"},' +
        '"business":{"aue":"lame","sfl":1,"vcn":"x4_chaoge","speed":70,"volume":60,"pitch":50,"tte":"UTF8"},' +
        `"data":{"status":2,"text":"${Buffer.from('央行😀。', 'utf8').toString('base64')}"}}`,
    );
  });
});

describe('IflytekTtsProtocol.readReply', () => {
  it.each([
    ['audio, not the last', { code: 0, data: { audio: 'AQID', status: 1 } }, [1, 2, 3], false],
    ['the last frame', { code: 0, data: { audio: 'BA==', status: 2 } }, [4], true],
    ['the last frame without audio', { code: 0, data: { status: 2 } }, undefined, true],
    ['empty audio', { code: 0, data: { audio: '', status: 1 } }, undefined, false],
    ['no data', { code: 0, sid: 'x' }, undefined, false],
    ['status as text is not the end', { code: 0, data: { status: '2' } }, undefined, false],
  ])('reads %s', (_case, reply, audio, last) => {
    const read = IflytekTtsProtocol.readReply(JSON.stringify(reply));
    // Absent audio stays undefined, distinct from an empty array; Array.from turns the bytes of
    // AQID into a plain 1, 2, 3.
    expect(read.audio === undefined ? undefined : Array.from(read.audio)).toEqual(audio);
    expect(read.last).toBe(last);
  });

  // A missing or non-integer code reads as -1, so the text '0' is a failure too, though the
  // reply's own message x wins over the number.
  it.each([
    ['code 10005 with a message', { code: 10005, message: 'licc limit' }, 'licc limit'],
    ['code 10005 without a message', { code: 10005 }, 'tts error 10005'],
    ['an empty message', { code: 11200, message: '' }, 'tts error 11200'],
    ['no code at all', { data: { audio: 'AQID' } }, 'tts error -1'],
    ['a code that is not an integer', { code: '0', message: 'x' }, 'x'],
    ['a fractional code', { code: 0.5 }, 'tts error -1'],
    ['audio that is not Base64', { code: 0, data: { audio: '***' } }, 'tts audio is not Base64'],
  ])('fails on %s', (_case, reply, message) => {
    expect(() => IflytekTtsProtocol.readReply(JSON.stringify(reply))).toThrow(
      new IflytekTtsException(message),
    );
  });

  it.each([
    ['not JSON', '{"code":0,"data":', 'tts reply is not JSON'],
    ['an array', '[0]', 'tts reply is not a JSON object'],
    ['null', 'null', 'tts reply is not a JSON object'],
    ['a number', '0', 'tts reply is not a JSON object'],
  ])('fails on a frame that is %s, without quoting it', (_case, frame, message) => {
    // The whole message is compared, so a quoted part of the frame would fail the case.
    expect(() => IflytekTtsProtocol.readReply(frame)).toThrow(new IflytekTtsException(message));
  });

  it('answers any JSON text with a reply or an IflytekTtsException, nothing else', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        try {
          // A returned reply passes as it is; an error of another class, such as a TypeError from
          // an unexpected shape, fails in the catch.
          IflytekTtsProtocol.readReply(text);
        } catch (error) {
          expect(error).toBeInstanceOf(IflytekTtsException);
        }
      }),
    );
  });
});
