import { randomFillSync } from 'node:crypto';
import { generateKeyPair, ParamDecryptor } from '@devserver/core/rsa_key_store';
import { useBuildSettings } from '@test/config/use_build_settings';
import { RecordingAdapter, type ReplySpec } from '@test/network/recording_adapter';
import { AxiosError } from 'axios';

import { ParamEncryptor } from '@/core/network/encrypt/param_encryptor';
import {
  type CommonHeaderSources,
  commonHeaderSources,
} from '@/core/network/interceptors/common_headers_interceptor';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { AppChannel } from '@/core/util/app_channel';

import { createApiClient } from './api_client';
import { readableErrorMessage } from './readable_error_message';
import { forbiddenRequestHeaders as browserForbiddenHeaders } from './request_header_policy.web';

const pair = generateKeyPair();
const decryptor = new ParamDecryptor(pair.privateKeyPem);
const baseUrl = 'https://api.kestovane.test/';

beforeAll(() =>
  useBuildSettings({
    EXPO_PUBLIC_KESTOVANE_ENV: 'prod',
    EXPO_PUBLIC_KESTOVANE_API_HOST: 'api.kestovane.test',
    EXPO_PUBLIC_KESTOVANE_H5_HOST: 'h5.kestovane.test',
  }),
);
afterAll(() => useBuildSettings({}));

interface Setup {
  token?: string;
  loggedIn?: boolean;
  sources?: CommonHeaderSources;
  pem?: () => string;
  forbiddenHeaders?: ReadonlySet<string>;
}

function setUp(setup: Setup = {}) {
  const recorder = new RecordingAdapter();
  const state = { loggedIn: setup.loggedIn ?? false, token: setup.token };
  const clearSession = jest.fn(async () => {
    await Promise.resolve();
    state.loggedIn = false;
  });
  const showToast = jest.fn();
  const dio = createApiClient({
    baseUrl,
    readToken: async () => state.token,
    expiry: { isLoggedIn: () => state.loggedIn, clearSession, showToast },
    encryptor: new ParamEncryptor({
      publicKeyPem: setup.pem ?? (() => pair.publicKeyPem),
      randomBytes: (length) => randomFillSync(new Uint8Array(length)),
    }),
    headerSources: setup.sources ?? fakeSources(),
    forbiddenHeaders: setup.forbiddenHeaders ?? new Set(),
    adapter: recorder.adapter,
  });
  return { dio, recorder, state, clearSession, showToast };
}

function fakeSources(overrides: Partial<CommonHeaderSources> = {}): CommonHeaderSources {
  return {
    isAgreed: () => true,
    versionName: () => '2.3.0',
    buildNumber: () => '230',
    mobileModel: async () => 'Pixel 8',
    channel: async () => 'huawei',
    deviceId: () => '1700000000000_123456654321',
    ...overrides,
  };
}

const commonHeaders = {
  accept: 'application/json',
  'user-agent': 'KestoVane/2.3.0 (Android; Pixel 8)',
  'user-lang': 'zh-cn',
  mobilemodel: 'Pixel 8',
  uniqueid: '1700000000000_123456654321',
  versionno: '230',
  channel: 'huawei',
};

const formData = (body: unknown) => new URLSearchParams(String(body)).get('data') ?? '';

