/*
 * Checks Util's Android level lookup, image-pick permission and image compression against fakes.
 * The first two groups share fakes rebuilt before each test, with sdkInt supplying the API level
 * behind native; the compression cases build their own compressor. The expected call lists also
 * fix the order of requests and passes.
 */
import { fakeNativeChannel } from '@test/util/fake_native_channel';
import { FakePermissionPort } from '@test/util/fake_permission_port';

import type { AppNativeChannel } from './app_native_channel';
import type { CompressOptions } from './image_compressor';
import { AppPermission, PermissionStatus } from './permission_port';
import { Util } from './util';

const { granted, denied, limited } = PermissionStatus;

let permissions: FakePermissionPort;
let sdkInt: jest.Mock<Promise<number | null | undefined>>;
let native: AppNativeChannel;

beforeEach(() => {
  permissions = new FakePermissionPort();
  sdkInt = jest.fn();
  native = fakeNativeChannel(sdkInt);
});

describe('Util.androidSdkInt', () => {
  it('asks the native side at every call, 0 when it gives nothing or fails', async () => {
    sdkInt
      .mockResolvedValueOnce(30)
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('x'));
    // Awaited in array order, so 30, null and the rejection line up with 30, 0 and 0.
    expect([
      await Util.androidSdkInt(native),
      await Util.androidSdkInt(native),
      await Util.androidSdkInt(native),
    ]).toEqual([30, 0, 0]);
    expect(sdkInt).toHaveBeenCalledTimes(3);
  });
});

describe('Util.ensurePickImagePermission', () => {
  // Columns: API level, photos answer, storage answer, expected requests, result. At 33 nothing is
  // asked; at 29 and 30 photos goes first, limited access is enough, and storage is asked only
  // after a refusal; at 28 storage alone decides, even with photos granted.
  it.each([
    [33, denied, denied, [], true],
    [30, denied, granted, ['request photos', 'request storage'], true],
    [30, limited, denied, ['request photos'], true],
    [29, granted, denied, ['request photos'], true],
    [30, denied, denied, ['request photos', 'request storage'], false],
    [28, granted, denied, ['request storage'], false],
    [28, denied, granted, ['request storage'], true],
  ])(
    'API %d, photos %s, storage %s: asks %j, allowed %p',
    async (level, photos, storage, calls, allowed) => {
      sdkInt.mockResolvedValue(level);
      permissions.statuses.set(AppPermission.photos, photos);
      permissions.statuses.set(AppPermission.storage, storage);
      expect(await Util.ensurePickImagePermission(permissions, native)).toBe(allowed);
      expect(permissions.calls).toEqual(calls);
    },
  );

  // Level 0, which androidSdkInt gives when the level is unknown, counts as below 33.
  it.each([
    [32, true],
    [33, false],
    [0, true],
  ])('needs an explained permission at API %d: %p', async (level, needed) => {
    sdkInt.mockResolvedValue(level);
    expect(await Util.needsPickImagePermission(native)).toBe(needed);
  });
});

describe('Util.getImageUint8List', () => {
  // 102400 bytes (100 * 1024) is still accepted; one byte more causes a second pass at quality 50,
  // fed the first pass's uri instead of the original path. If that pass gives nothing, the
  // oversized first result is not used in its place.
  it.each([
    ['of 102400 bytes once', [102400], [[30, '/tmp/p.png']], 102400],
    [
      'of 102401 bytes again at quality 50',
      [102401, 50000],
      [
        [30, '/tmp/p.png'],
        [50, 'first'],
      ],
      50000,
    ],
    [
      'whose second pass gives none: none',
      [200000, undefined],
      [
        [30, '/tmp/p.png'],
        [50, 'first'],
      ],
      undefined,
    ],
    ['that the compressor cannot read: none', [undefined], [[30, '/tmp/p.png']], undefined],
  ])('compresses an image %s', async (_, sizes, passes, result) => {
    const seen: [number, string][] = [];
    // Copied because shift below would empty the table row's own array.
    const answers = [...sizes];
    const compressor = {
      async compressToJpeg(source: string, options: CompressOptions) {
        expect([options.minWidth, options.minHeight]).toEqual([960, 540]);
        seen.push([options.quality, source]);
        const size = answers.shift();
        return size === undefined ? undefined : { bytes: new Uint8Array(size), uri: 'first' };
      },
    };
    expect((await Util.getImageUint8List(compressor, '/tmp/p.png'))?.length).toBe(result);
    expect(seen).toEqual(passes);
  });
});
