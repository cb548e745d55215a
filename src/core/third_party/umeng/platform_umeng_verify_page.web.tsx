import { verifyStandIn } from './verify_stand_in';
import { VerifyStandInPageView } from './verify_stand_in_page';

/** The web build's one-click login page: the stand-in's, above the pages. */
export function UmengVerifyPageHost() {
  return <VerifyStandInPageView standIn={verifyStandIn} />;
}
