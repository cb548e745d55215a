import { ApmRecorder } from '@/core/third_party/umeng/apm_recorder';
import { setUmengApmForTesting } from '@/core/third_party/umeng/umeng_apm';

/**
 * Puts an in-memory crash monitor in place for each test of the file and gives the swallowed
 * failures it recorded ("where: name: message"), oldest first.
 */
export function recordSwallowedFailures(): { swallowed(): string[] } {
  let recorder = new ApmRecorder({ install: () => undefined });
  let restore: (() => void) | undefined;
  beforeEach(() => {
    recorder = new ApmRecorder({ install: () => undefined });
    restore = setUmengApmForTesting(recorder);
  });
  afterEach(() => restore?.());
  return {
    swallowed: () =>
      recorder
        .records()
        .filter((record) => record.kind === 'swallowed')
        .map((record) => record.text),
  };
}
