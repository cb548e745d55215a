/*
 * Exercises the update dialog from both ends: the promise that show() returns and the names of the
 * routes on the stack. A scripted gateway supplies the version record and decides when an update
 * starts, reports progress, finishes or fails. Each test mounts a stack, opens the dialog over
 * "/home" and reads "__dialog" entries to tell what is open: one for the offer, a second for
 * download progress. Timers are faked, so the tests await settle() after each step before they
 * assert.
 */
import { recordSwallowedFailures } from '@test/apm/recorded_failures';
import { installSystemBack, renderTestStack, settle, stackNames } from '@test/shell/test_stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteEntries } from '@/core/ui/navigation/route_entries';

import type {
  AppVersionGateway,
  CheckAndHandleOptions,
  UpgradeVersionInfo,
} from './app_version_gateway';
import { UpgradeVersionDialog } from './upgrade_version_dialog';

const failures = recordSwallowedFailures();

beforeEach(() => jest.useFakeTimers());
// Route entries live in a module-level map, so they would carry over into the next test. The reset
// drops them without resolving whoever still awaits them.
afterEach(() => {
  jest.useRealTimers();
  RouteEntries.resetForTesting();
});

/**
 * The baseline that gets offered: it has a create time, its code 2 is above the gateway's build
 * number 1, and it is not forced. Tests spread it and change only the fields they are about.
 */
const record: UpgradeVersionInfo = {
  vName: '1.1.0',
  vCode: 2,
  url: 'https://cdn.kestovane.test/app.apk',
  isForce: 0,
  vDesc: '<p>本次更新：</p><ol><li>快讯筛选</li></ol><script>alert(1)</script>',
  createTime: '2026-01-10 10:00:00',
};

/**
 * By default an update ends at once without calling onStart or onProgress; tests that need a slow
 * or failing one pass their own function. "satisfies" keeps the jest.fn types, so tests can still
 * reach mockRejectedValue and mock.calls.
 */
function gatewayFor(
  info: UpgradeVersionInfo,
  checkAndHandle: (
    options: CheckAndHandleOptions,
  ) => Promise<UpgradeVersionInfo | undefined> = async () => info,
) {
  return {
    fetch: jest.fn(async () => info),
    localBuildNumber: () => 1,
    checkAndHandle: jest.fn(checkAndHandle),
  } satisfies AppVersionGateway;
}

const page = { isMounted: () => true };

/**
 * The promise of show() stays pending until the dialog closes, so awaiting it here would hang the
 * test. The returned object is filled in later: shown stays undefined while the dialog is open.
 */
async function showing(gateway: AppVersionGateway) {
  renderTestStack();
  const outcome: { shown?: boolean } = {};
  act(() => {
    void new UpgradeVersionDialog(gateway).show(page).then((shown) => (outcome.shown = shown));
  });
  await settle();
  return outcome;
}

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

describe('UpgradeVersionDialog.show', () => {
  // Each row breaks one condition only. The first raises the code to 5, so the missing create time
  // alone must stop the offer; codes 1 and 0 test the boundary against build number 1.
  it.each<[string, Partial<UpgradeVersionInfo>]>([
    ['no create time', { createTime: undefined, vCode: 5 }],
    ['a version code equal to the build number', { vCode: 1 }],
    ['a version code below the build number', { vCode: 0 }],
  ])('yields false and shows nothing for %s', async (_name, change) => {
    const outcome = await showing(gatewayFor({ ...record, ...change }));
    expect(outcome.shown).toBe(false);
    expect(stackNames()).toEqual(['/home']);
  });

  // Calls show() directly because showing() attaches no rejection handler.
  it('rejects when the check fails', async () => {
    renderTestStack();
    const gateway = gatewayFor(record);
    gateway.fetch.mockRejectedValue(new Error('offline'));
    await expect(new UpgradeVersionDialog(gateway).show(page)).rejects.toThrow('offline');
  });

  it('shows the version and its notes, and yields true once "以后再说" has closed it', async () => {
    const outcome = await showing(gatewayFor(record));
    expect(screen.getByText('「1.1.0 版本邀您升级体验」')).toBeTruthy();
    expect(screen.getByTestId('upgrade-notes')).toHaveTextContent('本次更新：1. 快讯筛选');
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(outcome.shown).toBeUndefined();
    await tap('以后再说');
    expect(stackNames()).toEqual(['/home']);
    expect(outcome.shown).toBe(true);
  });

  // The back press and the barrier tap are made one after the other, and both stack entries must
  // survive them. The finally block puts system back in place again even when an expectation
  // fails.
  it('offers only "立即升级" for a forced update, which neither back nor a tap outside leaves', async () => {
    const back = installSystemBack();
    try {
      await showing(gatewayFor({ ...record, isForce: 1 }));
      expect(screen.queryByText('以后再说')).toBeNull();
      expect(screen.getByText('立即升级')).toBeTruthy();
      back.press();
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await settle();
      expect(stackNames()).toEqual(['/home', '__dialog']);
    } finally {
      back.restore();
    }
  });
});

describe('"立即升级"', () => {
  it('runs one update for taps while it runs, and stays open after it', async () => {
    // The no-op only satisfies the type until the first tap; the promise executor then runs
    // synchronously and stores the real resolver, which lets the test hold the update open.
    let finish: () => void = () => undefined;
    const gateway = gatewayFor(record, async () => {
      await new Promise<void>((resolve) => (finish = resolve));
      return record;
    });
    await showing(gateway);
    await tap('立即升级');
    await tap('立即升级');
    expect(gateway.checkAndHandle).toHaveBeenCalledTimes(1);
    // toBe checks identity: the very record that show() fetched goes to the update.
    expect(gateway.checkAndHandle.mock.calls[0]?.[0].versionInfo).toBe(record);

    await act(async () => finish());
    await settle();
    expect(stackNames()).toEqual(['/home', '__dialog']);
    // A further tap must reach the gateway again, which shows that the finished update released
    // the busy guard.
    await tap('立即升级');
    expect(gateway.checkAndHandle).toHaveBeenCalledTimes(2);
  });

  it('binds the progress dialog to the update and closes it afterwards', async () => {
    let finish: () => void = () => undefined;
    const gateway = gatewayFor(record, async (options) => {
      options.onStart();
      // 50 of 200 bytes or units gives the 25% expected below.
      options.onProgress(50, 200);
      await new Promise<void>((resolve) => (finish = resolve));
      return record;
    });
    await showing(gateway);
    await tap('立即升级');
    expect(stackNames()).toEqual(['/home', '__dialog', '__dialog']);
    expect(screen.getByText('25%')).toBeTruthy();
    await act(async () => finish());
    await settle();
    expect(stackNames()).toEqual(['/home', '__dialog']);
    expect(screen.getByText('「1.1.0 版本邀您升级体验」')).toBeTruthy();
  });

  it('closes the progress dialog and records a failure, keeping the update dialog', async () => {
    const gateway = gatewayFor(record, async (options) => {
      // Throws only after onStart, so a progress dialog has been requested and must be gone again
      // once the failure is handled.
      options.onStart();
      throw new Error('broken');
    });
    await showing(gateway);
    await tap('立即升级');
    expect(stackNames()).toEqual(['/home', '__dialog']);
    expect(failures.swallowed().at(-1)).toBe('UpgradeVersionDialog.upgrade: Error: broken');
    await tap('立即升级');
    expect(gateway.checkAndHandle).toHaveBeenCalledTimes(2);
  });
});
