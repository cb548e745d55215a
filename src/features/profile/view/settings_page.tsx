/*
 * Renders the settings screen and runs the actions behind its rows. Some rows only push a route or
 * open a document, while the version row, the privacy reset and the logout run async flows that
 * read their services from the provider container when tapped. The two confirmed flows sit outside
 * the component and take the container and a mounted probe as arguments, so they can finish after
 * the page has closed and navigate only while it is still there. Each flow ends in a `swallowed`
 * handler whose label names the action.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { authControllerProvider } from '@/core/auth/auth_controller';
import { useIsLoggedIn } from '@/core/auth/use_is_logged_in';
import type { ProviderContainer } from '@/core/di/provider_container';
import { useContainer } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppUrls } from '@/core/resources/app_urls';
import { PrivacySdkInit } from '@/core/third_party/privacy_sdk_init';
import { AppConfirmDialog } from '@/core/ui/app_confirm_dialog';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { AppText } from '@/core/ui/app_text';
import { UpdateDownloadProgress } from '@/core/ui/dialogs/update_download_progress';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { webPageOpenerProvider } from '@/core/ui/navigation/web_page_opener';
import { type MountedProbe, useMounted } from '@/core/ui/use_mounted';
import { AppPackageInfo } from '@/core/util/app_package_info';
import { PrivacyConsent } from '@/core/util/privacy_consent';
import { appVersionServiceProvider } from '@/features/app_update';
import { guideStorageProvider } from '@/features/guide';

import { SettingsCard, SettingsTile } from './widgets/settings_card';

/** The legal documents of the first card, in their order. */
const documents: readonly { title: string; url: () => string }[] = [
  { title: '免责声明', url: () => AppUrls.disclaimerUrl },
  { title: '隐私政策', url: () => AppUrls.privacyPolicyUrl },
  { title: '第三方SDK目录清单', url: () => AppUrls.thirdPartySdkUrl },
  { title: '个人信息收集清单', url: () => AppUrls.personalInformationCollectionUrl },
  { title: '应用权限使用说明', url: () => AppUrls.applicationPermissionUsageDescriptionUrl },
];

/** Asks first; then forgets the agreement, the guide and the SDK start, and opens the guide. */
async function resetPrivacy(container: ProviderContainer, page: MountedProbe): Promise<void> {
  const confirmed = await AppConfirmDialog.show({
    title: '重置隐私保护协议',
    content: '将清除本地隐私协议同意状态，并返回引导页重新授权。',
    confirmText: '确定',
  });
  // A result other than true, undefined included, ends the flow before anything is cleared.
  if (confirmed !== true) return;
  // The steps run one after the other: a rejection while withdrawing consent or while loading or
  // clearing the guide storage skips the rest, so the page does not move to the guide with only
  // part of the state cleared.
  await PrivacyConsent.withdraw();
  const guide = await container.read(guideStorageProvider);
  await guide.clearGuideCompleted();
  PrivacySdkInit.resetAfterPrivacyReset();
  // Drops the cached guide storage once its flag is cleared, so the next reader gets a newly built
  // one. It comes before the navigation, so that the guide page does not start from the old
  // instance.
  container.invalidate(guideStorageProvider);
  // The reset is complete by now even if the page has gone in the meantime; only the navigation is
  // skipped then.
  if (page.isMounted()) container.read(goRouterProvider).go(RoutePaths.guide);
}

/** Asks first; then logs out (the login controller reloads what the session concerns) and goes back. */
async function confirmLogout(container: ProviderContainer, page: MountedProbe): Promise<void> {
  const confirmed = await AppConfirmDialog.show({
    title: '退出登录',
    content: '确定要退出当前账号吗？',
    confirmText: '退出',
  });
  if (confirmed !== true) return;
  // Awaited before going back, so a rejected logout leaves the page open and ends in the caller's
  // handler.
  await container.readNotifier(authControllerProvider).logout();
  // Without the check, a page closed during the logout would make this pop remove whichever route
  // is on top by then.
  if (page.isMounted()) container.read(goRouterProvider).pop();
}

