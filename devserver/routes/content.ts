import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import { type DevRequest, type DevRoute, envelope, envelopeError } from '../core/dev_route';
import { fixture } from '../core/fixtures';
import { flashRecord } from './flash';

type Records = Record<string, Record<string, unknown>>;

function idOf(request: DevRequest): string {
  const value = request.params.newsId;
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function originOf(request: DevRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * The service's own address as the client reached it, so that fixture paths become full URLs (each
 * path of a comma list too).
 */
function withOrigin(record: Record<string, unknown>, request: DevRequest): Record<string, unknown> {
  const origin = originOf(request);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    out[key] =
      typeof value === 'string' && value.startsWith('/')
        ? value
            .split(',')
            .map((part) => (part.startsWith('/') ? origin + part : part))
            .join(',')
        : value;
  }
  return out;
}

/** Article and flash details for the web view's content pages. */
export const routes: DevRoute[] = [
  {
    path: ApiEndpoints.content.articleDetail,
    handle(request) {
      const record = fixture<Records>('content/articles.json')[idOf(request)];
      if (!record) return envelopeError(404, '文章不存在');
      return envelope(withOrigin(record, request));
    },
  },
  {
    path: ApiEndpoints.content.flashDetail,
    handle(request) {
      const id = idOf(request);
      // The fixture's flashes, else any flash of the flash tab's list.
      const record =
        fixture<Records>('content/flashes.json')[id] ?? flashRecord(id, originOf(request));
      if (!record) return envelopeError(404, '快讯不存在');
      return envelope(withOrigin(record, request));
    },
  },
];
