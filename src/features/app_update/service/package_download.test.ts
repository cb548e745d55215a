import { FakePackageDownloader, type FakeTransfer } from '@test/app_update/fake_update_ports';

import { readableErrorMessage } from '@/core/network/readable_error_message';

import {
  connectTimeoutMs,
  downloadPackage,
  PackageDownloadError,
  packageFileName,
  partFileName,
  receiveTimeoutMs,
} from './package_download';

const url = 'https://cdn.kestovane.test/app.apk';

afterEach(() => jest.useRealTimers());

describe('downloadPackage', () => {
  it('writes the part file, renames it once whole and hands over the package', async () => {
    const downloader = new FakePackageDownloader();
    downloader.files.set(packageFileName, 5);
    const progress: [number, number][] = [];
    const file = await downloadPackage(downloader, url, (r, t) => progress.push([r, t]));
    expect(file).toEqual({
      name: packageFileName,
      size: 1000,
      uri: `content://cache/${packageFileName}`,
    });
    expect(downloader.removed[0]).toBe(packageFileName);
    expect([...downloader.files.keys()]).toEqual([packageFileName]);
    expect(progress).toEqual([
      [500, 1000],
      [1000, 1000],
    ]);
  });

  it.each<[string, FakeTransfer['result'], boolean]>([
    ['200 with its declared length', { status: 200, size: 1000, declaredLength: 1000 }, true],
    ['206 with its declared length', { status: 206, size: 10, declaredLength: 10 }, true],
    ['200 without a declared length', { status: 200, size: 7, declaredLength: undefined }, true],
    ['404', { status: 404, size: 9, declaredLength: 9 }, false],
    ['304', { status: 304, size: 9, declaredLength: undefined }, false],
    ['500', { status: 500, size: 0, declaredLength: undefined }, false],
    ['an empty body', { status: 200, size: 0, declaredLength: undefined }, false],
    ['a body shorter than declared', { status: 200, size: 999, declaredLength: 1000 }, false],
    ['a body longer than declared', { status: 200, size: 1001, declaredLength: 1000 }, false],
  ])('on %s: installs %s', async (_name, result, whole) => {
    const downloader = new FakePackageDownloader({ result });
    const done = downloadPackage(downloader, url, () => undefined);
    if (whole) {
      await expect(done).resolves.toMatchObject({ name: packageFileName });
    } else {
      await expect(done).rejects.toBeInstanceOf(PackageDownloadError);
      expect(downloader.files.size).toBe(0);
      expect(downloader.removed).toContain(partFileName);
    }
  });

  it('deletes the part file when the transfer fails, with no text of its own', async () => {
    const downloader = new FakePackageDownloader({
      error: new Error('Unable to download: HTTP 404'),
    });
    const failure = await downloadPackage(downloader, url, () => undefined).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(PackageDownloadError);
    expect(readableErrorMessage(failure, '下载失败，请稍后重试')).toBe('下载失败，请稍后重试');
    expect(downloader.removed).toEqual([packageFileName, partFileName]);
  });

  it('aborts a reply that does not start within 30 s', async () => {
    jest.useFakeTimers();
    const downloader = new FakePackageDownloader({ gate: new Promise(() => undefined) });
    let failure: unknown;
    downloadPackage(downloader, url, () => undefined).catch((error: unknown) => (failure = error));
    await jest.advanceTimersByTimeAsync(connectTimeoutMs - 1);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(failure).toMatchObject({ name: 'PackageDownloadError', reason: 'transfer' });
    expect(downloader.removed).toContain(partFileName);
  });

  it('keeps a reply that reports data, and aborts it 300 s after its last report', async () => {
    jest.useFakeTimers();
    let report: (() => void) | undefined;
    const downloader = new FakePackageDownloader({ gate: new Promise(() => undefined) });
    const original = downloader.download.bind(downloader);
    downloader.download = (address, name, options) => {
      report = () => options.onProgress(1, 10);
      return original(address, name, options);
    };
    let failure: unknown;
    downloadPackage(downloader, url, () => undefined).catch((error: unknown) => (failure = error));
    await jest.advanceTimersByTimeAsync(connectTimeoutMs - 1000);
    report?.();
    await jest.advanceTimersByTimeAsync(receiveTimeoutMs - 1);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(PackageDownloadError);
  });
});