/** "设置": documents, version check, About, reporting, removal, push settings, privacy reset, logout. */
export function SettingsPage() {
  const container = useContainer();
  const page = useMounted();
  const palette = AppColors.of();
  const isLoggedIn = useIsLoggedIn();
  // The initializer runs once per mount, so a version name that becomes known later is not picked
  // up while the page stays open; an empty one shows as "..." in the version row.
  const [version] = useState(() => AppPackageInfo.versionName());
  const [checking, setChecking] = useState(false);
  // Guards the same run as `checking`, but changes at once: it stops a second tap that arrives
  // before the next render, while the state disables the row by taking away its `onPress`.
  const checkRunning = useRef(false);

  // The failure handler is attached here, so the rows can drop the returned promise.
  const push = (location: string) =>
    container.read(goRouterProvider).push(location).catch(swallowed('SettingsPage.push'));

  // Takes an address that is already resolved: the rows call `document.url()` inside the tap, so
  // the value `AppUrls` holds at that moment is used, not the one from when the module loaded.
  const openDocument = (title: string, url: string) =>
    container
      .read(webPageOpenerProvider)
      .openWebView({ url, title, hideNavBar: true })
      .catch(swallowed('SettingsPage.openDocument'));

  const checkUpdate = async () => {
    if (checkRunning.current) return;
    checkRunning.current = true;
    setChecking(true);
    // Each run gets its own progress object, tied to the page's mounted probe. The service drives
    // it through the two callbacks below.
    const progress = new UpdateDownloadProgress(page);
    try {
      await container.read(appVersionServiceProvider).checkAndHandle({
        onProgress: progress.onProgress,
        onStart: progress.onStart,
      });
    } finally {
      // Runs after success and failure alike. The progress is dismissed and the ref freed even if
      // the page has closed; only the state update needs a mounted page. A rejection still travels
      // on to the handler attached at the tap.
      progress.dismiss();
      checkRunning.current = false;
      if (page.isMounted()) setChecking(false);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: palette.pageBackground }]} testID="settings-page">
      <AppSecondaryAppBar title="设置" />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsCard>
          {documents.map((document) => (
            <SettingsTile
              key={document.title}
              kind="settings"
              title={document.title}
              onPress={() => void openDocument(document.title, document.url())}
            />
          ))}
          <SettingsTile
            kind="settings"
            title="版本升级"
            value={version === '' ? '...' : `V${version}`}
            testID="settings-check-update"
            onPress={
              checking
                ? undefined
                : () => {
                    checkUpdate().catch(swallowed('SettingsPage.checkUpdate'));
                  }
            }
          />
          <SettingsTile kind="settings" title="关于我们" onPress={() => push(RoutePaths.about)} />
          <SettingsTile
            kind="settings"
            title="举报"
            onPress={() => push(`${RoutePaths.feedback}?type=2`)}
          />
          <SettingsTile
            kind="settings"
            title="注销账号"
            onPress={() => push(RoutePaths.accountRemove)}
          />
          <SettingsTile
            kind="settings"
            title="消息通知"
            onPress={() => push(RoutePaths.pushSettings)}
          />
        </SettingsCard>
        <View style={styles.gap} />
        <SettingsCard>
          <SettingsTile
            kind="settings"
            title="重置隐私保护协议设置"
            onPress={() => {
              // The probe goes along because the dialog and the storage work can outlast the page.
              resetPrivacy(container, page).catch(swallowed('SettingsPage.resetPrivacy'));
            }}
          />
        </SettingsCard>
        {isLoggedIn ? (
          <Pressable
            accessibilityRole="button"
            testID="settings-logout"
            style={[styles.logout, { backgroundColor: palette.surface }]}
            onPress={() => {
              confirmLogout(container, page).catch(swallowed('SettingsPage.logout'));
            }}
          >
            <AppText
              style={[
                AppTextStyles.titleSmallStyle(),
                styles.logoutText,
                { color: palette.textWeak },
              ]}
            >
              退出登录
            </AppText>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  gap: { height: 12 },
  logout: {
    marginTop: 24,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontWeight: '400' },
});
