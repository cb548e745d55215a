/**
 * @jest-environment node
 */
import { routeReplyData } from '../../test/devserver/route_reply';
import type { DevRoute } from '../core/dev_route';
import { adShowPath, routes } from './ad_slots';

function show(params: Record<string, unknown>): unknown {
  const route = routes.find((r) => r.path === adShowPath) as DevRoute;
  return routeReplyData(route, params);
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
