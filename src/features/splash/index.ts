// What other features use of the launch screen; everything else stays inside the feature.
export {
  labelChannelAdSeatId,
  recommendAdSeatId,
  SplashAd,
  SplashAdParams,
} from './model/splash_ad';
