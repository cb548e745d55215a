import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { swallowed } from '@/core/log/swallowed_failure';
import { argbColor } from '@/core/resources/argb_color';
import { DialogRoute } from '@/core/ui/navigation/dialog_route';
import type { PermissionPort } from '@/core/util/permission_port';

import { AppText } from './app_text';

const blue = argbColor(0xff1478f0);
const black87 = argbColor(0xde000000);
const appName = '凯斯托新闻';

/** The dialogs that send the user to the app's page of the system settings. */
export const AlertUtil = {
  /** After a refused storage permission: the reason, with "设置" opening the app's settings. */
  showPermissionDialog(port: PermissionPort): void {
    AlertUtil.showCommonDialog(
      <AppText style={styles.permissionText}>
        {`"${appName}"没有获得存储使用权限,请在设置中开启`}
      </AppText>,
      () => {
        port.openAppSettings().catch(swallowed('AlertUtil.openAppSettings'));
      },
    );
  },

  /** The content above "取消" and "设置"; "设置" closes the dialog, then runs `onConfirm`. */
  showCommonDialog(content: ReactNode, onConfirm: () => void): void {
    AlertUtil.showCustomizeDialog(
      (close) => (
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="alert-cancel"
            style={styles.button}
            onPress={close}
          >
            <AppText style={[styles.buttonText, { color: black87 }]}>取消</AppText>
          </Pressable>
          <View style={styles.buttonGap} />
          <Pressable
            accessibilityRole="button"
            testID="alert-settings"
            style={styles.button}
            onPress={() => {
              close();
              onConfirm();
            }}
          >
            <AppText style={[styles.buttonText, styles.white]}>设置</AppText>
          </Pressable>
        </View>
      ),
      content,
    );
  },

  /** The dialog box "提示" with the content and the buttons; a tap outside or the back key closes it. */
  showCustomizeDialog(buttons: (close: () => void) => ReactNode, content: ReactNode): void {
    DialogRoute.show<void>(
      (close) => (
        <View style={styles.box} testID="alert-dialog">
          <AppText style={styles.title}>提示</AppText>
          {content}
          {buttons(() => close())}
        </View>
      ),
      { barrierDismissible: true, blocksBack: false },
    ).catch(swallowed('AlertUtil.showCustomizeDialog'));
  },
};

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 40,
    paddingTop: 10,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  title: {
    padding: 16,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: blue,
  },
  permissionText: {
    paddingHorizontal: 16,
    paddingBottom: 16,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    color: black87,
  },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 16 },
  buttonGap: { width: 16 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 3,
    backgroundColor: blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15 },
  white: { color: '#FFFFFF' },
});
