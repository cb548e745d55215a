/*
 * Shows the notices about closing an account above a button that starts the removal. The press
 * runs confirmation, removal, message and navigation strictly in that order, and the page's
 * mounted state is checked after each successful wait, because the member may leave while a dialog
 * or request is open.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authControllerProvider } from '@/core/auth/auth_controller';
import type { ProviderContainer } from '@/core/di/provider_container';
import { useContainer } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { readableErrorMessage } from '@/core/network/readable_error_message';
import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppConfirmDialog } from '@/core/ui/app_confirm_dialog';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { AppText } from '@/core/ui/app_text';
import { AppToast } from '@/core/ui/app_toast';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { type MountedProbe, useMounted } from '@/core/ui/use_mounted';

import { FilledButton } from './widgets/filled_button';

/**
 * Each text is also its list key, so no two notices may be the same.
 */
const notices = [
  '1、您提交注销申请前, 请谨慎进行检查与确认, 以保证你的账号财产安全。',
  '2、账号一旦注销，您将无法登录或使用该账号，您将无法以该账号登录使用我们提供的所有产品和服务。',
  '3、账号注销后，包括但不限于您账号下绑定的用户信息、会员权益、认证信息、关注监控、下载记录、付款记录、会员积分等信息会同步删除且不可找回。',
] as const;

/** Asks with the warning; then removes the account and goes to the home screen, or says why not. */
async function removeAccount(container: ProviderContainer, page: MountedProbe): Promise<void> {
  // Nothing is sent to the server before this dialog has been answered.
  const confirmed = await AppConfirmDialog.show({
    title: '重要提醒',
    content: '账号注销操作不可逆，一旦注销，您的账号相关权益将同步注销，确定要进行注销操作？',
    confirmText: '确定注销',
    isDestructive: true,
    showWarningIcon: true,
  });
  // Only an explicit true goes on; a dialog closed in another way counts as a no. If the page has
  // gone meanwhile, the account is left alone.
  if (confirmed !== true || !page.isMounted()) return;
  try {
    // Awaited inside the try, so a failed removal skips the success message and the move to the
    // home screen.
    await container.readNotifier(authControllerProvider).cancelMember();
  } catch (error) {
    // Shown without a mounted check, so the member learns of the failure even after leaving the
    // page.
    AppToast.show(readableErrorMessage(error, '注销失败'));
    return;
  }
  // The account is already removed at this point; a member who has left the page is just not
  // pulled to the home screen from elsewhere.
  if (!page.isMounted()) return;
  AppToast.show('账号已注销');
  container.read(goRouterProvider).go(RoutePaths.home);
}

/** "注销账号": the notices and the button that removes the account. */
export function AccountRemovePage() {
  const container = useContainer();
  const page = useMounted();
  // The bottom inset is added to the 16 of padding, so an inset of 34 keeps the button 50 above
  // the screen's edge.
  const insets = useSafeAreaInsets();
  const palette = AppColors.of();
  return (
    <View style={[styles.page, { backgroundColor: palette.surface }]} testID="account-remove-page">
      <AppSecondaryAppBar title="注销账号" />
      <View style={[styles.body, { paddingBottom: 16 + insets.bottom }]}>
        <ScrollView style={styles.notices}>
          <AppText style={AppTextStyles.titleSmallStyle()}>注销账号注意事项</AppText>
          {notices.map((notice, index) => (
            <AppText
              key={notice}
              style={[
                styles.notice,
                { color: palette.textRegular, marginTop: index === 0 ? 16 : 12 },
              ]}
            >
              {notice}
            </AppText>
          ))}
        </ScrollView>
        <FilledButton
          title="注销"
          color={palette.danger}
          radius={8}
          testID="account-remove-button"
          style={styles.button}
          onPress={() => {
            // Catches what `removeAccount` does not handle itself, such as a failure of the dialog
            // or of the navigation.
            removeAccount(container, page).catch(swallowed('AccountRemovePage.remove'));
          }}
        />
      </View>
    </View>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not a factor, hence the product: 15 × 1.5 =
 * 22.5. `notices` takes the free height, which keeps the button at the bottom while long text
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingTop: 16, paddingHorizontal: 16 },
  notices: { flex: 1 },
  notice: { fontSize: 15, fontWeight: '400', lineHeight: 15 * 1.5 },
  button: { marginTop: 16 },
});
