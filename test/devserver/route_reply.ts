import type { DevRequest, DevRoute, DevState } from '@devserver/core/dev_route';

/** The reply body of a route for a POST to its path with `params`, from 127.0.0.1:9999. */
export function routeReply(
  route: DevRoute,
  params: Record<string, unknown>,
  options: { readonly token?: string; readonly state?: DevState } = {},
): { code?: number; msg?: string; data: unknown } {
  const request: DevRequest = {
    method: 'POST',
    path: route.path,
    query: new URLSearchParams(),
    headers: { host: '127.0.0.1:9999' },
    params,
    rawBody: Buffer.alloc(0),
    token: options.token,
  };
  const state = options.state ?? { features: new Map() };
  const reply = route.handle(request, state) as {
    body: { code?: number; msg?: string; data: unknown };
  };
  return reply.body;
}

/** The "data" of a route's envelope for a POST to its path with `params`, from 127.0.0.1:9999. */
export function routeReplyData(
  route: DevRoute,
  params: Record<string, unknown>,
  state: DevState = { features: new Map() },
): unknown {
  return routeReply(route, params, { state }).data;
}
