/*
 * Shows the member's avatar, nickname and sex and starts the edit behind each of them. The profile
 * comes from the shared profile view model, and from the route's extra while that has none. The
 * avatar is changed through `changeAvatar`, the nickname on its own route, and the sex in a sheet
 * that saves through the user info view model. Only the sex has a local copy, so a new avatar or
 * nickname appears here once the provider publishes a profile that holds it.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AsyncValue } from '@/core/di/async_value';
import { useContainer, useNotifier, useProvider } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { AppColors } from '@/core/resources/app_colors';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { AppText } from '@/core/ui/app_text';
import { LineIcon } from '@/core/ui/line_icon';
import { goRouterProvider } from '@/core/ui/navigation/app_router';
import { useRouteExtra } from '@/core/ui/navigation/route_args';
import { RoutePaths } from '@/core/ui/navigation/route_paths';
import { useMounted } from '@/core/ui/use_mounted';
import { sexLabel } from '@/features/profile/model/user_info_params';
import type { UserProfile } from '@/features/profile/model/user_profile';
import { profileViewModelProvider } from '@/features/profile/viewmodel/profile_view_model';
import { userInfoViewProvider } from '@/features/profile/viewmodel/user_info_view_model';
import { AppIcons } from '@/generated/assets';

import { changeAvatar } from './avatar_change';
import { showChangeSexDialog } from './widgets/change_sex_sheet';
import { ProfileAvatar } from './widgets/profile_avatar';

interface InfoRowProps {
  readonly label: string;
  readonly value: string;
  readonly onPress: () => void;
  /**
   * Also the stem of the value text's id: `user-info-sex` gives `user-info-sex-value`.
   */
  readonly testID: string;
}

function InfoRow({ label, value, onPress, testID }: InfoRowProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.row} onPress={onPress}>
      <AppText style={[styles.rowText, styles.rowLabel]}>{label}</AppText>
      <AppText style={styles.rowText} testID={`${testID}-value`}>
        {value}
      </AppText>
      <LineIcon name="chevronRight" size={20} color="#9E9E9E" />
    </Pressable>
  );
}

/**
 * "个人中心": the avatar with its upload, the nickname and the sex. It shows the personal page's
 * profile, or the one it was opened with while that has none; a chosen sex shows until it closes.
 */
export function UserInfoPage() {
  const container = useContainer();
  const opened = useRouteExtra<UserProfile>();
  const state = useProvider(profileViewModelProvider);
  const viewModel = useNotifier(userInfoViewProvider);
  const page = useMounted();
  const palette = AppColors.of();
  // Passed on as the ref itself, not its value, so what is recorded in it lasts from one tap to
  // the next without a render. A newly mounted page starts from false again.
  const albumAccepted = useRef(false);
  // Seeded from the route's extra on the first render only. The row shows `sex ?? profile?.sex`,
  // so this value goes before the provider's; a page opened without a sex shows the provider's
  // until a choice is saved.
  const [sex, setSex] = useState<string | undefined>(opened?.sex);
  // The opened profile is used when the state holds no value or its value has no profile. With
  // neither, the nickname row is empty and `sexLabel` is given undefined.
  const profile = AsyncValue.valueOf(state)?.profile ?? opened;

  const onAvatar = () => {
    changeAvatar({ container, page, albumAccepted }).catch(swallowed('UserInfoPage.avatar'));
  };
  // Hands the profile currently shown to the nickname page as the route's extra; it may be
  // undefined.
  const onNickname = () => {
    container
      .read(goRouterProvider)
      .push(RoutePaths.changeNickname, profile)
      .catch(swallowed('UserInfoPage.nickname'));
  };
  // The sheet does the saving itself through the callback, so its promise resolves with a number
  // only after an accepted save. The number is turned into text because the profile keeps the sex
  // as a string: a saved 1 is held as '1'.
  const onSex = async () => {
    const chosen = await showChangeSexDialog((value) => viewModel.updateUserInfo({ sex: value }));
    // Undefined means that nothing was saved, so the row keeps its value. The mounted check covers
    // a page that closed while the sheet was open.
    if (chosen !== undefined && page.isMounted()) setSex(String(chosen));
  };

  return (
    <View style={styles.page} testID="user-info-page">
      <AppSecondaryAppBar title="个人中心" />
      <ScrollView>
        <Pressable
          accessibilityRole="button"
          testID="user-info-avatar"
          style={[styles.header, { backgroundColor: palette.surface }]}
          onPress={onAvatar}
        >
          <ProfileAvatar
            url={profile?.headImg}
            fallback={AppIcons.userHeadIcon}
            size={56}
            fallbackMark={<Image source={AppIcons.userHeadCameraIcon} style={styles.camera} />}
            testID="user-info-avatar-image"
          />
          <AppText style={[styles.hint, { color: palette.textWeak }]}>点击编辑头像</AppText>
        </Pressable>
        <View style={[styles.card, { backgroundColor: palette.surface }]}>
          <InfoRow
            label="昵称"
            value={profile?.nickName ?? ''}
            onPress={onNickname}
            testID="user-info-nickname"
          />
          <InfoRow
            label="性别"
            value={sexLabel(sex ?? profile?.sex)}
            onPress={() => void onSex().catch(swallowed('UserInfoPage.sex'))}
            testID="user-info-sex"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  header: { alignItems: 'center', paddingTop: 28, paddingBottom: 20 },
  camera: { position: 'absolute', right: 0, bottom: 0, width: 20, height: 20 },
  hint: { marginTop: 13, fontSize: 12, lineHeight: 17 },
  card: {
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 10,
    paddingLeft: 18,
    paddingRight: 13,
    paddingVertical: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowText: { fontSize: 15, lineHeight: 21, color: '#333333' },
  rowLabel: { flex: 1 },
});
