/*
 * Shows the app's logo and version above a card of contact and legal rows. The contact values come
 * from `AboutContacts` on each render, and a press leads to the dialler, the clipboard, a web page
 * or another route. The presses start asynchronous work that nobody awaits, so each path handles
 * its own rejection.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { ProviderContainer } from '@/core/di/provider_container';
import { useContainer } from '@/core/di/provider_scope';
import { recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppUrls } from '@/core/resources/app_urls';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { AppText } from '@/core/ui/app_text';
import { AppToast } from '@/core/ui/app_toast';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { webPageOpenerProvider } from '@/core/ui/navigation/web_page_opener';
import { AppPackageInfo } from '@/core/util/app_package_info';
import { AboutContacts } from '@/features/profile/model/about_contacts';
import { urlLauncherProvider } from '@/features/profile/ports/url_launcher';
import { AppImages } from '@/generated/assets';

import { SettingsCard, SettingsTile } from './widgets/settings_card';

/** Opens the address outside the app; the failure text (none when empty) when it cannot. */
async function launchExternal(
  container: ProviderContainer,
  url: string,
  failureText: string,
): Promise<void> {
  // The launcher reports a refusal as false instead of throwing, so the message hangs on the
  // result and not on a catch.
  if (!(await container.read(urlLauncherProvider).launch(url))) AppToast.show(failureText);
}

/** Copies the address, and says so only once it is copied. */
async function copyAddress(address: string): Promise<void> {
  // The clipboard's rejection ends here, which is why the complaints row can discard the promise
  // with `void`.
  try {
    await Clipboard.setStringAsync(address);
  } catch (error) {
    recordSwallowed('AboutUsPage.copyAddress', error);
    // Without this return a failed copy would still be announced as copied; the failure is
    // recorded but not shown.
    return;
  }
  AppToast.show('已复制');
}

/** "关于我们": the app's logo, name and version and the service's contact rows. */
export function AboutUsPage() {
  const container = useContainer();
  const palette = AppColors.of();
  // The initialiser function runs on the first render only, so later renders keep the version
  // already read.
  const [version] = useState(() => AppPackageInfo.versionName());
  // A dev build gets trimmed values with the blank ones filled in; other builds get the configured
  // values as they are, so a row there can have an empty value.
  const contacts = AboutContacts.current();

  // The catch sits in the helper so that the rows can drop the promise. `hideNavBar` is chosen per
  // page: true for the user agreement, false for the ICP lookup.
  const openWebView = (title: string, url: string, hideNavBar: boolean) =>
    container
      .read(webPageOpenerProvider)
      .openWebView({ url, title, hideNavBar })
      .catch(swallowed('AboutUsPage.openWebView'));

  // With no version known the label stands alone; a version of 1.2.0 would read "当前版本V1.2.0".
  return (
    <View style={[styles.page, { backgroundColor: palette.pageBackground }]} testID="about-page">
      <AppSecondaryAppBar title="关于我们" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: palette.surface }]}>
          <Image source={AppImages.launchAndroidImageIcon} style={styles.logo} />
          <AppText
            style={[AppTextStyles.titleStyle(), styles.name, { color: palette.textPrimary }]}
          >
            凯斯托新闻
          </AppText>
          <AppText style={[AppTextStyles.bodyStyle(), styles.version, { color: palette.textWeak }]}>
            {version === '' ? '当前版本' : `当前版本V${version}`}
          </AppText>
        </View>
        <View style={styles.gap} />
        <SettingsCard>
          <SettingsTile
            kind="about"
            title="客服热线"
            value={contacts.serviceHotline}
            testID="about-hotline"
            onPress={() => {
              // The row shows the number with its hyphens while the address drops them:
              // 400-800-6688 is dialled as tel:4008006688.
              launchExternal(
                container,
                AboutContacts.dialAddress(contacts.serviceHotline),
                '暂时无法拨打电话',
              ).catch(swallowed('AboutUsPage.dialHotline'));
            }}
          />
          <SettingsTile
            kind="about"
            title="商务合作"
            value={contacts.businessMobile}
            testID="about-business"
            onPress={() => {
              // The number enters the address as configured, so the development value gives
              // tel:13800006688.
              launchExternal(container, `tel:${contacts.businessMobile}`, '').catch(
                swallowed('AboutUsPage.dialBusiness'),
              );
            }}
          />
          <SettingsTile
            kind="about"
            title="投诉建议"
            value={contacts.complaintsEmail}
            testID="about-complaints"
            onPress={() => void copyAddress(contacts.complaintsEmail)}
          />
          <SettingsTile kind="about" title="凯斯托新闻" value={contacts.webDomain} />
          <SettingsTile
            kind="about"
            title="用户协议"
            onPress={() => void openWebView('用户协议', AppUrls.userAgreementUrl, true)}
          />
          <SettingsTile
            kind="about"
            title="注销账号"
            onPress={() => {
              // This press only opens the page with the notices; the account is removed there,
              // after a further confirmation.
              container
                .read(goRouterProvider)
                .push(RoutePaths.accountRemove)
                .catch(swallowed('AboutUsPage.accountRemove'));
            }}
          />
          <SettingsTile
            kind="about"
            title="ICP备案"
            value={contacts.icpNumber}
            testID="about-icp"
            onPress={() => void openWebView('ICP备案信息查询', contacts.icpLookupUrl, false)}
          />
        </SettingsCard>
      </ScrollView>
    </View>
  );
}

/**
 * The logo card and the rows card are kept apart by a separate 16-high `gap` view, not by a margin
 * on either card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  card: { borderRadius: 12, paddingVertical: 28, alignItems: 'center' },
  logo: { width: 72, height: 72 },
  name: { marginTop: 16 },
  version: { marginTop: 8 },
  gap: { height: 16 },
});
