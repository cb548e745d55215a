import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/app_text';
import { CircularSpinner } from '@/core/ui/circular_spinner';

import type { RefreshControllerSnapshot } from './refresh_controller';
import { indicatorSpinnerColor, indicatorTextColor } from './refresh_header';

/** The settings of the load-more footer. */
export interface RefreshFooterConfig {
  /** Loading starts by itself when the end of the list comes within this distance. */
  readonly triggerOffset: number;
  readonly spacing: number;
  /** How long the result stays shown. */
  readonly processedFor: number;
}

/** The app's classic load-more footer. */
export function refreshFooter(): RefreshFooterConfig {
  return { triggerOffset: 58, spacing: 16, processedFor: 50 };
}

export const noMoreText = '-没有更多了-';

/** The footer at the end of the list: the no-more text alone, else its text beside a spinner. */
export function RefreshFooterView({
  config,
  snapshot,
}: {
  readonly config: RefreshFooterConfig;
  readonly snapshot: RefreshControllerSnapshot;
}) {
  if (snapshot.noMore) {
    return (
      <View testID="refresh-footer" style={[styles.row, { height: config.triggerOffset }]}>
        <AppText style={[styles.text, styles.noMore]}>{noMoreText}</AppText>
      </View>
    );
  }
  const failed = snapshot.footer.mode === 'processed' && snapshot.footer.result === 'fail';
  return (
    <View testID="refresh-footer" style={[styles.row, { height: config.triggerOffset }]}>
      {failed ? null : (
        <View style={[styles.icon, { marginRight: config.spacing }]}>
          <CircularSpinner
            testID="refresh-footer-spinner"
            size={17}
            strokeWidth={2}
            color={indicatorSpinnerColor}
          />
        </View>
      )}
      <AppText style={styles.text}>{failed ? '加载失败' : '加载中...'}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: indicatorTextColor },
  noMore: { paddingRight: 38 },
});
