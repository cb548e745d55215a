/**
 * @jest-environment node
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { useBuildSettings } from '@test/config/use_build_settings';

import { isAllowedPackageAddress } from '@/features/app_update/service/package_address';

import {
  type PackageHopRequest,
  RefusedPackageRedirect,
  resolvePackageRedirects,
} from './package_redirects';

/** A service that answers each path with a status and an optional location. */
async function serve(
  answers: Record<string, readonly [number, string?]>,
): Promise<{ url: string; asked: string[]; server: Server }> {
  const asked: string[] = [];
  const server = createServer((req, res) => {
    // The request is logged before its answer is looked up, so `asked` also holds paths the table
    // lacks, which get a 404.
    asked.push(`${req.method} ${req.url}`);
    const [status, location] = answers[req.url ?? ''] ?? [404];
    res.writeHead(status, location === undefined ? {} : { location });
    res.end();
  });
  // Port 0 lets the system pick a free port, so two services can run side by side; the port is
  // known only once listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, asked, server };
}

/** The Android path's hop: a HEAD request that does not follow redirects (Node's own client). */
const askHop: PackageHopRequest = (url, signal) =>
  new Promise((resolve, reject) => {
    const req = request(url, { method: 'HEAD', signal }, (res) => {
      // Node holds on to a response until its data is consumed, so it is drained even though a
      // HEAD reply has no body.
      res.resume();
      const location = res.headers.location;
      resolve({ status: res.statusCode ?? 0, location: location ?? null });
    });
    req.on('error', reject);
    req.end();
  });

describe('resolvePackageRedirects, hop by hop on a development build of the service', () => {
  let service: Awaited<ReturnType<typeof serve>>;
  let elsewhere: Awaited<ReturnType<typeof serve>>;
  beforeAll(async () => {
    // This service must be up first, because the answers of the other one embed its port.
    elsewhere = await serve({ '/app.apk': [200] });
    service = await serve({
      '/app.apk': [200],
      '/moved': [302, '/app.apk'],
      '/twice': [307, '/moved'],
      '/to-http-elsewhere': [302, `${elsewhere.url}/app.apk`],
      '/to-http-elsewhere-later': [301, '/to-http-elsewhere'],
      '/no-location': [302],
      '/loop': [302, '/loop'],
      '/bad-location': [302, 'http://[::1'],
    });
    // Only this service's own http origin is allowed, as https is on a release build.
    useBuildSettings({
      EXPO_PUBLIC_KESTOVANE_ENV: 'dev',
      EXPO_PUBLIC_KESTOVANE_DEV_URL: service.url,
    });
  });
  afterAll(() => {
    useBuildSettings({});
    service.server.close();
    elsewhere.server.close();
  });
  beforeEach(() => {
    // The arrays are emptied in place: the server callbacks push to these same objects, and a
    // newly assigned array would stay empty.
    service.asked.length = 0;
    elsewhere.asked.length = 0;
  });

  const resolve = (path: string) =>
    resolvePackageRedirects(
      `${service.url}${path}`,
      askHop,
      isAllowedPackageAddress,
      new AbortController().signal,
    );

  it.each([
    ['/app.apk', '/app.apk'],
    ['/moved', '/app.apk'],
    ['/twice', '/app.apk'],
  ])('follows %s to the allowed address %s', async (path, end) => {
    // For "/twice" the hops are 307 to "/moved", 302 to "/app.apk", then 200. The locations are
    // relative, so each is resolved against the address that sent it.
    await expect(resolve(path)).resolves.toBe(`${service.url}${end}`);
    expect(service.asked.every((line) => line.startsWith('HEAD '))).toBe(true);
  });

  it.each(['/to-http-elsewhere', '/to-http-elsewhere-later', '/no-location', '/bad-location'])(
    'refuses %s without asking the address it leads to',
    async (path) => {
      await expect(resolve(path)).rejects.toBeInstanceOf(RefusedPackageRedirect);
      // "/to-http-elsewhere-later" passes one allowed hop before the refused one, which shows that
      // the check is repeated on each hop and not made on the first target alone.
      expect(elsewhere.asked).toEqual([]);
    },
  );

  it('gives up after five redirects', async () => {
    await expect(resolve('/loop')).rejects.toBeInstanceOf(RefusedPackageRedirect);
    // The redirect counter runs from 0 to 5 and each round asks once before the limit is tested,
    // so five redirects are followed and the sixth reply, still a redirect, is refused.
    expect(service.asked).toHaveLength(6);
  });
});
