/*
 * Drives the recorder with failures fired by hand and checks which records come out, in what order
 * and with what text. In the first suite, console spies are set before each test and checked after
 * it, so a recorder that logs, warns or prints an error fails the test. The second suite needs no
 * recorder: it puts a fake ErrorUtils on the global object, installs the native source against it
 * and calls the handler that was set.
 */
import type { ReactElement } from 'react';

import { ApmRecorder, type UncaughtFailureSource } from './apm_recorder';
import { nativeFailureSource } from './platform_umeng_apm';
import { umengApmOptions } from './umeng_apm_init';

/** A failure source the test fires by hand. */
function manualSource() {
  // Empty until the recorder installs the source during start, so firing must come after start;
  // the optional calls would otherwise do nothing.
  const fire: {
    error?: (error: unknown, fatal: boolean) => void;
    rejection?: (reason: unknown) => void;
  } = {};
  const source: UncaughtFailureSource = {
    install(onError, onRejection) {
      fire.error = onError;
      fire.rejection = onRejection;
    },
  };
  return { source, fire };
}

/** An error that carries a request's headers, as a transport failure does. */
function requestFailure(): Error {
  return Object.assign(new Error('timeout of 10000ms exceeded'), {
    name: 'AxiosError',
    config: { headers: { cookie: 'token=secret' } },
  });
}

describe('ApmRecorder', () => {
  let consoleCalls: jest.SpyInstance[];
  beforeEach(() => {
    consoleCalls = (['log', 'warn', 'error'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
  });
  afterEach(() => {
    // Checked before the restore, which puts the real console methods back and ends the spying.
    for (const call of consoleCalls) expect(call).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('registers the root first, runs the app with its route observer and shows its root', async () => {
    const { source } = manualSource();
    const recorder = new ApmRecorder(source);
    const log: string[] = [];
    const root = <></>;
    await recorder.start(
      umengApmOptions,
      async (observer) => {
        log.push('runner');
        // With no previous route the left side is empty, so the recorded text begins with a space.
        observer?.didChangeRoute('/splash', undefined);
        observer?.didChangeRoute('/guide', '/splash');
        return root;
      },
      {
        prepare: () => log.push('prepare'),
        // Compares by identity: "?" in the log would mean that run got another element than the
        // one the runner returned.
        run: (shown: ReactElement) => log.push(shown === root ? 'run' : '?'),
      },
    );
    expect(log).toEqual(['prepare', 'runner', 'run']);
    expect(recorder.records()).toEqual([
      { kind: 'route', text: ' -> /splash' },
      { kind: 'route', text: '/splash -> /guide' },
    ]);
  });

  it('records uncaught errors, rejections, its custom log and a failing app by name and message only', async () => {
    const { source, fire } = manualSource();
    const recorder = new ApmRecorder(source);
    const run = jest.fn();
    // The rejection skips root.run, yet start still resolves. Its record comes first because the
    // other failures are fired only after this await.
    await recorder.start(umengApmOptions, () => Promise.reject(new Error('start-up failed')), {
      prepare: () => undefined,
      run,
    });
    fire.error?.(requestFailure(), false);
    fire.error?.(new TypeError('x is undefined'), true);
    fire.rejection?.(requestFailure());
    // A reason that is not an Error is recorded by its type, "string", so its content stays out of
    // the records.
    fire.rejection?.('just text');
    recorder.customLog('swallowed', 'HomeFeedViewModel.loadMore: AxiosError: timeout');
    expect(run).not.toHaveBeenCalled();
    expect(recorder.records()).toEqual([
      { kind: 'error', text: 'Error: start-up failed' },
      { kind: 'error', text: 'AxiosError: timeout of 10000ms exceeded' },
      { kind: 'fatal', text: 'TypeError: x is undefined' },
      { kind: 'rejection', text: 'AxiosError: timeout of 10000ms exceeded' },
      { kind: 'rejection', text: 'string' },
      { kind: 'swallowed', text: 'HomeFeedViewModel.loadMore: AxiosError: timeout' },
    ]);
    expect(JSON.stringify(recorder.records())).not.toContain('secret');
  });

  it('keeps the newest 50 records, and the newest 50 custom log lines given before it starts', async () => {
    const recorder = new ApmRecorder(manualSource().source);
    // Nothing has started, so the lines wait. From the 51st on, each one pushes out the oldest,
    // which leaves early11 to early60.
    for (let i = 1; i <= 60; i++) recorder.customLog('swallowed', `early${i}`);
    expect(recorder.records()).toEqual([]);
    await recorder.start(umengApmOptions, async () => <></>, {
      prepare: () => undefined,
      run: () => undefined,
    });
    const early = recorder.records();
    expect(early).toHaveLength(50);
    expect([early[0]?.text, early[49]?.text]).toEqual(['early11', 'early60']);
    // The 50 entries are already full, so 60 more lines push out the early ones and then place1 to
    // place10.
    for (let i = 1; i <= 60; i++) recorder.customLog('swallowed', `place${i}`);
    const records = recorder.records();
    expect(records).toHaveLength(50);
    expect(records[0]?.text).toBe('place11');
  });
});

describe('the Android failure source', () => {
  const runtime = globalThis as { ErrorUtils?: unknown };
  let saved: unknown;
  beforeEach(() => {
    saved = runtime.ErrorUtils;
  });
  afterEach(() => {
    runtime.ErrorUtils = saved;
  });

  it("records React Native's uncaught errors and hands them on to the previous handler", () => {
    const previous = jest.fn();
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    // Must be in place before install, which looks up ErrorUtils when it is called and chains to
    // the handler it finds.
    runtime.ErrorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (next: typeof handler) => {
        handler = next;
      },
    };
    const seen: [unknown, boolean][] = [];
    nativeFailureSource.install(
      (error, fatal) => seen.push([error, fatal]),
      () => undefined,
    );
    const error = new Error('render failed');
    handler?.(error, true);
    // A missing flag reaches the callback as false, since only true counts as fatal, while the
    // previous handler gets the undefined unchanged.
    handler?.(error);
    expect(seen).toEqual([
      [error, true],
      [error, false],
    ]);
    expect(previous.mock.calls).toEqual([
      [error, true],
      [error, undefined],
    ]);
  });
});
