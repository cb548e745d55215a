import { setUmengApmForTesting, type UmengApm } from '@/core/third_party/umeng/umeng_apm';

import { recordSwallowed, swallowed } from './swallowed_failure';

describe('swallowed failures', () => {
  it('reach the crash monitor with their place, and a failing monitor is contained', async () => {
    const seen: [string, unknown][] = [];
    const monitor: UmengApm = {
      start: async () => undefined,
      setAppName: () => undefined,
      setVersion: () => undefined,
      recordError: () => undefined,
      recordSwallowed: (where, error) => {
        seen.push([where, error]);
        if (where === 'boom') throw new Error('monitor down');
      },
    };
    const restore = setUmengApmForTesting(monitor);
    try {
      const error = new Error('offline');
      await Promise.reject(error).catch(swallowed('Feed.loadMore'));
      expect(() => recordSwallowed('boom', error)).not.toThrow();
      expect(seen).toEqual([
        ['Feed.loadMore', error],
        ['boom', error],
      ]);
    } finally {
      restore();
    }
  });
});
