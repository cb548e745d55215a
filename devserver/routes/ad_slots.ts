import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import { type DevRequest, type DevRoute, type DevState, envelope } from '../core/dev_route';
import { DevSwitches } from '../core/dev_switches';
import { fixture, fixturesDir } from '../core/fixtures';
import { withOrigin } from '../core/service_addresses';

export const adShowPath = ApiEndpoints.adSlot;
export const launchAdPicturePath = 'ks-api/dev-assets/splash/launch_ad.svg';

/** The `/__dev/switch` that picks the launch screen's advertisement (slot 1); "none" by default. */
export const launchAdSwitch = 'launch_ad';
const launchAdFixtures: Readonly<Record<string, string>> = {
  image: 'ads/launch_image.json',
  video: 'ads/launch_video.json',
  broken_video: 'ads/launch_broken_video.json',
  blank_link: 'ads/launch_blank_link.json',
};

/** The fixture of a slot: only a whole positive "seatId" names a file. */
function slotFile(seatId: unknown): string | undefined {
  if (typeof seatId !== 'number' || !Number.isSafeInteger(seatId) || seatId <= 0) return undefined;
  const relative = `ads/slot_${seatId}.json`;
  return existsSync(join(fixturesDir, relative)) ? relative : undefined;
}

/** The label channels' slot: its fixture holds one advertisement per "secondType" (none for others). */
const labelChannelSeatId = 28;

function labelChannelAd(ads: unknown, secondType: unknown): unknown {
  if (typeof secondType !== 'number' || !Number.isSafeInteger(secondType)) return null;
  return (ads as Record<string, unknown>)[String(secondType)] ?? null;
}

/** Slot 1 answers with the advertisement the switch names, else with none. */
function launchAdFile(state: DevState): string | undefined {
  const variant = DevSwitches.get(state, launchAdSwitch) ?? 'none';
  return Object.hasOwn(launchAdFixtures, variant) ? launchAdFixtures[variant] : undefined;
}

/**
 * The switch "homeAd": slot 2's answer. "h5" an advertisement of content type 10 with its own
 * H5 address, "article" one without an address that opens the article of its id (content type 0);
 * none by default.
 */
export const homeAdCases = ['none', 'h5', 'article'] as const;

function homeAdFile(state: DevState): string | undefined {
  const which = DevSwitches.get(state, 'homeAd');
  return which === 'h5' || which === 'article' ? `ads/slot_2_${which}.json` : undefined;
}

function showAd(request: DevRequest, state: DevState) {
  const seatId = request.params.seatId;
  const file =
    seatId === 1 ? launchAdFile(state) : seatId === 2 ? homeAdFile(state) : slotFile(seatId);
  if (!file) return envelope([]);
  const ad =
    request.params.seatId === labelChannelSeatId
      ? labelChannelAd(fixture(file), request.params.secondType)
      : fixture(file);
  return envelope(withOrigin(ad, request));
}

const homeAdPicture = readFileSync(join(fixturesDir, 'ads', 'ad_2.svg'), 'utf8');

/**
 * The advertisement of a slot: devserver/fixtures/ads/slot_<seatId>.json (slot 1 and slot 2 by
 * their switches; slot 28 the entry of the request's "secondType"), else an empty list; and the
 * pictures of slots 1 and 2.
 */
export const routes: DevRoute[] = [
  { path: adShowPath, handle: showAd },
  {
    method: 'GET',
    path: launchAdPicturePath,
    handle: () => ({
      body: readFileSync(join(fixturesDir, 'ads/launch_ad.svg'), 'utf8'),
      contentType: 'image/svg+xml',
    }),
  },
  {
    method: 'GET',
    path: 'ks-api/dev-assets/ads/ad_2.svg',
    handle: () => ({ body: homeAdPicture, contentType: 'image/svg+xml' }),
  },
];
