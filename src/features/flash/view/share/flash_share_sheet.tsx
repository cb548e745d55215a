/*
 * Shows a flash poster in a bottom sheet and turns it into PNG bytes for saving or sharing. Both
 * actions take the same path: the busy guard, a capture through the key shared with the boundary
 * around the poster, then the matching share action. Sharing closes the sheet on the way, while
 * saving leaves it open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '@/core/di/provider_scope';
import type { FlashItem } from '@/core/feed/flash_item';
import { argbColor } from '@/core/resources/argb_color';
import type { SharePlatform } from '@/core/share/share_platform';
import { PosterActionRow } from '@/core/share/sheets/share_targets';
import { AppToast } from '@/core/ui/app_toast';
import { BottomSheet } from '@/core/ui/bottom_sheet';
import { CaptureBoundary } from '@/core/ui/capture/capture_boundary';
import { CaptureKey } from '@/core/ui/capture/capture_key';
import type { DialogClose } from '@/core/ui/navigation/dialog_route';
import { useBusyAction, useSheetContext } from '@/core/ui/share/sheet_hooks';

import { FlashShareActions } from './flash_share_actions';
import { FlashShareCard } from './flash_share_card';
import { FlashShareImageGenerator } from './flash_share_image_generator';

/**
 * On a window 800 high the panel stops at 680. The poster's scroll area shrinks to fit, so the
 * action row stays visible.
 */
const maxHeightFactor = 0.85;

interface BodyProps {
  readonly item: FlashItem;
  readonly close: DialogClose<void>;
}

/** The poster above the actions; one action at a time. */
function FlashShareSheetBody({ item, close }: BodyProps) {
  const container = useContainer();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const context = useSheetContext();
  const run = useBusyAction('FlashShareSheet.action');
  // Created once and kept across renders, so the key read by a capture is the one the boundary was
  // given.
  const [posterKey] = useState(() => new CaptureKey());

  /** The poster's bytes while the sheet is shown; "生成失败" when there are none. */
  const capture = async (): Promise<Uint8Array | undefined> => {
    const png = await FlashShareImageGenerator.captureFromKey(posterKey);
    if (!png) {
      AppToast.show('生成失败');
      return undefined;
    }
    // The sheet can be closed while the capture is running. Returning nothing then makes both
    // callers stop quietly, without a toast, because the failure toast belongs to a missing image
    // only.
    return context.isMounted() ? png : undefined;
  };

  const onShare = (platform: SharePlatform) =>
    run(async () => {
      const png = await capture();
      if (!png) return;
      await FlashShareActions.shareToPlatform(png, platform, container, {
        // Closing is left to this hook, which runs after the file is written. A failed write
        // therefore leaves the sheet open for another try.
        onBeforeShare: () => close(),
      });
    });

  const onSave = () =>
    run(async () => {
      const png = await capture();
      if (png) await FlashShareActions.saveToAlbum(context, png, container);
    });

  return (
    <View
      style={[styles.panel, { maxHeight: height * maxHeightFactor, paddingBottom: insets.bottom }]}
      testID="flash-share-sheet"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <CaptureBoundary captureKey={posterKey} testID="flash-poster-capture">
          <FlashShareCard item={item} />
        </CaptureBoundary>
      </ScrollView>
      <PosterActionRow onSave={onSave} onShare={onShare} />
    </View>
  );
}

/** The flash's poster sheet: save it to the album, or share it as an image. */
export const FlashShareSheet = {
  /** Opens the sheet over the current page; resolves when it closes. */
  async show(item: FlashItem): Promise<void> {
    await BottomSheet.show<void>({
      style: styles.frame,
      body: (close) => <FlashShareSheetBody item={item} close={close} />,
    });
  },
};

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: argbColor(0xfff8f8f8),
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingBottom: 16 },
});
