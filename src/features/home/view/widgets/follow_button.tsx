/*
 * Draws a small follow pill in one of two looks, chosen by the followed flag. It keeps no state of
 * its own: a press only calls the handler, and the look changes when the parent renders it with a
 * new flag. The tone supplies the outline and content colours and matters only while the entry is
 * not followed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argbColor, withOpacity } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';

/** The colours of the not-followed button: the author card's light blue, or the theme card's blue. */
export type FollowButtonTone = 'author' | 'theme';

/**
 * The author outline is its blue at half opacity, while the theme tone uses one solid blue for
 * outline and content.
 */
const tones: Record<FollowButtonTone, { border: string; content: string }> = {
  author: { border: withOpacity(argbColor(0xff47a1ff), 0.5), content: argbColor(0xff1989ff) },
  theme: { border: argbColor(0xff1478f0), content: argbColor(0xff1478f0) },
};

/** A "+" 12 in size. */
function PlusIcon({ color }: { color: string }) {
  // Both bars are absolute and centred by the box, so they overlap; turning the second by 90
  // degrees makes the cross.
  return (
    <View style={styles.plus}>
      <View style={[styles.plusBar, { backgroundColor: color }]} />
      <View style={[styles.plusBar, styles.plusBarUp, { backgroundColor: color }]} />
    </View>
  );
}

export interface FollowButtonProps {
  readonly followed: boolean;
  readonly tone: FollowButtonTone;
  readonly onPress: () => void;
}

/** The pill of a follow card's entry: "已关注" on grey when followed, else "+ 关注" outlined. */
export function FollowButton({ followed, tone, onPress }: FollowButtonProps) {
  const colors = tones[tone];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="follow-button"
      style={[
        styles.box,
        followed ? styles.followed : { borderColor: colors.border, backgroundColor: 'transparent' },
      ]}
    >
      {followed ? (
        <AppText style={[styles.text, styles.followedText]}>已关注</AppText>
      ) : (
        <>
          <PlusIcon color={colors.content} />
          <AppText style={[styles.text, { color: colors.content }]}>关注</AppText>
        </>
      )}
    </Pressable>
  );
}

/**
 * The followed look keeps the 1-wide border but makes it transparent, so the pill does not change
 * its inner space when toggled. A radius far above half the height of 23 gives fully round ends.
 */
const styles = StyleSheet.create({
  box: {
    width: 49,
    height: 23,
    borderRadius: 194,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  followed: {
    backgroundColor: withOpacity(argbColor(0xff999999), 0.3),
    borderColor: 'transparent',
  },
  text: { fontSize: 12, lineHeight: 14 },
  followedText: { color: '#FFFFFF' },
  plus: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  plusBar: { position: 'absolute', width: 8, height: 1.2, borderRadius: 1 },
  plusBarUp: { transform: [{ rotate: '90deg' }] },
});
