import { createElement, Fragment } from 'react';

import { ApmRecorder } from '@/core/third_party/umeng/apm_recorder';
import { setUmengApmForTesting } from '@/core/third_party/umeng/umeng_apm';
import { umengApmOptions } from '@/core/third_party/umeng/umeng_apm_init';

/** A crash monitor kept in memory, started as the entry point starts it, with an empty app. */
export async function startedRecorder(): Promise<ApmRecorder> {
  const recorder = new ApmRecorder({ install: () => undefined });
  await recorder.start(umengApmOptions, async () => createElement(Fragment), {
    prepare: () => undefined,
    run: () => undefined,
  });
  return recorder;
}

/**
 * Puts a running in-memory crash monitor in place for each test of the file and gives the
 * swallowed failures of its custom log ("where: name: message"), oldest first.
 */
export function recordSwallowedFailures(): { swallowed(): string[] } {
  let recorder: ApmRecorder | undefined;
  let restore: (() => void) | undefined;
  beforeEach(async () => {
    recorder = await startedRecorder();
    restore = setUmengApmForTesting(recorder);
  });
  afterEach(() => restore?.());
  return {
    swallowed: () =>
      (recorder?.records() ?? [])
        .filter((record) => record.kind === 'swallowed')
        .map((record) => record.text),
  };
}
