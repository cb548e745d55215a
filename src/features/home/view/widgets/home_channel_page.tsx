import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/di/provider_scope';
import { lazyPage } from '@/core/ui/navigation/lazy_page';
import { ListShown } from '@/core/ui/refresh/list_visibility';
import {
  followLabelId,
  type HomeLabel,
  hotListLabelId,
  recommendLabelId,
  topicLabelId,
} from '@/features/home/model/home_label';
import { RecommendChannelPage } from '@/features/home/view/channel_pages/recommend_channel_page';
import {
  genericChannelViewModelProvider,
  noLabelId,
} from '@/features/home/viewmodel/generic_channel_view_model';

import { HomeSubTab } from './home_sub_tab';

// The channels other than the opening one load their code when first shown (the web build splits
// it off the entry).
const channelOptions = { appBar: false };
const FollowChannelPage = lazyPage(
  () =>
    import('@/features/home/view/channel_pages/follow_channel_page').then(
      (m) => m.FollowChannelPage,
    ),
  channelOptions,
);
const HotListChannelPage = lazyPage(
  () =>
    import('@/features/home/view/channel_pages/hot_list_channel_page').then(
      (m) => m.HotListChannelPage,
    ),
  channelOptions,
);
const ThemeChannelPage = lazyPage(
  () =>
    import('@/features/home/view/channel_pages/theme_channel_page').then((m) => m.ThemeChannelPage),
  channelOptions,
);
const GenericChannelPage = lazyPage(
  () =>
    import('@/features/home/view/channel_pages/generic_channel_page').then(
      (m) => m.GenericChannelPage,
    ),
  channelOptions,
);

/**
 * The channel page of a label id: 115 the follow channel, 116 the recommend channel, 117 the hot
 * list, 118 the topics, any other (or none) a label channel.
 */
function ChannelContent({ label, active }: { label: HomeLabel; active: boolean }) {
  // A label without an id matches no case and falls to the default, as does an unknown id. The
  // default page is also the one that receives the whole label, since its id is not fixed by the
  // case.
  switch (label.id) {
    case followLabelId:
      return <FollowChannelPage />;
    case recommendLabelId:
      // The recommend page is the one channel here that is told whether it is the page on show.
      return <RecommendChannelPage active={active} />;
    case hotListLabelId:
      return <HotListChannelPage />;
    case topicLabelId:
      return <ThemeChannelPage />;
    default:
      return <GenericChannelPage label={label} />;
  }
}

/** One label's page: its chips (when it has second-level labels) above its channel page. */
export function HomeChannelPage({ label, active }: { label: HomeLabel; active: boolean }) {
  const container = useContainer();
  const children = label.childList;
  const choose = (secLabel: number | undefined) => {
    const labelId = label.id ?? noLabelId;
    container.readNotifier(genericChannelViewModelProvider(labelId)).setParams(label.id, secLabel);
  };
  return (
    <View style={styles.page}>
      {children && children.length > 0 ? (
        <HomeSubTab label={label} entries={children} onSelected={choose} />
      ) : null}
      <View style={styles.content}>
        <ListShown shown={active}>
          <ChannelContent label={label} active={active} />
        </ListShown>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
