import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type DevRequest, type DevRoute, envelope } from '../core/dev_route';
import { fixture, fixturesDir } from '../core/fixtures';
import { serviceOrigin, withServiceOrigin } from '../core/service_addresses';

export const adShowPath = 'ks-api/api/member/show';

/** The fixture of a slot: only a whole positive "seatId" names a file. */
function slotFile(seatId: unknown): string | undefined {
  if (typeof seatId !== 'number' || !Number.isSafeInteger(seatId) || seatId <= 0) return undefined;
  const relative = `ads/slot_${seatId}.json`;
  return existsSync(join(fixturesDir, relative)) ? relative : undefined;
}

function showAd(request: DevRequest) {
  const file = slotFile(request.params.seatId);
  if (!file) return envelope([]);
  return envelope(withServiceOrigin(fixture(file), serviceOrigin(request)));
}

/** The advertisement of a slot: devserver/fixtures/ads/slot_<seatId>.json, else an empty list. */
export const routes: DevRoute[] = [{ path: adShowPath, handle: showAd }];
