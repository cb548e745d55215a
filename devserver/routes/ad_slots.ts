import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type DevRequest, type DevRoute, envelope } from '../core/dev_route';
import { fixture, fixturesDir, withOrigin } from '../core/fixtures';

export const adShowPath = 'ks-api/api/member/show';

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

function showAd(request: DevRequest) {
  const file = slotFile(request.params.seatId);
  if (!file) return envelope([]);
  const ad =
    request.params.seatId === labelChannelSeatId
      ? labelChannelAd(fixture(file), request.params.secondType)
      : fixture(file);
  return envelope(withOrigin(ad, request));
}

/**
 * The advertisement of a slot: devserver/fixtures/ads/slot_<seatId>.json, else an empty list; slot
 * 28 answers the entry of the request's "secondType".
 */
export const routes: DevRoute[] = [{ path: adShowPath, handle: showAd }];
