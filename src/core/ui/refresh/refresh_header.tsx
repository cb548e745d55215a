import { StyleSheet, View } from 'react-native';

import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { CircularSpinner } from '@/core/ui/circular_spinner';

import type { RefreshTaskResult } from './refresh_controller';

/** The settings of the pull-down header. */
export interface RefreshHeaderConfig {
  /** How far the list must be pulled before a release refreshes; also the header's height. */
  readonly triggerOffset: number;
  /** Between the icon and the text. */
  readonly spacing: number;
  /** How long the result stays shown. */
  readonly processedFor: number;
}

/** The app's classic pull-down header. */
export function refreshHeader(options?: {
  readonly triggerOffset?: number;
  readonly spacing?: number;
}): RefreshHeaderConfig {
  return {
    triggerOffset: options?.triggerOffset ?? 70,
    spacing: options?.spacing ?? 15,
    processedFor: 100,
  };
}

export type RefreshHeaderPhase = 'drag' | 'armed' | 'processing' | RefreshTaskResult;

const texts: Readonly<Record<RefreshHeaderPhase, string>> = {
  drag: '下拉刷新',
  armed: '松开立即刷新',
  processing: '刷新中...',
  success: '刷新完成',
  fail: '刷新失败',
};

export const indicatorTextColor = argbColor(0xff333333);
export const indicatorSpinnerColor = argbColor(0xff1989ff);

/** The header's content for one phase: the spinner while refreshing, and the phase's text. */
export function RefreshHeaderView({
  config,
  phase,
}: {
  readonly config: RefreshHeaderConfig;
  readonly phase: RefreshHeaderPhase;
}) {
  return (
    <View style={[styles.row, { height: config.triggerOffset }]}>
      <View style={styles.icon}>
        {phase === 'processing' ? (
          <CircularSpinner size={17} strokeWidth={2} color={indicatorSpinnerColor} />
        ) : null}
      </View>
      <View style={{ width: config.spacing }} />
      <AppText style={styles.text}>{texts[phase]}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: indicatorTextColor },
});
