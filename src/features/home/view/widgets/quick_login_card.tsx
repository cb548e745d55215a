/*
 * Draws a bar with a picture of text and a button, and leaves the login itself to the caller's
 * onLogin. Whether it shows depends on the login hook alone.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useIsLoggedIn } from '@/core/auth/use_is_logged_in';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { AppImages } from '@/generated/assets';

/** 576 by 54 pixels drawn at a height of 18. */
const textImageWidth = 192;

/** The one-tap login bar under the follow channel's discovery cards; nothing while logged in. */
export function QuickLoginCard({ onLogin }: { readonly onLogin: () => void }) {
  // The hook runs on each render although it sits in a condition; no return may be placed ahead of
  // it.
  if (useIsLoggedIn()) return null;
  return (
    <View style={styles.bar} testID="quick-login-card">
      <Image source={AppImages.loginTextImage} style={styles.text} resizeMode="contain" />
      <Pressable
        onPress={onLogin}
        style={styles.pill}
        accessibilityRole="button"
        testID="quick-login-button"
      >
        <AppText style={styles.pillText}>一键登录</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The picture's 576 by 54 pixels at a height of 18 give 576 * 18 / 54 = 192, so a new height needs
 * a new textImageWidth.
 */
const styles = StyleSheet.create({
  bar: {
    height: 48,
    marginTop: 2,
    paddingHorizontal: 20,
    backgroundColor: argbColor(0xffeff4fe),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { height: 18, width: textImageWidth },
  pill: {
    backgroundColor: '#FFFFFF',
    borderRadius: 90,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontSize: 14, lineHeight: 20, color: argbColor(0xff1478f0) },
});
