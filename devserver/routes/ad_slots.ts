import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type DevRequest, type DevRoute, envelope } from '../core/dev_route';
import { fixture, fixturesDir } from '../core/fixtures';

export const adShowPath = 'ks-api/api/member/show';

/** The fixture of a slot: only a whole positive "seatId" names a file. */
function slotFile(seatId: unknown): string | undefined {
  if (typeof seatId !== 'number' || !Number.isSafeInteger(seatId) || seatId <= 0) return undefined;
  const relative = `ads/slot_${seatId}.json`;
  return existsSync(join(fixturesDir, relative)) ? relative : undefined;
}

/** Addresses in the fixtures that begin with "/" are served by this service: make them absolute. */
function absolute(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((item) => absolute(item, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, absolute(item, origin)]),
    );
  }
  return value;
}

function showAd(request: DevRequest) {
  const file = slotFile(request.params.seatId);
  if (!file) return envelope([]);
  return envelope(absolute(fixture(file), `http://${request.headers.host ?? '127.0.0.1'}`));
}

/** The advertisement of a slot: devserver/fixtures/ads/slot_<seatId>.json, else an empty list. */
export const routes: DevRoute[] = [{ path: adShowPath, handle: showAd }];
