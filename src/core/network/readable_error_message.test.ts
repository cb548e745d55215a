/*
 * Fixes the text shown for each kind of failure, from server errors through transport failures to
 * plain errors and missing values. Two builders make axios errors with and without a response,
 * because that difference decides which checks in `readableErrorMessage` are reached. Each row
 * names the failure, the value and the expected text, and the shared fallback marks the rows where
 * nothing more telling was found.
 */
import { AxiosError, type AxiosResponse, CanceledError } from 'axios';

import { ApiException } from '@/core/network/model/api_exception';

import { readableErrorMessage } from './readable_error_message';

const fallback = '登录失败';

/**
 * Gives each status the same error code, one that belongs to none of the code sets, so the body
 * and the status alone decide the text.
 */
function httpError(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: '', headers: {}, config: {} } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, {}, response);
}

/**
 * Builds a failure without a response, so its code is looked at first and its cause only when the
 * code is unknown. The cause is set afterwards because it is left off entirely when not given.
 */
function transportError(code: string | undefined, message = 'failed', cause?: unknown) {
  const error = new AxiosError(message, code);
  if (cause !== undefined) error.cause = cause as Error;
  return error;
}

describe('readableErrorMessage', () => {
  // ECONNABORTED appears with two meanings, told apart by the message: 'timeout of 10000ms
  // exceeded' is a time-out, 'Request aborted' a cancellation. An empty 404 body counts as no
  // message and gives the status text. ERR_SOMETHING is in no code set, so the text of the cause
  // is searched for known words.
  it.each<[string, unknown, string]>([
    ['an ApiException', new ApiException(500, '服务繁忙'), '服务繁忙'],
    ['an ApiException without a message', new ApiException(-1, ''), fallback],
    [
      'an ApiException inside a transport failure',
      transportError(undefined, 'x', new ApiException(3, '内层')),
      '内层',
    ],
    ['a time-out', transportError(AxiosError.ETIMEDOUT), '请求超时，请检查网络后重试'],
    [
      'an unclarified time-out',
      transportError(AxiosError.ECONNABORTED, 'timeout of 10000ms exceeded'),
      '请求超时，请检查网络后重试',
    ],
    ['a certificate failure', transportError('CERT_HAS_EXPIRED'), '证书校验失败'],
    ['a cancelled request', new CanceledError(), '请求已取消'],
    [
      'an aborted request',
      transportError(AxiosError.ECONNABORTED, 'Request aborted'),
      '请求已取消',
    ],
    ['a network error', transportError(AxiosError.ERR_NETWORK), '无法连接服务器，请检查网络'],
    ['a refused connection', transportError('ECONNREFUSED'), '无法连接服务器，请检查网络'],
    ['404 with a "msg"', httpError(404, { msg: '没有这个接口' }), '没有这个接口'],
    ['404 with an empty body', httpError(404, ''), '接口不存在(404)'],
    ['401 without a message', httpError(401, {}), '未授权，请重新登录'],
    ['400', httpError(400, undefined), '请求失败(400)'],
    ['503 without a body', httpError(503, undefined), '服务器错误(503)'],
    ['500 with "message" before "error"', httpError(500, { error: 'e', message: 'm' }), 'm'],
    ['500 with "error"', httpError(500, { error: '内部错误' }), '内部错误'],
    ['500 with a text body', httpError(500, 'Bad Gateway'), 'Bad Gateway'],
    ['an unknown failure without cause', transportError('ERR_SOMETHING'), fallback],
    [
      'an unknown failure over a socket',
      transportError('ERR_SOMETHING', 'x', new Error('SocketException: reset')),
      '无法连接网络，请检查后重试',
    ],
    [
      'an unknown failure over a handshake',
      transportError('ERR_SOMETHING', 'x', new Error('HandshakeException')),
      '安全连接失败',
    ],
    [
      'an unknown failure with another cause',
      transportError('ERR_SOMETHING', 'x', new Error('odd')),
      fallback,
    ],
    ['a short error', new Error('Invalid RSA public key PEM'), 'Invalid RSA public key PEM'],
    ['a text', '出错了', '出错了'],
    ['an error without a message', new Error(''), fallback],
    ['nothing', undefined, fallback],
    ['null', null, fallback],
  ])('%s', (_name, error, expected) => {
    expect(readableErrorMessage(error, fallback)).toBe(expected);
  });

  // The limit is inclusive, so both sides of the boundary are checked.
  it('shows an error text of 100 characters, and the fallback for 101', () => {
    expect(readableErrorMessage(new Error('a'.repeat(100)), fallback)).toBe('a'.repeat(100));
    expect(readableErrorMessage(new Error('a'.repeat(101)), fallback)).toBe(fallback);
  });

  it('gives the message as the text form of an ApiException', () => {
    // A plain `Error` would put its name and a colon before the message; the override leaves them
    // out.
    expect(String(new ApiException(6, '登录已过期'))).toBe('登录已过期');
    expect(new ApiException(6, 'x')).toBeInstanceOf(Error);
  });
});
