import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { argbColor } from '@/core/resources/argb_color';
import { ShareActions } from '@/core/share/share_actions';
import type { LinkShareContent } from '@/core/share/share_content';
import type { SharePlatform } from '@/core/share/share_platform';
import { BottomSheet } from '@/core/ui/bottom_sheet';
import type { DialogClose } from '@/core/ui/navigation/dialog_route';
import { ShareActionItem } from '@/core/ui/share/share_action_item';
import type { ViewContext } from '@/core/ui/view_context';
import { AppIcons } from '@/generated/assets';

import { AppSharePosterSheet } from './app_share_poster_sheet';
import { ShareTargetItems } from './share_targets';

/** The result the sheet closes with when the poster entry is chosen. */
const posterResult = 'poster';

interface BodyProps {
  readonly content: LinkShareContent;
  readonly enablePoster: boolean;
  readonly close: DialogClose<string>;
}

/** The row of targets; a target closes the sheet first, so the share's toast shows over the page. */
function AppShareSheetBody({ content, enablePoster, close }: BodyProps) {
  const container = useContainer();
  const insets = useSafeAreaInsets();
  const shareTo = (platform: SharePlatform) => {
    close();
    ShareActions.share(container, content, platform).catch(swallowed('AppShareSheet.share'));
  };
  return (
    <View style={[styles.row, { paddingBottom: 24 + insets.bottom }]} testID="app-share-sheet">
      {enablePoster ? (
        <ShareActionItem
          icon={AppIcons.sharePosterIcon}
          label="生成海报"
          onPress={() => close(posterResult)}
        />
      ) : null}
      <ShareTargetItems onShare={shareTo} />
    </View>
  );
}

/** The link share sheet: a WeChat chat, the timeline, Weibo, and the poster where allowed. */
export const AppShareSheet = {
  /**
   * Opens the sheet over the caller's page and resolves when it closes; after the poster entry, and
   * while the caller is still up, the poster sheet of the same content follows.
   */
  async show(context: ViewContext, content: LinkShareContent, enablePoster = false): Promise<void> {
    const result = await BottomSheet.show<string>({
      style: styles.sheet,
      body: (close) => (
        <AppShareSheetBody content={content} enablePoster={enablePoster} close={close} />
      ),
    });
    if (result === posterResult && context.isMounted()) {
      await AppSharePosterSheet.show(context, content);
    }
  },
};

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: argbColor(0xfff5f5f5) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
    paddingTop: 28,
  },
});
