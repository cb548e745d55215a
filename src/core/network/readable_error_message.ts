/*
 * Turns whatever was caught around a request into a single line of user-facing text. An
 * ApiException speaks first, whether it is the error itself or the cause of an axios error. Other
 * axios errors go through a chain of checks where order decides the text, and an undefined result
 * from that chain means the plain error text is tried next. The caller's fallback covers empty and
 * overlong texts, and a failure while reading the error.
 */
import { AxiosError, isAxiosError, isCancel } from 'axios';

import { recordSwallowed } from '@/core/log/swallowed_failure';
import { ApiException } from '@/core/network/model/api_exception';
import { jsonText } from '@/core/network/parser/response_parser';
import { JsonFieldReader } from '@/core/util/json_field_reader';

const timeoutText = '请求超时，请检查网络后重试';
const maxPlainLength = 100;

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REVOKED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * These codes are consulted only when there is no response; a reply that did arrive is described
 * by its body or status instead.
 */
const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** The message of a reply body: "message", "msg" or "error" of an object, or a text body itself. */
function messageFromBody(body: unknown): string | undefined {
  if (typeof body === 'string') return body;
  const map = JsonFieldReader.asMap(body);
  if (!map) return undefined;
  for (const key of ['message', 'msg', 'error']) {
    const value = map[key];
    // The first key that is neither undefined nor null decides, even if its text is empty; later
    // keys are then not tried.
    if (value !== undefined && value !== null) return jsonText(value);
  }
  return undefined;
}

/**
 * Used when the body gives no text: 403 yields 请求失败(403) and 503 yields 服务器错误(503), while 404 and
 * 401 have their own sentences.
 */
function statusText(status: number): string {
  if (status === 404) return '接口不存在(404)';
  if (status === 401) return '未授权，请重新登录';
  return status < 500 ? `请求失败(${status})` : `服务器错误(${status})`;
}

function isTimeout(error: AxiosError): boolean {
  if (error.code === AxiosError.ETIMEDOUT) return true;
  // Axios can use ECONNABORTED for timeouts and for aborted requests alike, so the message tells
  // them apart.
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message);
}

/** The text form of a failure: an Error's message, anything else as text. */
function textForm(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (error instanceof Error) return error.message;
  return jsonText(error);
}

function transportMessage(error: AxiosError, fallback: string): string | undefined {
  // Must stay ahead of the ECONNABORTED check below, which would report a timeout as a cancelled
  // request.
  if (isTimeout(error)) return timeoutText;
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return '请求已取消';
  if (error.code === AxiosError.ECONNABORTED) return '请求已取消';
  if (error.code && certificateCodes.has(error.code)) return '证书校验失败';
  const status = error.response?.status;
  if (error.response && typeof status === 'number' && status > 0) {
    const message = messageFromBody(error.response.data);
    return message ? message : statusText(status);
  }
  // A response without a positive status gives no verdict; undefined sends the caller on to the
  // error's own text.
  if (error.response) return undefined;
  if (error.code && connectionCodes.has(error.code)) return '无法连接服务器，请检查网络';
  const cause: unknown = error.cause;
  if (cause === undefined || cause === null) return fallback;
  const text = String(cause);
  if (text.includes('SocketException') || text.includes('Connection')) {
    return '无法连接网络，请检查后重试';
  }
  if (text.includes('HandshakeException') || text.includes('Certificate')) return '安全连接失败';
  return fallback;
}

/**
 * One sentence for a toast about a failure: an `ApiException`'s message, a fixed text for the kind of
 * transport failure, a short error text as it is, else the caller's fallback. Never fails.
 */
export function readableErrorMessage(error: unknown, fallback: string): string {
  try {
    if (error instanceof ApiException) return error.message || fallback;
    if (isAxiosError(error)) {
      const cause: unknown = error.cause;
      if (cause instanceof ApiException) return cause.message || fallback;
      const message = transportMessage(error, fallback);
      if (message !== undefined) return message;
    }
    const text = textForm(error);
    // A text of exactly 100 characters is still shown; 101 gives the fallback.
    return text !== '' && text.length <= maxPlainLength ? text : fallback;
  } catch (readingError) {
    recordSwallowed('readableErrorMessage', readingError);
    return fallback;
  }
}
