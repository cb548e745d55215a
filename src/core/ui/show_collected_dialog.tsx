import { Image, StyleSheet, View } from 'react-native';

import { AppIcons } from '@/generated/assets';

import { AppText } from './app_text';
import { LoadingOverlay } from './loading_overlay';

export const collectedNoticeMs = 1000;

/**
 * The one-second notice of the follow, collect and like toggles: the server's message in a dark box,
 * shown by the loading overlay without its mask, so touches pass through.
 */
export function showCollectedDialog(message: string): void {
  const content = (
    <View style={styles.box} testID="collected-notice">
      <Image source={AppIcons.colloctToastIcon} style={styles.icon} resizeMode="contain" />
      <AppText style={styles.text}>{message}</AppText>
    </View>
  );
  LoadingOverlay.show({ content, mask: false });
  const shown = LoadingOverlay.current();
  setTimeout(() => {
    // A loading indicator shown meanwhile is not this notice's to close.
    if (LoadingOverlay.current() === shown) LoadingOverlay.dismiss();
  }, collectedNoticeMs);
}

const styles = StyleSheet.create({
  box: {
    width: 84,
    height: 84,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 29, height: 29, marginBottom: 4 },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
