import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { SharePlatform } from '@/core/share/share_platform';
import { ShareActionItem } from '@/core/ui/share/share_action_item';
import { AppIcons } from '@/generated/assets';

interface ShareTarget {
  readonly icon: ImageSourcePropType;
  readonly label: string;
  readonly platform: SharePlatform;
}

/** The share targets of every share sheet, in their order. */
const shareTargets: readonly ShareTarget[] = [
  { icon: AppIcons.shareWechatIcon, label: '微信好友', platform: SharePlatform.wechatSession },
  { icon: AppIcons.shareCircleIcon, label: '朋友圈', platform: SharePlatform.wechatTimeline },
  { icon: AppIcons.shareWeiboIcon, label: '新浪微博', platform: SharePlatform.weibo },
];

interface ShareTargetItemsProps {
  readonly onShare: (platform: SharePlatform) => void;
}

/** The entries of the three targets: a WeChat chat, the WeChat timeline, Weibo. */
export function ShareTargetItems({ onShare }: ShareTargetItemsProps) {
  return shareTargets.map((target) => (
    <ShareActionItem
      key={target.platform}
      icon={target.icon}
      label={target.label}
      onPress={() => onShare(target.platform)}
    />
  ));
}

interface PosterActionRowProps extends ShareTargetItemsProps {
  readonly onSave: () => void;
}

/** The action row below a poster: "保存图片", then the three targets, spread evenly. */
export function PosterActionRow({ onSave, onShare }: PosterActionRowProps) {
  return (
    <View style={styles.actions}>
      <ShareActionItem icon={AppIcons.saveAlbumIcon} label="保存图片" onPress={onSave} />
      <ShareTargetItems onShare={onShare} />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
  },
});
