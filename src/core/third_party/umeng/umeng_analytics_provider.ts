import { provider } from '@/core/di/provider';

import { platformUmengAnalytics } from './platform_umeng_analytics';
import type { UmengAnalytics } from './umeng_analytics';

/** The platform's analytics SDK (the web build's stand-in there). */
export const umengAnalyticsProvider = provider<UmengAnalytics>(() => platformUmengAnalytics, {
  name: 'umengAnalyticsProvider',
});
