import { startedRecorder } from '@test/apm/recorded_failures';
import { createElement, Fragment } from 'react';

import { AppSettings } from '@/core/config/app_settings';
import { decodeJsonReply } from '@/core/network/json_reply_transform';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { ApmRecorder } from '@/core/third_party/umeng/apm_recorder';
import { setUmengApmForTesting, type UmengApm } from '@/core/third_party/umeng/umeng_apm';
import { UmengApmInit } from '@/core/third_party/umeng/umeng_apm_init';
import { RecordFieldReader } from '@/core/util/record_field_reader';

import { recordSwallowed, swallowed } from './swallowed_failure';

/** A transport failure: it carries the request's headers, the session cookie among them. */
function requestFailure(): Error {
  return Object.assign(new Error('timeout of 10000ms exceeded'), {
    name: 'AxiosError',
    config: { headers: { cookie: 'token=tk-secret' } },
  });
}

describe('swallowed failures', () => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('wait for the crash monitor and reach its custom log once it runs, by name and message only', async () => {
    const recorder = new ApmRecorder({ install: () => undefined });
    const restore = setUmengApmForTesting(recorder);
    const logged = () => recorder.records().filter((record) => record.kind === 'swallowed');
    try {
      recordSwallowed('SpUtil.read', requestFailure());
      expect(logged()).toEqual([]);
      await UmengApmInit.run(
        async () => {
          recordSwallowed('HomeFeedViewModel.loadMore', new TypeError('x is undefined'));
          return createElement(Fragment);
        },
        { prepare: () => undefined, run: () => undefined },
      );
      recordSwallowed('Feed.card', requestFailure());
    } finally {
      restore();
    }
    expect(logged()).toEqual([
      { kind: 'swallowed', text: 'SpUtil.read: AxiosError: timeout of 10000ms exceeded' },
      { kind: 'swallowed', text: 'HomeFeedViewModel.loadMore: TypeError: x is undefined' },
      { kind: 'swallowed', text: 'Feed.card: AxiosError: timeout of 10000ms exceeded' },
    ]);
    expect(JSON.stringify(recorder.records())).not.toContain('secret');
  });

  it.each<[string, 'dev' | 'staging' | 'prod', string[][]]>([
    [
      'a development build writes each one to the console as information',
      'dev',
      [['[swallowed] Feed.loadMore: AxiosError: timeout of 10000ms exceeded']],
    ],
    ['a staging build writes nothing to the console', 'staging', []],
    ['a release build writes nothing to the console', 'prod', []],
  ])('%s', async (_name, environment, lines) => {
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    jest.replaceProperty(AppSettings, 'current', { ...AppSettings.current, environment });
    const restore = setUmengApmForTesting(await startedRecorder());
    try {
      await Promise.reject(requestFailure()).catch(swallowed('Feed.loadMore'));
    } finally {
      restore();
    }
    expect(info.mock.calls).toEqual(lines);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('contain a failing monitor', () => {
    const monitor: UmengApm = {
      start: async () => undefined,
      setAppName: () => undefined,
      setVersion: () => undefined,
      recordError: () => undefined,
      customLog: () => {
        throw new Error('monitor down');
      },
    };
    const restore = setUmengApmForTesting(monitor);
    try {
      expect(() => recordSwallowed('Feed.loadMore', new Error('offline'))).not.toThrow();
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
  ])('record %s with the place', async (_name, run, recorded) => {
    const recorder = await startedRecorder();
    const restore = setUmengApmForTesting(recorder);
    try {
      run();
    } finally {
      restore();
    }
    expect(recorder.records()).toEqual([{ kind: 'swallowed', text: recorded }]);
  });
});
