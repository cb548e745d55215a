/*
 * Draws the SMS and WeChat login form and closes it once a login succeeds. The number, the code
 * and the agreement are local state handed to the view model on a press; its own state comes back
 * as the countdown and the busy flags, which decide the labels and which buttons react. Both
 * logins end in loggedIn, which pops the page only if it is still the current route. Leaving by a
 * button, the system back or a login runs the beforeRemove listener, which does the cleaning up.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContainer, useNotifier, useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { AppUrls } from '@/core/resources/app_urls';
import { withOpacity } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { CircularSpinner } from '@/core/ui/circular_spinner';
import { KeyboardDismissArea } from '@/core/ui/keyboard_dismiss_area';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { useKeyboardHeight } from '@/core/ui/use_keyboard_height';
import { cancelProfileLoginLoading } from '@/features/auth/service/cancel_profile_login_loading';
import { LoginAgreementRow } from '@/features/auth/view/widgets/login_agreement_row';
import { LoginCodeButton } from '@/features/auth/view/widgets/login_code_button';
import { LoginIconButton } from '@/features/auth/view/widgets/login_icon_button';
import { LoginOtherWays } from '@/features/auth/view/widgets/login_other_ways';
import { LoginTextField } from '@/features/auth/view/widgets/login_text_field';
import { loginViewModelProvider } from '@/features/auth/viewmodel/login_view_model';
import { openWebView } from '@/features/webview';
import { AppIcons } from '@/generated/assets';

/**
 * The SMS code and WeChat login page ("/auth/login"). The agreement box starts unchecked at every
 * open; the countdown lives in the view model and runs on while the page is closed. Whenever the
 * page leaves the stack it hides the login entry's overlay and closes the one-click page.
 */
export function LoginPage() {
  const container = useContainer();
  // Used only to hear of the page's removal; moves between pages go through the router.
  const navigation = useNavigation();
  const router = useProvider(goRouterProvider);
  const state = useProvider(loginViewModelProvider);
  const viewModel = useNotifier(loginViewModelProvider);
  // Becomes the form's bottom padding, so that the lower fields can be scrolled clear of the
  // keyboard.
  const keyboardHeight = useKeyboardHeight();
  // Stored just as LoginTextField reports them: the digit filter and the limits of 11 and 6 belong
  // to that field, not to the page.
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  /** False once the page is leaving the stack. */
  const shown = useRef(true);

  // The effect returns addListener's unsubscribe function, so the listener goes with the page. The
  // event means removal from the stack, not being covered: a document opened on top of the page
  // does not trigger it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // A ref and not state, because loggedIn may run after a long await in a closure from an
        // earlier render and must still see the current value.
        shown.current = false;
        cancelProfileLoginLoading(container);
      }),
    [navigation, container],
  );

  // A login can finish late, so two checks stand before the pop. The flag covers a page that has
  // already gone, even if another login page has since been opened and the path matches again. The
  // path covers a page that is hidden: with 《用户协议》 open on top, a pop would close the document
  // instead.
  const loggedIn = () => {
    if (!shown.current) return;
    if (router.currentPath() === RoutePaths.login) router.pop();
  };
  const login = async () => {
    Keyboard.dismiss();
    // The code comes before the number here, while the gateway's loginWithMobile takes the number
    // first; both are strings, so the compiler would not notice a swap. A refused login gives a
    // falsy result, and the page simply stays open.
    if (await viewModel.login(agreed, code, mobile)) loggedIn();
  };
  const loginWithWeChat = async () => {
    if (await viewModel.loginWithWeChat(agreed)) loggedIn();
  };
  const openDocument = (url: string, title: string) => {
    // Nobody awaits the opening, so the catch keeps its failure from becoming an unhandled
    // rejection.
    openWebView(router, { url, title, hideNavBar: true }).catch(
      swallowed('LoginPage.openDocument'),
    );
  };

  const palette = AppColors.of();
  const primary = palette.primary;
  // After a successful request isSendingCode is false again but countdownSeconds is 60, so the
  // second condition keeps the button off until it reaches 0. The agreement plays no part here.
  const codeEnabled = !state.isSendingCode && state.countdownSeconds === 0 && !state.isLoggingIn;
  // With taps persisting as "handled", a button in the form reacts at once while the keyboard is
  // up, instead of the first tap only closing it. LoginOtherWays stands outside the ScrollView and
  // so stays at the foot while the form scrolls. The submit button is disabled during an SMS
  // login, which keeps a second press from starting another.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.surface }]} testID="login-page">
      <StatusBar style="dark" />
      <KeyboardDismissArea style={styles.page}>
        <View style={styles.topBar}>
          <LoginIconButton
            testID="login-back"
            label="返回"
            icon={AppIcons.appNaviBackIcon}
            size={20}
            style={styles.barButton}
            onPress={() => router.pop()}
          />
          <LoginIconButton
            testID="login-close"
            label="关闭"
            icon={AppIcons.appNaviCloseIcon}
            size={22}
            style={styles.barButton}
            onPress={() => router.pop()}
          />
        </View>
        <ScrollView
          style={styles.page}
          contentContainerStyle={[styles.form, { paddingBottom: keyboardHeight }]}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <Image source={AppIcons.appIconImage} style={styles.appIcon} />
          <LoginTextField
            testID="login-mobile"
            value={mobile}
            onChangeText={setMobile}
            hint="请输入手机号码"
            maxLength={11}
            keyboardType="phone-pad"
          />
          <View style={styles.codeRow}>
            <View style={styles.page}>
              <LoginTextField
                testID="login-code"
                value={code}
                onChangeText={setCode}
                hint="请输入验证码"
                maxLength={6}
                keyboardType="number-pad"
              />
            </View>
            <LoginCodeButton
              label={state.codeButtonText}
              sending={state.isSendingCode}
              enabled={codeEnabled}
              onPress={() => void viewModel.sendVerificationCode(mobile)}
            />
          </View>
          <View style={styles.agreement}>
            <LoginAgreementRow
              agreed={agreed}
              onToggle={() => setAgreed((value) => !value)}
              onOpenUserAgreement={() => openDocument(AppUrls.userAgreementUrl, '用户协议')}
              onOpenPrivacyPolicy={() => openDocument(AppUrls.privacyPolicyUrl, '隐私政策')}
            />
          </View>
          <Pressable
            testID="login-submit"
            role="button"
            aria-disabled={state.isLoggingIn}
            disabled={state.isLoggingIn}
            onPress={() => void login()}
            style={[
              styles.submit,
              { backgroundColor: state.isLoggingIn ? withOpacity(primary, 0.5) : primary },
            ]}
          >
            {state.isLoggingIn ? (
              <CircularSpinner size={22} strokeWidth={2} color="#FFFFFF" />
            ) : (
              <AppText style={styles.submitLabel}>登录</AppText>
            )}
          </Pressable>
        </ScrollView>
        <LoginOtherWays onWeChat={() => void loginWithWeChat()} />
      </KeyboardDismissArea>
    </SafeAreaView>
  );
}

/**
 * The page style is shared by the safe area, the dismiss area, the scroll view and the wrapper of
 * the code field, where it takes the width the code button leaves. Anything added to it changes
 * all four.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 32 },
  appIcon: { width: 72, height: 72, alignSelf: 'center', marginTop: 48, marginBottom: 56 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  agreement: { marginTop: 20, marginBottom: 24 },
  submit: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLabel: { color: '#FFFFFF', fontSize: 17, fontWeight: '500' },
});
