/*
 * Renders one cell per entry of `profileActions`, in that list's order, and reports a tap by
 * passing the entry's type to a single handler. The unread count is turned into badge text once
 * per render, and that text appears only on entries flagged with `showBadge`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppText } from '@/core/ui/app_text';
import {
  profileActions,
  type ProfileActionType,
  unreadBadgeText,
} from '@/features/profile/model/profile_action_type';

interface ProfileShortcutRowProps {
  readonly unreadPushCount: number;
  readonly onTap: (type: ProfileActionType) => void;
}

function Badge({ text }: { readonly text: string }) {
  return (
    <View
      style={[styles.badge, { backgroundColor: AppColors.of().danger }]}
      testID="profile-push-badge"
    >
      <AppText style={styles.badgeText}>{text}</AppText>
    </View>
  );
}

/** The four shortcuts in equal cells; the push history carries the unread count. */
export function ProfileShortcutRow({ unreadPushCount, onTap }: ProfileShortcutRowProps) {
  // `undefined` means no badge at all, so the check below compares with it rather than testing for
  // truth.
  const badge = unreadBadgeText(unreadPushCount);
  return (
    <View style={styles.row}>
      {profileActions.map((action) => (
        <Pressable
          key={action.type}
          accessibilityRole="button"
          testID={`profile-shortcut-${action.type}`}
          style={styles.cell}
          onPress={() => onTap(action.type)}
        >
          <View>
            <Image source={action.icon} style={styles.icon} />
            {action.showBadge && badge !== undefined ? <Badge text={badge} /> : null}
          </View>
          <AppText style={[AppTextStyles.captionStyle(), styles.title]}>{action.title}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The badge is absolute within the view that wraps the icon, so it sticks out 6 above and 12 to
 * the right without moving the icon or the title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1, alignItems: 'center' },
  icon: { width: 28, height: 28 },
  title: { marginTop: 8 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -12,
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  badgeText: { color: '#FFFFFF', fontSize: 9, lineHeight: 12 },
});
