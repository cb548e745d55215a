/*
 * Draws the foot of the login page and passes a press on its icon to the caller, which runs the
 * login itself.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/app_text';
import { AppIcons } from '@/generated/assets';

import { LoginIconButton } from './login_icon_button';

const lineColor = '#E5E5E5';
/**
 * The double blanks are deliberate content: the page's test compares them exactly.
 */
const caption = '·  其他登录方式  ·';

/** The foot of the login page: "其他登录方式" between two lines, and the WeChat icon. */
export function LoginOtherWays({ onWeChat }: { readonly onWeChat: () => void }) {
  return (
    <View style={styles.foot}>
      <View style={styles.caption}>
        <View style={styles.line} />
        <AppText style={styles.text}>{caption}</AppText>
        <View style={styles.line} />
      </View>
      <LoginIconButton
        testID="login-wechat"
        label="微信登录"
        icon={AppIcons.appLoginWechat}
        size={48}
        style={styles.wechat}
        onPress={onWeChat}
      />
    </View>
  );
}

/**
 * Both lines have flex 1 and so share the remaining width equally, which keeps the caption
 * centred. In a row 360 wide, 296 remain after the padding, less the text and its margins of 16.
 */
const styles = StyleSheet.create({
  foot: { paddingBottom: 32 },
  caption: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 32 },
  line: { flex: 1, height: 1, backgroundColor: lineColor },
  text: { fontSize: 12, color: '#999999', marginHorizontal: 8 },
  wechat: { alignSelf: 'center', marginTop: 24 },
});
