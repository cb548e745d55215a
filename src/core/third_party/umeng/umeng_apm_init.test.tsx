/*
 * Checks how the start-up wrapper works with a monitor, using a fake that writes each step to a
 * shared log, so that one comparison covers both the calls and their order. The first test follows
 * a full start for a package with a name and one without; the second makes the monitor's start
 * reject.
 */
import type { ReactElement } from 'react';

import type { NavigatorObserver } from '@/core/ui/navigation/navigator_observer';
import { AppPackageInfo } from '@/core/util/app_package_info';

import { type AppRootRunner, setUmengApmForTesting, type UmengApm } from './umeng_apm';
import { UmengApmInit, umengApmOptions } from './umeng_apm_init';

const observer: NavigatorObserver = { didChangeRoute: () => undefined };
const root = <></>;

/** A monitor that runs the app runner with its observer, as the SDK does, and logs what it is told. */
function fakeMonitor(log: string[], startFails = false): UmengApm {
  return {
    async start(options, runner, appRoot) {
      log.push(`start ${JSON.stringify(options)}`);
      // Thrown before prepare and the runner, so a failed start leaves neither of them in the log.
      if (startFails) throw new Error('sdk down');
      appRoot.prepare();
      appRoot.run(await runner(observer));
    },
    setAppName: (name) => log.push(`name ${name}`),
    setVersion: (version) => log.push(`version ${version}`),
    recordError: (error) => log.push(`error ${(error as Error).message}`),
    customLog: () => undefined,
  };
}

function rootRunner(log: string[]): AppRootRunner {
  return {
    prepare: () => log.push('prepare'),
    run: (shown: ReactElement) => log.push(shown === root ? 'run root' : 'run ?'),
  };
}

describe('UmengApmInit.run', () => {
  afterEach(() => jest.restoreAllMocks());

  // The second row has an empty package name, which is falsy and so gives way to the fallback
  // name.
  it.each([
    ['凯斯托新闻', '凯斯托新闻'],
    ['', 'kestovane'],
  ])(
    'starts the monitor with its options; the runner reports the name %p as %p and the version',
    async (packageName, reported) => {
      jest.spyOn(AppPackageInfo, 'appName').mockReturnValue(packageName);
      jest.spyOn(AppPackageInfo, 'versionName').mockReturnValue('2.3.0');
      jest.spyOn(AppPackageInfo, 'buildNumber').mockReturnValue('45');
      const log: string[] = [];
      // The monitor is module-level state, so it is put back in a finally block even when the run
      // throws.
      const restore = setUmengApmForTesting(fakeMonitor(log));
      try {
        await UmengApmInit.run(async (given) => {
          log.push(given === observer ? 'routine with observer' : 'routine without');
          return root;
        }, rootRunner(log));
      } finally {
        restore();
      }
      // Name and version come before the routine, so a failure inside it is already reported under
      // the right app.
      expect(log).toEqual([
        `start ${JSON.stringify(umengApmOptions)}`,
        'prepare',
        `name ${reported}`,
        'version 2.3.0+45',
        'routine with observer',
        'run root',
      ]);
      expect(umengApmOptions).toEqual({
        environment: 'release',
        pageFpsTracking: true,
        pagePerformanceTracking: true,
        apiTracking: false,
        logEnabled: false,
      });
    },
  );

  it('records a monitor that fails to start instead of rejecting', async () => {
    const log: string[] = [];
    const restore = setUmengApmForTesting(fakeMonitor(log, true));
    try {
      await expect(UmengApmInit.run(async () => root, rootRunner(log))).resolves.toBeUndefined();
    } finally {
      restore();
    }
    // The error line shows that the rejection was handed to recordError of the same monitor whose
    // start failed.
    expect(log).toEqual([`start ${JSON.stringify(umengApmOptions)}`, 'error sdk down']);
  });
});
