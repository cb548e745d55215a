import { deepLinkServiceProvider } from '@/core/deeplink/deep_link_service';
import type { ProviderContainer } from '@/core/di/provider_container';
import { swallowed } from '@/core/log/swallowed_failure';
import { getuiPushServiceProvider } from '@/core/push/getui_push_service';
import { pushNavigatorProvider } from '@/core/push/push_navigator';
import { PrivacySdkInit } from '@/core/third_party/privacy_sdk_init';
import { privacySdkStarterProvider } from '@/core/third_party/privacy_sdk_starter_provider';
import { ReadAgreementDialog } from '@/core/ui/dialogs/read_agreement_dialog';
import type { AppRouter } from '@/core/ui/navigation/app_router';
import { ChangeMainPageTabEvent } from '@/core/util/event';
import { EventBusUtil, type EventSubscription } from '@/core/util/event_bus_util';
import { PrivacyConsent } from '@/core/util/privacy_consent';

/** What the start sequence needs of the root screen. */
export interface HomeStartHost {
  readonly container: ProviderContainer;
  readonly router: AppRouter;
  isMounted(): boolean;
  /** A `ChangeMainPageTabEvent` arrived. */
  onChangeTab(event: ChangeMainPageTabEvent): void;
}

/**
 * Once the privacy agreement stands, in order: the outside SDKs, WeChat ready for deep links, push,
 * the notification offer, the badge, and the waiting push tap. A failing step ends the sequence.
 */
export async function initAfterPrivacy(host: HomeStartHost): Promise<void> {
  const { container } = host;
  await PrivacySdkInit.initAfterPrivacy(container.read(privacySdkStarterProvider));
  container.read(deepLinkServiceProvider).onWeChatSdkReady();
  const push = container.read(getuiPushServiceProvider);
  await push.init();
  await push.checkNotificationOnHomeEnter(host);
  await push.clearBadge();
  container.read(pushNavigatorProvider).markReadyAndFlush();
}

/**
 * The root screen's start after its first frame: listen for tab changes, release a waiting deep
 * link, then the privacy gate. Without the agreement the dialog shows and the rest runs once the
 * user accepts; the sequence does not wait for the dialog. Returns the tab-change subscription and
 * the sequence's end (which never rejects).
 */
export function runHomeStartSequence(host: HomeStartHost): {
  readonly subscription: EventSubscription;
  readonly done: Promise<void>;
} {
  const subscription = EventBusUtil.listen(ChangeMainPageTabEvent, (event) =>
    host.onChangeTab(event),
  );
  const run = async () => {
    host.container.read(deepLinkServiceProvider).markReadyAndFlush();
    if (PrivacyConsent.isGiven()) {
      await initAfterPrivacy(host);
      return;
    }
    const onAgree = () => {
      PrivacyConsent.give()
        .catch(swallowed('HomeStartSequence.storeAgreement'))
        .then(() => initAfterPrivacy(host))
        .catch(swallowed('HomeStartSequence.initAfterPrivacy'));
    };
    ReadAgreementDialog.show(host.router, onAgree).catch(
      swallowed('HomeStartSequence.agreementDialog'),
    );
  };
  return { subscription, done: run().catch(swallowed('HomeStartSequence.run')) };
}
