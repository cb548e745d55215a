/**
 * @jest-environment node
 */
import { routeReplyData } from '../../test/devserver/route_reply';
import { type DevRoute, type DevState } from '../core/dev_route';
import { DevSwitches } from '../core/dev_switches';
import { adShowPath, launchAdSwitch, routes } from './ad_slots';

/**
 * Looks the route up by path in the exported list, so the handler under test is the registered
 * one.
 */
function show(params: Record<string, unknown>, state?: DevState): unknown {
  const route = routes.find((r) => r.path === adShowPath) as DevRoute;
  return routeReplyData(route, params, state);
}

/**
 * The state is new on each call, so no variant leaks into the next case. An undefined variant
 * leaves the switch unset, which tests the handler's own default rather than the stored value
 * "none".
 */
function launchAdWith(variant: string | undefined): unknown {
  const state: DevState = { features: new Map() };
  if (variant !== undefined) DevSwitches.set(state, launchAdSwitch, variant);
  return show({ seatId: 1, height: 1624, width: 750 }, state);
}

describe('advertisement slots', () => {
  it('answers a slot with its fixture, local addresses made absolute', () => {
    const ad = show({ seatId: 30, height: 386, width: 690 }) as Record<string, unknown>;
    expect(ad.id).toBe('9030');
    expect(String(ad.images)).toMatch(/^http:\/\/127\.0\.0\.1:9999\//);
  });

  // Slot 99 passes the number checks and fails for want of a file. The others stop earlier: text,
  // a path, a fraction and a missing value are not safe integers, so no file name is built from
  // them.
  it.each([
    ['a slot without a fixture', { seatId: 99 }],
    ['no slot', {}],
    ['a slot given as text', { seatId: '30' }],
    ['a path in the slot', { seatId: '../home_channel/labels' }],
    ['a fractional slot', { seatId: 30.5 }],
  ])('answers %s with an empty list', (_name, params) => {
    expect(show(params)).toEqual([]);
  });

  it.each([
    ['image', { mediaType: 0, videoTime: '3', layoutType: 'start_page' }],
    ['video', { mediaType: 1, videoUrl: 'http://127.0.0.1:9999/media/video_clip.mp4' }],
    ['broken_video', { videoUrl: 'http://127.0.0.1:9999/media/broken_clip.mp4' }],
    ['blank_link', { url: '   ', layoutType: 'start_page_all' }],
  ])('answers slot 1 with the advertisement the switch names: %s', (variant, expected) => {
    expect(launchAdWith(variant)).toMatchObject(expected);
  });

  // "toString" exists on plain objects by inheritance; the own-property check keeps it from being
  // taken for a fixture name.
  it.each([[undefined], ['none'], ['toString']])(
    'answers slot 1 without an advertisement for the switch %p',
    (variant) => {
      expect(launchAdWith(variant)).toEqual([]);
    },
  );
});
