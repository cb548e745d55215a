/*
 * Lays the title, a shortened description, the progress bar and the author, follow and collect
 * buttons over the bottom of a video. It holds no state: what it shows is derived from the article
 * at each render, and presses go out through the callbacks of its props. The one action handled
 * here is the description's link, which opens a bottom sheet with the full text. The progress bar
 * talks to the video controller directly and is left out while there is none.
 */
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import type { HomeArticle } from '@/core/feed/home_article';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { CustomImage } from '@/core/ui/custom_image';
import type { VideoController } from '@/core/video/video_controller';
import { AppIcons } from '@/generated/assets';

import { VideoDetailDescription } from './video_detail_description';
import { showDetailDialog } from './video_detail_sheet';
import { VideoProgressBar } from './video_progress_bar';

const linkBlue = argbColor(0xff1478f0);
/**
 * The line height is 1.4 times the font size, so 14 gives 19.6; change both numbers together.
 */
const descriptionStyle = { color: argbColor(0xccffffff), fontSize: 14, lineHeight: 14 * 1.4 };

export interface VideoDetailBottomContentProps {
  readonly article: HomeArticle;
  readonly controller: VideoController | undefined;
  readonly onAuthor: () => void;
  /**
   * Pressing follow or collect changes nothing in this component. The new label, colour or icon
   * appears when the parent renders it again with a changed `concern` or `collection` on the
   * article.
   */
  readonly onFollow: () => void;
  readonly onCollect: () => void;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/** The text and actions over the bottom of the video page. */
export function VideoDetailBottomContent({
  article,
  controller,
  onAuthor,
  onFollow,
  onCollect,
  onLayout,
}: VideoDetailBottomContentProps) {
  // Just the number 1 counts as set. A missing value or another number shows the blue follow
  // button with its plus, and the same test for `collection` picks the plain icon.
  const followed = article.concern === 1;
  const collected = article.collection === 1;
  // The fallbacks to an empty string are made once here, so the page and the sheet opened from it
  // get the same texts.
  const title = article.title ?? '';
  const description = article.description ?? '';
  return (
    <View style={styles.bottom} onLayout={onLayout} testID="video-detail-bottom">
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.description}>
        <VideoDetailDescription
          text={description}
          style={descriptionStyle}
          maxLines={3}
          linkText=" 全文"
          linkStyle={styles.link}
          onLinkPress={() => showDetailDialog(title, description)}
        />
      </View>
      {controller ? (
        <View style={styles.progress}>
          <VideoProgressBar controller={controller} />
        </View>
      ) : null}
      <View style={styles.row}>
        <Pressable onPress={onAuthor} style={styles.author} testID="video-detail-author">
          <View style={styles.avatar}>
            <CustomImage url={article.images} width={28} height={28} borderRadius={14} />
          </View>
          <AppText style={styles.authorName} numberOfLines={1}>
            {article.productName ?? ''}
          </AppText>
        </Pressable>
        <Pressable
          onPress={onFollow}
          style={[styles.follow, { backgroundColor: followed ? '#666666' : '#1478F0' }]}
          accessibilityRole="button"
          testID="video-detail-follow"
        >
          {followed ? null : <Image source={AppIcons.videoFollowPlusIcon} style={styles.plus} />}
          <AppText style={styles.followText}>{followed ? '已关注' : '关注'}</AppText>
        </Pressable>
        <View style={styles.space} />
        <Pressable
          onPress={onCollect}
          style={styles.collect}
          accessibilityRole="button"
          aria-selected={collected}
          testID="video-detail-collect"
        >
          <Image
            source={collected ? AppIcons.flashLikedIcon : AppIcons.flashLikeIcon}
            style={styles.collectIcon}
            tintColor="#FFFFFF"
          />
          <AppText style={styles.white12}> 收藏</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the action row the author may shrink, so a long name is cut to one line instead of pushing
 * the buttons out. The empty `space` view takes the remaining width and thereby holds the collect
 * button at the right edge.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 10 },
  title: AppTextStyles.base('#FFFFFF', '600', 16),
  description: { marginTop: 5, marginBottom: 15 },
  link: { color: linkBlue, fontSize: 14 },
  progress: { marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden' },
  authorName: { ...AppTextStyles.base('#FFFFFF', '400', 12), marginLeft: 8, marginRight: 12 },
  follow: {
    width: 49,
    height: 23,
    borderRadius: 11,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 9, height: 9, marginRight: 2 },
  followText: AppTextStyles.base('#FFFFFF', '400', 12),
  space: { flex: 1 },
  collect: { flexDirection: 'row', alignItems: 'center' },
  collectIcon: { width: 18, height: 18 },
  white12: AppTextStyles.base('#FFFFFF', '400', 12),
});
