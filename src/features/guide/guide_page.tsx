/*
 * Shows the guide pictures in a horizontal pager and leads from there to the root screen.
 * Scrolling sets the current index, which decides whether the bottom tap area is rendered; both
 * tap areas call the same enterApp, which stores the completion and then navigates. Separately, an
 * effect checks the privacy consent one frame after mounting and opens the agreement dialog if it
 * is missing. Two refs shared across these paths keep late callbacks from acting after unmounting
 * and repeated taps from navigating twice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer, useProvider } from '@/core/di/provider_scope';
import { recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import { PrivacySdkInit } from '@/core/third_party/privacy_sdk_init';
import { privacySdkStarterProvider } from '@/core/third_party/privacy_sdk_starter_provider';
import { ReadAgreementDialog } from '@/core/ui/dialogs/read_agreement_dialog';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { fromGuideExtra, RoutePaths } from '@/core/ui/navigation/route_paths';
import { PrivacyConsent } from '@/core/util/privacy_consent';

import { guideImagesProvider } from './guide_images';
import { guideStorageProvider } from './guide_storage';

/**
 * The guide behind "/guide": full-screen pictures in a pager. An invisible area at the top right
 * enters the client from any page, one over the bottom quarter only from the last page. Without the
 * privacy agreement the dialog shows over the first picture; agreeing leaves the user here.
 */
export function GuidePage() {
  const container = useContainer();
  const router = useProvider(goRouterProvider);
  const images = useProvider(guideImagesProvider);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(0);
  const mounted = useRef(true);
  // A ref and not state: a second tap can arrive before any re-render and must already see the new
  // value.
  const entering = useRef(false);

  useEffect(() => {
    // The cleanup also runs when the container or router changes, so the flag has to be raised
    // again or enterApp would stop navigating.
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current || PrivacyConsent.isGiven()) return;
      const onAgree = () => {
        // Storing the consent and starting the SDKs are not chained: a rejected write is recorded
        // and the SDKs still start for this run.
        PrivacyConsent.give().catch(swallowed('GuidePage.storeAgreement'));
        PrivacySdkInit.initAfterPrivacy(container.read(privacySdkStarterProvider)).catch(
          swallowed('GuidePage.initAfterPrivacy'),
        );
      };
      ReadAgreementDialog.show(router, onAgree).catch(swallowed('GuidePage.showAgreement'));
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [container, router]);

  /** Marks the guide completed and fades into the root screen; a second tap changes nothing. */
  const enterApp = useCallback(async () => {
    if (entering.current) return;
    // Set before the first await, and left set after a successful entry; the catch below clears it
    // so that the user can tap again after a failure.
    entering.current = true;
    try {
      const storage = await container.read(guideStorageProvider);
      // A failed write is swallowed here and does not reach the outer catch, so the user still
      // gets in, though the completion may not be stored.
      await storage.setGuideCompleted().catch(swallowed('GuidePage.setGuideCompleted'));
      if (mounted.current) router.go(RoutePaths.home, fromGuideExtra);
    } catch (error) {
      entering.current = false;
      recordSwallowed('GuidePage.enterApp', error);
    }
  }, [container, router]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest page, so the index changes halfway through a swipe: at width 400,
      // offset 610 gives 1.525 and page 2. The divisor is at least 1, which avoids dividing by a
      // zero width.
      const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
      setCurrentIndex(Math.min(Math.max(page, 0), images.length - 1));
    },
    [width, images.length],
  );

  // With a single picture this holds from the first render, so the bottom area is there without
  // any scrolling.
  const onLastPage = currentIndex === images.length - 1;
  return (
    <View style={styles.page} testID="guide-page">
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="guide-pager"
      >
        {images.map((source, index) => (
          <Image
            key={index}
            source={source}
            resizeMode="cover"
            style={{ width, height }}
            testID={`guide-picture-${index + 1}`}
          />
        ))}
      </ScrollView>
      <Pressable
        onPress={() => void enterApp()}
        style={[styles.skipArea, { top: insets.top + 10 }]}
        testID="guide-skip-area"
      />
      {onLastPage ? (
        <Pressable
          onPress={() => void enterApp()}
          style={[styles.enterArea, { bottom: insets.bottom, height: height / 4 }]}
          testID="guide-enter-area"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  skipArea: { position: 'absolute', right: 16, width: 64, height: 36 },
  enterArea: { position: 'absolute', left: 0, right: 0 },
});
