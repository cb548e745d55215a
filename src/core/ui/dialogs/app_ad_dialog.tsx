/*
 * Loads the home advertisement and shows it as a dialog over the current page. Showing runs in a
 * fixed order: privacy consent, device id, a request sized to the screen, the dialog, and finally
 * the opening of the advertisement if its picture was tapped. The host page may go away during the
 * waits, so it is checked again before the request and before the dialog.
 */
import { Dimensions, Image, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { provider } from '@/core/di/provider';
import { recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import { withOpacity } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { CustomImage } from '@/core/ui/custom_image';
import { DialogRoute } from '@/core/ui/navigation/dialog_route';
import { PrivacyConsent } from '@/core/util/privacy_consent';
import { AppIcons } from '@/generated/assets';

import {
  type AppAdGateway,
  appAdGatewayProvider,
  type HomeAdRequest,
  type HomeAdvertisement,
} from './app_ad_gateway';
import type { DialogHostPage } from './upgrade_version_dialog';

/** The home advertisement (slot 2). */
export interface AppAdDialogPort {
  /** Fetches the advertisement and shows it when it has an image; never rejects. */
  show(page: DialogHostPage): Promise<void>;
}

/** 345 : 193, the advertisement's picture. */
const pictureAspectRatio = 345 / 193;
/**
 * Used by both the request size and the column style, so the picture is requested at the width it
 * is drawn; change them together.
 */
const sidePadding = 52;

/** The picture's size in physical pixels on a screen `screenWidth` wide at `pixelRatio`. */
export function homeAdRequest(
  screenWidth: number,
  pixelRatio: number,
  uniqueId: string,
): HomeAdRequest {
  // On a screen 393 wide at ratio 3, the picture is 393 - 104 = 289 wide, which gives a request of
  // 867 by 485 pixels.
  const width = screenWidth - sidePadding * 2;
  return {
    width: Math.round(width * pixelRatio),
    height: Math.round((width / pictureAspectRatio) * pixelRatio),
    uniqueId,
  };
}

interface AppAdDialogViewProps {
  readonly ad: HomeAdvertisement;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

function AppAdDialogView({ ad, onOpen, onClose }: AppAdDialogViewProps) {
  return (
    <View style={styles.column} testID="app-ad-dialog">
      <Pressable onPress={onOpen} style={styles.picture} testID="app-ad-picture">
        <CustomImage url={ad.images} width="100%" borderRadius={14} />
        <View style={styles.badge} pointerEvents="none">
          <AppText style={styles.badgeText}>广告</AppText>
        </View>
      </Pressable>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭广告"
        testID="app-ad-close"
        style={styles.close}
      >
        <Image source={AppIcons.adCloseIcon} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/** The home advertisement's dialog: the back key closes it, a tap outside does not. */
export class AppAdDialog implements AppAdDialogPort {
  constructor(private readonly gateway: AppAdGateway) {}

  /** The request carries the device id: before the privacy agreement it waits until it is given. */
  async show(page: DialogHostPage): Promise<void> {
    if (!PrivacyConsent.isGiven()) {
      // Stays pending for as long as consent is not given, so nothing is requested until then.
      await new Promise<void>((resolve) => PrivacyConsent.whenGiven(resolve));
    }
    const uniqueId = PrivacyConsent.deviceId();
    if (!uniqueId || !page.isMounted()) return;
    try {
      const { width } = Dimensions.get('window');
      const request = homeAdRequest(width, PixelRatio.get(), uniqueId);
      const ad = await this.gateway.load(request);
      // An advertisement without a picture address, or a page that unmounted during the load, ends
      // here without a dialog.
      if (!ad?.images || !page.isMounted()) return;
      // Resolves with 'open' only for a tap on the picture; the close button passes no value, so
      // closing never opens the advertisement.
      const choice = await DialogRoute.show<'open'>(
        (close) => <AppAdDialogView ad={ad} onOpen={() => close('open')} onClose={() => close()} />,
        { barrierDismissible: false, blocksBack: false },
      );
      // Not awaited: `show` resolves without waiting for the opened page, and a rejection needs
      // its own handler because the surrounding catch would not see it.
      if (choice === 'open') this.gateway.open(ad).catch(swallowed('AppAdDialog.open'));
    } catch (error) {
      recordSwallowed('AppAdDialog.show', error);
    }
  }
}

export const appAdDialogProvider = provider<AppAdDialogPort>(
  (ref) => new AppAdDialog(ref.watch(appAdGatewayProvider)),
  { name: 'appAdDialogProvider' },
);

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: sidePadding, alignItems: 'center' },
  picture: { alignSelf: 'stretch' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 10,
    borderRadius: 2,
    paddingHorizontal: 5,
    paddingVertical: 2,
    backgroundColor: withOpacity('#FFFFFF', 0.2),
  },
  badgeText: { fontSize: 10, color: '#FFFFFF', lineHeight: 14 },
  close: { marginTop: 26 },
  closeIcon: { width: 28, height: 28 },
});
