/*
 * Keeps the typed nickname in component state and hands it to the profile view model when the
 * button is pressed. Blank input ends in a toast, a press during a running change is ignored, and
 * otherwise the update starts. Its outcome decides the rest: true pops the page, false changes
 * nothing, and an error is recorded and passed on to the refusal toast helper.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useNotifier } from '@/core/di/provider_scope';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { AppText } from '@/core/ui/app_text';
import { AppToast } from '@/core/ui/app_toast';
import { KeyboardDismissArea } from '@/core/ui/keyboard_dismiss_area';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { useMounted } from '@/core/ui/use_mounted';
import { showRefusedChange } from '@/features/profile/viewmodel/refused_change_toast';
import { userInfoViewProvider } from '@/features/profile/viewmodel/user_info_view_model';

import { ClearableInput } from './widgets/clearable_input';
import { FilledButton } from './widgets/filled_button';

/**
 * "修改昵称": the new nickname is sent as typed, blanks included; the page closes once the server
 * took it. A refusal leaves the page open with the server's message, a failure to reach the server
 * silently; one change runs at a time.
 */
export function ChangeNicknamePage() {
  const container = useContainer();
  const viewModel = useNotifier(userInfoViewProvider);
  const page = useMounted();
  const palette = AppColors.of();
  const [nickName, setNickName] = useState('');
  // A ref changes at once, without waiting for a render, so a second press handled by the same
  // closure already sees the running change.
  const saving = useRef(false);

  const submit = async () => {
    // Trimming serves the check alone: '   ' is stopped here, while ' abc ' passes and keeps its
    // blanks.
    if (nickName.trim() === '') {
      AppToast.show('请先输入昵称');
      return;
    }
    if (saving.current) return;
    saving.current = true;
    try {
      const accepted = await viewModel.updateUserInfo({ nickName });
      // The user may have left during the request; popping then would close whichever page is on
      // top.
      if (accepted && page.isMounted()) container.read(goRouterProvider).pop();
    } catch (error) {
      recordSwallowed('ChangeNicknamePage.submit', error);
      showRefusedChange(error);
    } finally {
      // Released after success, false and errors alike. The early returns sit before the try, so
      // an ignored press can't release the lock of the change still running.
      saving.current = false;
    }
  };

  return (
    <View style={styles.page} testID="change-nickname-page">
      <AppSecondaryAppBar title="修改昵称" />
      <KeyboardDismissArea style={styles.body}>
        <View style={styles.card}>
          <ClearableInput
            testID="nickname-input"
            value={nickName}
            onChangeText={setNickName}
            autoFocus
            style={[styles.inputBox, { backgroundColor: palette.sheetBackground }]}
          />
          <AppText style={[styles.note, { color: palette.textWeak }]}>
            根据相关规定，修改昵称需要人工审核
          </AppText>
        </View>
        <FilledButton
          title="修改"
          color={palette.primary}
          radius={31}
          testID="nickname-submit"
          style={styles.button}
          onPress={() => void submit()}
        />
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  body: { flex: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 20,
    marginBottom: 32,
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 15,
    paddingBottom: 13,
  },
  inputBox: { height: 44, borderRadius: 4, paddingHorizontal: 12 },
  note: { marginTop: 10, fontSize: 12, lineHeight: 17 },
  button: { marginHorizontal: 12 },
});
