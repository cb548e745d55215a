/*
 * Draws the top row of the personal page in two forms, one for a logged-out user and one for a
 * member. Neither form navigates or checks the login itself: the parent picks one and passes a tap
 * handler. Both share the row style and the picture size, so the picture keeps its place when one
 * form replaces the other.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppText } from '@/core/ui/app_text';
import { LineIcon } from '@/core/ui/line_icon';
import type { UserProfile } from '@/features/profile/model/user_profile';
import { AppIcons } from '@/generated/assets';

import { ProfileAvatar } from './profile_avatar';

/**
 * Half of it, 28, is the radius that makes the placeholder a full circle.
 */
const avatarSize = 56;

/** The header of a logged-out user: the placeholder and the way to log in. */
export function LoggedOutHeader({ onTap }: { readonly onTap: () => void }) {
  const palette = AppColors.of();
  return (
    <Pressable
      accessibilityRole="button"
      testID="profile-login-header"
      style={styles.row}
      onPress={onTap}
    >
      <Image source={AppIcons.userIconPlacehold} style={styles.placeholder} />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <AppText style={AppTextStyles.titleSmallStyle()}>登录/注册</AppText>
          <LineIcon name="chevronRight" size={18} color={palette.textPrimary} />
        </View>
        <AppText style={[AppTextStyles.captionStyle(), styles.caption]}>
          登录账号体验更多服务
        </AppText>
      </View>
    </Pressable>
  );
}

/** The mark of an author: the VIP picture for author type 2, else the other one. */
function creatorMark(profile: UserProfile | undefined) {
  // An absent profile ends here too, since `undefined` is not 1. An author whose type is missing
  // or anything but 2 gets the second picture.
  if (profile?.isCreator !== 1) return undefined;
  return profile.authorType === 2 ? AppIcons.headVipIc : AppIcons.headKestoIc;
}

interface LoggedInHeaderProps {
  /**
   * Without a profile the header still draws: fallback avatar, no mark and the default name.
   */
  readonly profile?: UserProfile;
  readonly onTap: () => void;
}

/** The header of a member: avatar with the author's mark, and the nickname. */
export function LoggedInHeader({ profile, onTap }: LoggedInHeaderProps) {
  const mark = creatorMark(profile);
  return (
    <Pressable
      accessibilityRole="button"
      testID="profile-member-header"
      style={styles.row}
      onPress={onTap}
    >
      <View>
        <ProfileAvatar
          url={profile?.headImg}
          fallback={AppIcons.userDefaultHeaderIcon}
          size={avatarSize}
          testID="profile-avatar"
        />
        {mark ? <Image source={mark} style={styles.mark} testID="profile-creator-mark" /> : null}
      </View>
      <AppText style={[AppTextStyles.titleSmallStyle(), styles.name]} numberOfLines={1}>
        {profile?.nickName ?? '用户'}
      </AppText>
    </Pressable>
  );
}

/**
 * The mark is placed against the view around the avatar: 14 wide and 4 from the right edge of 56,
 * it covers 38 to 52 across, and the same downwards.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  placeholder: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
  texts: { marginLeft: 12, flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginTop: 4 },
  mark: { position: 'absolute', right: 4, bottom: 4, width: 14, height: 14 },
  name: { marginLeft: 12, flex: 1 },
});