describe('common headers', () => {
  it('sends the seven headers after the agreement, building them once', async () => {
    const channel = jest.fn(async () => 'huawei');
    const { dio, recorder } = setUp({ sources: fakeSources({ channel }) });
    await dio.post('ks-api/a');
    await dio.get('ks-api/b');
    for (const request of recorder.requests) expect(request.headers).toMatchObject(commonHeaders);
    expect(channel).toHaveBeenCalledTimes(1);
  });

  it('sends none before the agreement, yet the token cookie', async () => {
    const { dio, recorder } = setUp({
      token: 'tk',
      sources: fakeSources({ isAgreed: () => false }),
    });
    await dio.post('ks-api/a');
    const headers = recorder.last.headers;
    for (const name of [
      'accept',
      'user-agent',
      'user-lang',
      'mobilemodel',
      'uniqueid',
      'versionno',
    ]) {
      expect(headers[name]).toBeUndefined();
    }
    expect(headers.channel).toBeUndefined();
    expect(headers.cookie).toBe('token=tk');
  });

  it('stops after a privacy reset and uses the kept map after the next agreement', async () => {
    let agreed = true;
    const deviceId = jest.fn(() => 'd-1');
    const { dio, recorder } = setUp({ sources: fakeSources({ isAgreed: () => agreed, deviceId }) });
    await dio.post('ks-api/a');
    agreed = false;
    await dio.post('ks-api/a');
    agreed = true;
    await dio.post('ks-api/a');
    expect(recorder.requests.map((r) => r.headers.uniqueid)).toEqual(['d-1', undefined, 'd-1']);
    expect(deviceId).toHaveBeenCalledTimes(1);
  });

  it('leaves out the headers a browser forbids, and sends the others', async () => {
    const { dio, recorder } = setUp({ token: 'tk', forbiddenHeaders: browserForbiddenHeaders });
    await dio.post('ks-api/a');
    const { 'user-agent': userAgent, ...allowed } = commonHeaders;
    expect(userAgent).toBeDefined();
    expect(recorder.last.headers).toMatchObject(allowed);
    expect(recorder.last.headers['user-agent']).toBeUndefined();
    expect(recorder.last.headers.cookie).toBeUndefined();
  });

  it('sends a request without them when building fails, and builds again next time', async () => {
    const channel = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('no channel'))
      .mockResolvedValue('xiaomi');
    const { dio, recorder } = setUp({ sources: fakeSources({ channel }) });
    await dio.post('ks-api/a');
    await dio.post('ks-api/a');
    expect(recorder.requests.map((r) => r.headers.channel)).toEqual([undefined, 'xiaomi']);
  });

  describe('from the app', () => {
    beforeEach(async () => {
      SpUtil.resetForTesting();
      await SpUtil.init();
      await SpUtil.setBool(SpKeys.isFirstInit, true);
      await SpUtil.setString(SpKeys.deviceUniqueId, '1700000000000_000001000002');
      AppChannel.resetForTesting();
    });

    it.each<[string, () => Promise<string | null | undefined>, string]>([
      ['the native model', async () => 'Mi 14', 'Mi 14'],
      ['no model', async () => '', 'Android'],
      ['a failed call', async () => Promise.reject(new Error('no channel')), 'android'],
    ])('uses %s', async (_name, getMobileModel, model) => {
      const sources = commonHeaderSources({
        getChannel: async () => 'oppo',
        getMobileModel,
        getSdkInt: async () => 34,
      });
      const { dio, recorder } = setUp({ sources });
      await dio.post('ks-api/a');
      expect(recorder.last.headers).toMatchObject({
        'user-agent': `KestoVane/1.0.0 (Android; ${model})`,
        mobilemodel: model,
        uniqueid: '1700000000000_000001000002',
        versionno: '1',
        channel: 'oppo',
      });
    });
  });
});

describe('token cookie', () => {
  it.each<[string, string, Record<string, unknown>, string | undefined]>([
    ['a relative path', 'ks-api/a', {}, 'token=tk-1'],
    [
      'an absolute address on the API host',
      'https://api.kestovane.test/ks-api/a',
      {},
      'token=tk-1',
    ],
    ['"skipAuth"', 'ks-api/a', { skipAuth: true }, undefined],
    ['the default port written out', 'https://API.kestovane.test:443/a', {}, 'token=tk-1'],
    ['the H5 origin', 'https://h5.kestovane.test/a', {}, 'token=tk-1'],
    ['another host', 'https://evil.example/ks-api/a', {}, undefined],
    ['the API host over http', 'http://api.kestovane.test/ks-api/a', {}, undefined],
    ['another port', 'https://api.kestovane.test:8443/a', {}, undefined],
    ['a scheme-relative other host', '//evil.example/a', {}, undefined],
    ['a look-alike host', 'https://api.kestovane.test.evil.example/a', {}, undefined],
    ['a host behind a backslash', 'https://evil.example\\@api.kestovane.test/a', {}, undefined],
  ])('with %s', async (_name, url, options, cookie) => {
    const { dio, recorder } = setUp({ token: 'tk-1' });
    await dio.post(url, { a: 1 }, { ...options, headers: { cookie: 'old=1' } });
    expect(recorder.last.headers.cookie).toBe(cookie ?? 'old=1');
  });

  it('sends no cookie while no token is stored', async () => {
    const { dio, recorder } = setUp({ token: '' });
    await dio.post('ks-api/a');
    expect(recorder.last.headers.cookie).toBeUndefined();
  });
});

