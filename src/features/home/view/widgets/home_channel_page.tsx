import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/di/provider_scope';
import { type HomeLabel, recommendLabelId } from '@/features/home/model/home_label';
import { ChannelSlotPage } from '@/features/home/view/channel_pages/channel_slot_page';
import { RecommendChannelPage } from '@/features/home/view/channel_pages/recommend_channel_page';
import { genericChannelViewModelProvider } from '@/features/home/viewmodel/generic_channel_view_model';

import { HomeSubTab } from './home_sub_tab';

/**
 * The channel page of a label id: 116 the recommend channel; the follow channel (115), the hot list
 * (117), the topics (118) and the label channels (any other id) stand as slots naming their label.
 */
function ChannelContent({ label, active }: { label: HomeLabel; active: boolean }) {
  if (label.id === recommendLabelId) return <RecommendChannelPage active={active} />;
  return <ChannelSlotPage labelId={label.id ?? -1} name={label.name ?? ''} />;
}

/** One label's page: its chips (when it has second-level labels) above its channel page. */
export function HomeChannelPage({ label, active }: { label: HomeLabel; active: boolean }) {
  const container = useContainer();
  const children = label.childList;
  const choose = (secLabel: number | undefined) => {
    const labelId = label.id ?? -1;
    container.readNotifier(genericChannelViewModelProvider(labelId)).setParams(label.id, secLabel);
  };
  return (
    <View style={styles.page}>
      {children && children.length > 0 ? (
        <HomeSubTab label={label} entries={children} onSelected={choose} />
      ) : null}
      <View style={styles.content}>
        <ChannelContent label={label} active={active} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
