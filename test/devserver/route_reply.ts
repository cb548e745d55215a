import type { DevRequest, DevRoute, DevState } from '@devserver/core/dev_route';

/** The "data" of a route's envelope for a POST to its path with `params`, from 127.0.0.1:9999. */
export function routeReplyData(
  route: DevRoute,
  params: Record<string, unknown>,
  state: DevState = { features: new Map() },
): unknown {
  const request: DevRequest = {
    method: 'POST',
    path: route.path,
    query: new URLSearchParams(),
    headers: { host: '127.0.0.1:9999' },
    params,
    rawBody: Buffer.alloc(0),
    token: undefined,
  };
  const reply = route.handle(request, state) as { body: { data: unknown } };
  return reply.body.data;
}
