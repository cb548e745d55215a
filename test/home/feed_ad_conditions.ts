import { SpKeys, SpUtil } from '@/core/storage/sp_util';
import { AppToast } from '@/core/ui/app_toast';

/**
 * For the tests of this file: the privacy agreement given and the root navigator ready, as the
 * in-feed advertisements need; spies are restored and the preferences reset after each test.
 */
export function withFeedAdConditions(): void {
  beforeEach(async () => {
    jest.spyOn(AppToast.navigatorKey, 'isReady').mockReturnValue(true);
    await SpUtil.setBool(SpKeys.isFirstInit, true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    SpUtil.resetForTesting();
  });
}
