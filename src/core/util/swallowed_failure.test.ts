/*
 * Checks what reaches the crash monitor when a failure is swallowed: first with a hand-written
 * monitor that collects place and error, then with a real `ApmRecorder`, whose stored text is
 * compared. Both tests replace the one shared monitor and put the previous one back in `finally`,
 * so a failed expectation does not carry over into the next test.
 */
import { decodeJsonReply } from '@/core/network/json_reply_transform';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { ApmRecorder } from '@/core/third_party/umeng/apm_recorder';
import { setUmengApmForTesting, type UmengApm } from '@/core/third_party/umeng/umeng_apm';

import { RecordFieldReader } from './record_field_reader';
import { recordSwallowed, swallowed } from './swallowed_failure';

describe('swallowed failures', () => {
  it('reach the crash monitor with their place, and a failing monitor is contained', async () => {
    const seen: [string, unknown][] = [];
    const monitor: UmengApm = {
      start: async () => undefined,
      setAppName: () => undefined,
      setVersion: () => undefined,
      recordError: () => undefined,
      recordSwallowed: (where, error) => {
        seen.push([where, error]);
        // Throws after the push, so `seen` shows that the call arrived even though the monitor
        // failed.
        if (where === 'boom') throw new Error('monitor down');
      },
    };
    const restore = setUmengApmForTesting(monitor);
    try {
      const error = new Error('offline');
      // The handler returns without rethrowing, so this await resolves and the test goes on.
      await Promise.reject(error).catch(swallowed('Feed.loadMore'));
      expect(() => recordSwallowed('boom', error)).not.toThrow();
      expect(seen).toEqual([
        ['Feed.loadMore', error],
        ['boom', error],
      ]);
    } finally {
      restore();
    }
  });

  it.each<[string, () => unknown, string]>([
    [
      'an unreadable list entry left out',
      () =>
        ResponseParser.parseList({ code: 0, data: [{ title: 5 }] }, (map) =>
          RecordFieldReader.text(map, 'title'),
        ),
      'ResponseParser.parseList: UnreadableRecordError: unreadable field "title"',
    ],
    [
      'a JSON reply that does not decode, without the text it quotes',
      () => decodeJsonReply('{"token":"tk-secret"', { 'content-type': 'application/json' }),
      'decodeJsonReply: SyntaxError: (message withheld)',
    ],
  ])('record %s with the place', (_name, run, recorded) => {
    const recorder = new ApmRecorder({ install: () => undefined });
    const restore = setUmengApmForTesting(recorder);
    try {
      // Nothing catches a throw here, so each row also shows that the calling code gets past its
      // failure.
      run();
    } finally {
      restore();
    }
    expect(recorder.records()).toEqual([{ kind: 'swallowed', text: recorded }]);
  });
});
