import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import {
  type DevReply,
  type DevRequest,
  type DevRoute,
  type DevState,
  envelope,
  envelopeError,
} from '../core/dev_route';
import { DevSwitches } from '../core/dev_switches';
import { fixture } from '../core/fixtures';

export const appVersionPaths = {
  check: ApiEndpoints.appVersionCheck,
  package: 'ks-api/dev-assets/app_update/kestovane.apk',
} as const;

/**
 * The switch "appVersion": the record the check answers. "none" (the default) is no newer than
 * the web build (build number 1); the others offer version code 2.
 */
export const appVersionCases = [
  'none',
  'update',
  'forced',
  'no-create-time',
  'blank-address',
  'http-elsewhere',
  'failing',
] as const;

/**
 * The switch "appPackage": how the package is sent. "sized" (the default) in delayed chunks with
 * its length; "unsized" the same without a length; "short" declares its length and stops halfway;
 * "missing" is a 404; "redirect-http" answers 302 to the package at an http address of another
 * origin (this service under its other loopback name), which sends it.
 */
export const appPackageCases = ['sized', 'unsized', 'short', 'missing', 'redirect-http'] as const;

/** The query of the address "redirect-http" leads to: the package is sent there. */
const redirectedQuery = 'redirected';

const packageSize = 96 * 1024;
const chunkCount = 12;
const chunkDelayMs = 120;

let bytes: Buffer | undefined;

/** The package's own bytes: a fixed pattern, not an installable package. */
export function packageBytes(): Buffer {
  bytes ??= Buffer.from(Array.from({ length: packageSize }, (_, i) => (i * 31 + (i >> 8)) & 0xff));
  return bytes;
}

export function packageSha256(): string {
  return createHash('sha256').update(packageBytes()).digest('hex');
}

function hostOf(request: DevRequest): string {
  return request.headers.host ?? '127.0.0.1';
}

/** The same service under the other loopback name: another origin. */
function elsewhere(host: string): string {
  return host.startsWith('127.0.0.1')
    ? host.replace('127.0.0.1', 'localhost')
    : host.replace(/^[^:]+/, '127.0.0.1');
}

function record(request: DevRequest, state: DevState): DevReply {
  const which = DevSwitches.get(state, 'appVersion') ?? 'none';
  const latest = fixture<Record<string, unknown>>('app_version/latest.json');
  const packageAt = `http://${hostOf(request)}${String(latest.url)}`;
  switch (which) {
    case 'failing':
      return envelopeError(500, '服务器内部错误', 500);
    case 'none':
      return envelope({ ...latest, v_name: '1.0.0', v_code: 1, url: packageAt });
    case 'forced':
      return envelope({ ...latest, url: packageAt, is_force: 1 });
    case 'no-create-time':
      return envelope({ ...latest, url: packageAt, create_time: null });
    case 'blank-address':
      return envelope({ ...latest, url: '   ' });
    case 'http-elsewhere':
      return envelope({
        ...latest,
        url: `http://${elsewhere(hostOf(request))}${String(latest.url)}`,
      });
    default:
      return envelope({ ...latest, url: packageAt });
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the package in delayed chunks; "short" stops halfway and drops the connection. */
async function sendPackage(res: ServerResponse, which: string): Promise<void> {
  const body = packageBytes();
  const sized = which !== 'unsized';
  res.writeHead(200, {
    'content-type': 'application/vnd.android.package-archive',
    'cache-control': 'no-store',
    // A public file, as a download host serves it: readable from any page.
    'access-control-allow-origin': '*',
    ...(sized ? { 'content-length': String(body.length) } : {}),
  });
  const step = Math.ceil(body.length / chunkCount);
  const end = which === 'short' ? Math.floor(body.length / 2) : body.length;
  for (let offset = 0; offset < end && !res.destroyed; offset += step) {
    res.write(body.subarray(offset, Math.min(offset + step, end)));
    await wait(chunkDelayMs);
  }
  if (which === 'short') res.destroy();
  else res.end();
}

function packageReply(request: DevRequest, state: DevState): DevReply {
  const which = DevSwitches.get(state, 'appPackage') ?? 'sized';
  if (which === 'missing') return { status: 404, body: 'not found', contentType: 'text/plain' };
  if (which === 'redirect-http') {
    if (request.query.has(redirectedQuery)) {
      return { body: null, respond: (res) => sendPackage(res, 'sized') };
    }
    const target = `http://${elsewhere(hostOf(request))}/${appVersionPaths.package}?${redirectedQuery}=1`;
    return { status: 302, body: '', headers: { location: target } };
  }
  return { body: null, respond: (res) => sendPackage(res, which) };
}

/** The version check (logged with its decrypted "versionNo" and "channelNumber") and the package. */
export const routes: DevRoute[] = [
  { method: 'GET', path: appVersionPaths.check, handle: record },
  { method: 'GET', path: appVersionPaths.package, handle: packageReply },
];
