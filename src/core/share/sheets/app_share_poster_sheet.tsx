/*
 * Shows a link's poster in a bottom sheet and turns it into a PNG to save or share. Both actions
 * go through the same `run` guard, so a tap during one of them starts nothing, and both take their
 * bytes from `capture`, which shows its own toast on failure. Saving leaves the sheet open, while
 * sharing closes it on the way. The promise from `show` settles with that close or with a
 * dismissal.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '@/core/di/provider_scope';
import { AppColors } from '@/core/resources/app_colors';
import { ShareActions } from '@/core/share/share_actions';
import type { LinkShareContent } from '@/core/share/share_content';
import type { SharePlatform } from '@/core/share/share_platform';
import { AppToast } from '@/core/ui/app_toast';
import { BottomSheet } from '@/core/ui/bottom_sheet';
import { CaptureBoundary } from '@/core/ui/capture/capture_boundary';
import { CaptureKey } from '@/core/ui/capture/capture_key';
import type { DialogClose } from '@/core/ui/navigation/dialog_route';
import { useBusyAction, useSheetContext } from '@/core/ui/share/sheet_hooks';
import type { ViewContext } from '@/core/ui/view_context';

import { PosterCard } from './poster_card';
import { PosterActionRow } from './share_targets';

/** The sheet takes at most this share of the screen's height. */
const maxHeightFactor = 0.85;

interface BodyProps {
  readonly content: LinkShareContent;
  readonly close: DialogClose<void>;
}

/** The poster above its four actions; only the poster's box becomes the image. */
function AppSharePosterBody({ content, close }: BodyProps) {
  const container = useContainer();
  const palette = AppColors.of();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const context = useSheetContext();
  // Save and share must use this one guard; with a guard apiece, a share could start while a save
  // is still running.
  const run = useBusyAction('AppSharePosterSheet.action');
  // The initializer runs once, so the boundary and `capture` hold the same key across renders.
  const [captureKey] = useState(() => new CaptureKey());

  /** The poster's bytes; "生成失败" when there are none. */
  const capture = async (): Promise<Uint8Array | undefined> => {
    const png = await captureKey.capturePng();
    if (!png) AppToast.show('生成失败');
    return png;
  };

  const save = () =>
    run(async () => {
      // Asked before the capture, so a refusal ends the action with no image made.
      if (!(await ShareActions.albumPermission(container, context))) return;
      const png = await capture();
      if (png) await ShareActions.savePermitted(container, png);
    });

  const shareTo = (platform: SharePlatform) =>
    run(async () => {
      const png = await capture();
      if (!png) return;
      // The callback runs once the file is written and before the share starts. The user may have
      // dismissed the sheet by then, so it closes only a mounted one and reports whether it did.
      await ShareActions.sharePng(container, png, platform, 'share_poster_', () => {
        if (!context.isMounted()) return false;
        close();
        return true;
      });
    });

  // On a window 800 high the sheet stops at 680. The boundary lies inside the scroll content, so
  // it is laid out at the poster's full height even when part of it is scrolled away. It repeats
  // the sheet's background because the image holds only what is inside the boundary.
  return (
    <View
      style={[
        styles.sheet,
        {
          maxHeight: height * maxHeightFactor,
          backgroundColor: palette.backgroundAlt,
          paddingBottom: insets.bottom,
        },
      ]}
      testID="poster-share-sheet"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <CaptureBoundary
          captureKey={captureKey}
          style={[styles.capture, { backgroundColor: palette.backgroundAlt }]}
          testID="poster-capture"
        >
          <PosterCard content={content} />
        </CaptureBoundary>
      </ScrollView>
      <PosterActionRow onSave={save} onShare={shareTo} />
    </View>
  );
}

/** The poster sheet of a shared link: save the poster to the album, or share it as an image. */
export const AppSharePosterSheet = {
  /** Opens the sheet; resolves when it closes. */
  async show(_context: ViewContext, content: LinkShareContent): Promise<void> {
    await BottomSheet.show<void>({
      style: styles.frame,
      body: (close) => <AppSharePosterBody content={content} close={close} />,
    });
  },
};

/**
 * `scroll` shrinks but doesn't grow: a short poster leaves no gap, and a tall one scrolls while
 * the action row stays visible. Padding in `capture` becomes part of the image; padding in
 * `scrollContent` does not.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  sheet: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 16 },
  capture: { paddingLeft: 22, paddingTop: 9, paddingRight: 22, paddingBottom: 24 },
});
