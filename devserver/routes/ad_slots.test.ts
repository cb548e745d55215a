/**
 * @jest-environment node
 */
import type { DevReply, DevRequest } from '../core/dev_route';

import { adShowPath, routes } from './ad_slots';

function show(params: Record<string, unknown>): unknown {
  const request = {
    method: 'POST',
    path: adShowPath,
    query: new URLSearchParams(),
    headers: { host: '127.0.0.1:9999' },
    params,
    rawBody: Buffer.alloc(0),
    token: undefined,
  } as DevRequest;
  const reply = routes[0]?.handle(request, { features: new Map() }) as DevReply;
  return (reply.body as { data: unknown }).data;
}

describe('advertisement slots', () => {
  it('answers a slot with its fixture, local addresses made absolute', () => {
    const ad = show({ seatId: 30, height: 386, width: 690 }) as Record<string, unknown>;
    expect(ad.id).toBe('9030');
    expect(String(ad.images)).toMatch(/^http:\/\/127\.0\.0\.1:9999\//);
  });

  it.each([
    ['a slot without a fixture', { seatId: 99 }],
    ['no slot', {}],
    ['a slot given as text', { seatId: '30' }],
    ['a path in the slot', { seatId: '../home_channel/labels' }],
    ['a fractional slot', { seatId: 30.5 }],
  ])('answers %s with an empty list', (_name, params) => {
    expect(show(params)).toEqual([]);
  });
});
