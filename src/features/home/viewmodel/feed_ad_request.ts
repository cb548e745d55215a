import { Dimensions, PixelRatio } from 'react-native';

import type { SplashAdParams } from '@/core/ads/splash_ad';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppToast } from '@/core/ui/app_toast';
import { PrivacyConsent } from '@/core/util/privacy_consent';

/** 345 / 193, the in-feed advertisement's aspect ratio. */
const recommendAdAspectRatio = 1.7875647668393781;

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** The advertisement's size in physical pixels for a screen width and pixel ratio. */
export function recommendAdSize(
  screenWidth: number,
  pixelRatio: number,
): { width: number; height: number } {
  const logicalWidth = screenWidth - 30;
  return {
    width: roundHalfAwayFromZero(logicalWidth * pixelRatio),
    height: roundHalfAwayFromZero((logicalWidth / recommendAdAspectRatio) * pixelRatio),
  };
}

/**
 * The request of an in-feed advertisement at this screen's size: none before the privacy
 * agreement (it carries the device id) or before the navigator exists.
 */
export function feedAdParams(seatId: number, secondType?: number): SplashAdParams | undefined {
  const uniqueId = PrivacyConsent.deviceId();
  if (uniqueId === undefined || !AppToast.navigatorKey.isReady()) return undefined;
  const { width, height } = recommendAdSize(Dimensions.get('window').width, PixelRatio.get());
  return { height, width, uniqueId, seatId, ...(secondType === undefined ? {} : { secondType }) };
}

/** Work that waits for the privacy agreement, at most once at a time; its failure is recorded. */
export class AfterConsent {
  private waiting = false;

  constructor(
    private readonly where: string,
    private readonly work: () => Promise<void>,
  ) {}

  /** Runs the work once the agreement is next given, unless a run waits already. */
  schedule(): void {
    if (this.waiting) return;
    this.waiting = true;
    PrivacyConsent.whenGiven(() => {
      this.waiting = false;
      this.work().catch(swallowed(this.where));
    });
  }
}
