import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import { swallowed } from '@/core/log/swallowed_failure';

import { type VerifyStandIn, verifyStandIn } from './verify_stand_in';

type StandInPageView = ComponentType<{ standIn: VerifyStandIn }>;

/**
 * Shared by later mounts, which then start with the view and skip the import.
 */
let loadedView: StandInPageView | undefined;

const subscribe = (listener: () => void) => verifyStandIn.subscribe(listener);
const isShown = () => verifyStandIn.page() !== undefined;

/**
 * The web build's one-click login page: the stand-in's, above the pages. Its view is fetched when
 * the stand-in first shows a page.
 */
export function UmengVerifyPageHost() {
  const shown = useSyncExternalStore(subscribe, isShown);
  const [PageView, setPageView] = useState<StandInPageView | undefined>(() => loadedView);
  useEffect(() => {
    if (!shown || PageView) return;
    let current = true;
    import('./verify_stand_in_page')
      .then(({ VerifyStandInPageView }) => {
        loadedView = VerifyStandInPageView;
        // Wrapped in a function because React would call a bare component as a state updater.
        if (current) setPageView(() => VerifyStandInPageView);
      })
      .catch(swallowed('UmengVerifyPageHost.load'));
    return () => {
      current = false;
    };
  }, [shown, PageView]);
  return PageView ? <PageView standIn={verifyStandIn} /> : null;
}