describe('token header of a browser', () => {
  it.each<[string, string, string, Record<string, unknown>, string | undefined]>([
    ['a relative path', 'tk-1', 'ks-api/a', {}, 'tk-1'],
    ['a token a header cannot hold', 'tk;1 é', 'ks-api/a', {}, 'tk%3B1%20%C3%A9'],
    ['"skipAuth"', 'tk-1', 'ks-api/a', { skipAuth: true }, undefined],
    ['another port', 'tk-1', 'https://api.kestovane.test:8443/a', {}, undefined],
    ['another host', 'tk-1', 'https://evil.example/ks-api/a', {}, undefined],
  ])('with %s', async (_name, token, url, options, header) => {
    const { dio, recorder } = setUp({ token, forbiddenHeaders: browserForbiddenHeaders });
    await dio.post(url, { a: 1 }, options);
    expect(recorder.last.headers['x-kestovane-token']).toBe(header);
    expect(recorder.last.headers.cookie).toBeUndefined();
  });
});

describe('session expiry', () => {
  it.each<[string, ReplySpec, boolean]>([
    ['code "6"', { body: { code: '6', message: '过期' } }, true],
    ['status 6 without code', { body: { status: 6 } }, true],
    ['code 0 with status 6', { body: { code: 0, status: 6 } }, false],
    ['code 2.5', { body: { code: 2.5 } }, false],
    ['an HTTP failure whose body is code 6', { status: 500, body: { code: 6 } }, true],
    ['a text body', { body: '{"code":6}', contentType: 'text/plain' }, false],
    [
      'a JSON reply that does not decode',
      { body: '{"code":6', contentType: 'application/json' },
      false,
    ],
  ])('%s', async (_name, reply, expired) => {
    const { dio, recorder, clearSession, showToast } = setUp({ loggedIn: true });
    recorder.reply(reply);
    await dio.post('ks-api/a').catch(() => undefined);
    expect(clearSession).toHaveBeenCalledTimes(expired ? 1 : 0);
    expect(showToast.mock.calls).toEqual(expired ? [['登录已过期，请重新登录']] : []);
  });

  it('does nothing while logged out, and hands every reply on unchanged', async () => {
    const { dio, recorder, clearSession, showToast } = setUp({ loggedIn: false });
    recorder.reply({ body: { code: 6, message: '过期' } }, { status: 401, body: { code: 6 } });
    const reply = await dio.post('ks-api/a');
    expect(reply.data).toEqual({ code: 6, message: '过期' });
    const failure = await dio.post('ks-api/a').catch((error: unknown) => error);
    expect((failure as AxiosError).response?.data).toEqual({ code: 6 });
    expect(clearSession).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('clears and tells once when several expired replies arrive together', async () => {
    const { dio, recorder, clearSession, showToast } = setUp({ loggedIn: true });
    recorder.reply({ body: { code: 6 } }, { body: { code: 6 } }, { body: { code: 6 } });
    await Promise.all([dio.post('ks-api/a'), dio.post('ks-api/b'), dio.post('ks-api/c')]);
    await dio.post('ks-api/d');
    expect(clearSession).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('parameter encryption', () => {
  it('sends a POST as the form body "data=" with the merged parameters, body members winning', async () => {
    const { dio, recorder } = setUp();
    await dio.post('ks-api/a', { a: 2, b: 3 }, { params: { b: 1, c: '凯' } });
    const sent = recorder.last;
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.url).toBe(`${baseUrl}ks-api/a`);
    expect(String(sent.data)).toMatch(/^data=[A-Za-z0-9%]+$/);
    expect(decryptor.decrypt(formData(sent.data))).toEqual({ a: 2, b: 3, c: '凯' });
  });

  it('sends a GET with the one query parameter "data" and no body', async () => {
    const { dio, recorder } = setUp();
    await dio.get('ks-api/appversion/check', { params: { versionNo: '1', channelNumber: 'oppo' } });
    const sent = recorder.last;
    const query = new URL(sent.url).searchParams;
    expect([...query.keys()]).toEqual(['data']);
    expect(decryptor.decrypt(query.get('data') ?? '')).toEqual({
      versionNo: '1',
      channelNumber: 'oppo',
    });
    expect(sent.data).toBeUndefined();
  });

  it('reads a text body holding a JSON object', async () => {
    const { dio, recorder } = setUp();
    await dio.post('ks-api/a', '{"x":"y"}', { headers: { 'content-type': 'text/plain' } });
    expect(decryptor.decrypt(formData(recorder.last.data))).toEqual({ x: 'y' });
  });

  it('sends a POST without parameters with no body and no content type', async () => {
    const { dio, recorder } = setUp();
    await dio.post('ks-api/a');
    expect(recorder.last.data).toBeUndefined();
    expect(recorder.last.headers['content-type']).toBeUndefined();
    expect(recorder.last.url).toBe(`${baseUrl}ks-api/a`);
  });

  it.each<[string, unknown, Record<string, string>, string]>([
    ['an empty object', {}, {}, '{}'],
    ['a text body that is a JSON list', '[1,2]', { q: '1' }, '[1,2]'],
    ['a text body that is no JSON', 'a=b', { q: '1' }, 'a=b'],
  ])('sends a request with %s unchanged, query included', async (_name, body, params, sent) => {
    const { dio, recorder } = setUp();
    await dio.post('ks-api/a', body, { params });
    expect(recorder.last.data).toBe(sent);
    expect(Object.fromEntries(new URL(recorder.last.url).searchParams)).toEqual(params);
  });

  it('leaves a "skipEncrypt" multipart upload untouched', async () => {
    const { dio, recorder } = setUp();
    const form = new FormData();
    form.append('file', 'bytes');
    await dio.post('ks-api/upload', form, { skipEncrypt: true, params: { kind: 'avatar' } });
    expect(recorder.last.data).toBe(form);
    expect(new URL(recorder.last.url).searchParams.get('kind')).toBe('avatar');
  });

  it('fails a request with an unusable key, and works once the key is good', async () => {
    let pem = 'not a key';
    const { dio, recorder } = setUp({ pem: () => pem });
    const failure = await dio.post('ks-api/a', { a: 1 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).message).toBe('Invalid RSA public key PEM');
    expect((failure as AxiosError).cause).toEqual(new Error('Invalid RSA public key PEM'));
    expect(readableErrorMessage(failure, '失败')).toBe('失败');
    expect(recorder.requests).toHaveLength(0);
    pem = pair.publicKeyPem;
    await dio.post('ks-api/a', { a: 1 });
    expect(decryptor.decrypt(formData(recorder.last.data))).toEqual({ a: 1 });
  });
});

describe('reply decoding', () => {
  it.each<[string, ReplySpec, unknown]>([
    ['JSON', { body: { code: 0 } }, { code: 0 }],
    ['a +json type', { body: '{"a":1}', contentType: 'application/problem+json' }, { a: 1 }],
    ['text that looks like JSON', { body: '{"a":1}', contentType: 'text/plain' }, '{"a":1}'],
    ['HTML', { body: '<p>hi</p>', contentType: 'text/html' }, '<p>hi</p>'],
    ['an empty JSON reply', { body: '', contentType: 'application/json' }, undefined],
    ['JSON that does not decode', { body: '{"a":', contentType: 'application/json' }, '{"a":'],
  ])('keeps %s as the client gives it', async (_name, reply, data) => {
    const { dio, recorder } = setUp();
    recorder.reply(reply);
    expect((await dio.post('ks-api/a')).data).toEqual(data);
  });

  it('uses a 10 s time-out and the API base URL', () => {
    const { dio } = setUp();
    expect(dio.defaults.timeout).toBe(10_000);
    expect(dio.defaults.baseURL).toBe(baseUrl);
  });
});

it('maps a transport time-out to its text', async () => {
  const { dio, recorder } = setUp();
  recorder.reply(() => {
    throw new AxiosError('timeout of 10000ms exceeded', AxiosError.ETIMEDOUT);
  });
  const failure = await dio.post('ks-api/a').catch((error: unknown) => error);
  expect(readableErrorMessage(failure, '失败')).toBe('请求超时，请检查网络后重试');
});
