/*
 * Tests the download progress dialog through its three calls: onStart shows it, onProgress changes
 * the text, and dismiss closes it. A small page object stands for the host, and its mounted flag
 * can be flipped during a test. The route names then show whether exactly the dialog's own route
 * came or went.
 */
import { pressBack, renderTestStack, settle, stackNames } from '@test/shell/test_stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteEntries } from '@/core/ui/navigation/route_entries';

import { downloadProgressText, UpdateDownloadProgress } from './update_download_progress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  RouteEntries.resetForTesting();
});

/**
 * isMounted reads the flag at each call, so changing page.mounted later is seen by a progress
 * object that already holds the page.
 */
function pageMounted(initially = true) {
  const page = { mounted: initially, isMounted: () => page.mounted };
  return page;
}

async function started(page = pageMounted()) {
  const stack = renderTestStack();
  const progress = new UpdateDownloadProgress(page);
  act(() => progress.onStart());
  await settle();
  return { ...stack, progress, page };
}

/**
 * A function, so each check queries the tree as it is after the latest progress.
 */
const percent = () => screen.getByTestId('update-download-percent');

describe('UpdateDownloadProgress', () => {
  // A total below 1 counts as unknown, whereas 0 of 200 is a known fraction and shows "0%". Two
  // thirds rounds to 67%, and 300 of 200 is 1.5, capped at 1.
  it.each<[string, number, number, string]>([
    ['an unknown total', 40, -1, '准备中...'],
    ['a total of 0', 40, 0, '准备中...'],
    ['nothing received yet', 0, 200, '0%'],
    ['50 of 200 bytes', 50, 200, '25%'],
    ['a third', 1, 3, '33%'],
    ['two thirds', 2, 3, '67%'],
    ['everything', 200, 200, '100%'],
    ['more than the total', 300, 200, '100%'],
  ])('shows %s as "%s"', async (_name, received, total, text) => {
    const { progress } = await started();
    act(() => progress.onProgress(received, total));
    expect(percent()).toHaveTextContent(text);
  });

  it('shows "准备中..." until a total is known', async () => {
    const { progress } = await started();
    expect(screen.getByText('正在下载')).toBeTruthy();
    expect(percent()).toHaveTextContent('准备中...');
    act(() => progress.onProgress(10, 100));
    expect(percent()).toHaveTextContent('10%');
    expect(downloadProgressText(undefined)).toBe('准备中...');
  });

  it('shows one dialog that neither back nor a tap outside closes, until dismissed', async () => {
    const { progress } = await started();
    // A second start while the dialog is showing must not stack another one; likewise the second
    // dismiss below must do nothing.
    act(() => progress.onStart());
    await settle();
    expect(stackNames()).toEqual(['/home', '__dialog']);
    act(() => pressBack());
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(stackNames()).toEqual(['/home', '__dialog']);
    act(() => progress.dismiss());
    act(() => progress.dismiss());
    await settle();
    expect(stackNames()).toEqual(['/home']);
  });

  it('closes its own route: a page pushed above it stays', async () => {
    const { progress, router } = await started();
    act(() => {
      void router.push('/webview?url=https%3A%2F%2Fa.test%2F');
    });
    await settle();
    // Closing goes through the dialog's own handle. Popping the top route instead would remove the
    // web page and leave the dialog.
    act(() => progress.dismiss());
    await settle();
    expect(stackNames()).toEqual(['/home', '/webview']);
  });

  it('closes after its page has gone, and shows nothing for a page that has gone', async () => {
    const { progress, page } = await started();
    // Only onStart asks whether the page is mounted. dismiss does not, otherwise a dialog that
    // blocks back would be left on screen once its page had gone.
    page.mounted = false;
    act(() => progress.dismiss());
    await settle();
    expect(stackNames()).toEqual(['/home']);

    const late = new UpdateDownloadProgress(pageMounted(false));
    act(() => late.onStart());
    await settle();
    expect(stackNames()).toEqual(['/home']);
  });
});
