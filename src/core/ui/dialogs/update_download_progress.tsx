import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/resources/app_colors';
import { AppTextStyles } from '@/core/resources/app_text_styles';
import { AppText } from '@/core/ui/app_text';
import { type DialogHandle, DialogRoute } from '@/core/ui/navigation/dialog_route';

import type { DialogHostPage } from './upgrade_version_dialog';

/** The download's fraction (0 to 1), or undefined while the total is unknown. */
class DownloadFraction {
  private current: number | undefined;
  private readonly listeners = new Set<() => void>();

  readonly value = (): number | undefined => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(next: number | undefined): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** "准备中..." while the total is unknown, else the percentage without decimals. */
export function downloadProgressText(fraction: number | undefined): string {
  return fraction === undefined ? '准备中...' : `${(fraction * 100).toFixed(0)}%`;
}

const barHeight = 6;
/** The share of the track that the moving segment covers while the fraction is unknown. */
const sweepShare = 0.3;

function IndeterminateFill({ color }: { readonly color: string }) {
  const [trackWidth, setTrackWidth] = useState(0);
  const position = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS === 'android',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [position]);
  const segment = trackWidth * sweepShare;
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-segment, trackWidth],
  });
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[
          styles.fill,
          { width: segment, backgroundColor: color, transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

function DownloadProgressView({ fraction }: { readonly fraction: DownloadFraction }) {
  const value = useSyncExternalStore(fraction.subscribe, fraction.value, fraction.value);
  const palette = AppColors.of();
  return (
    <View
      style={[styles.dialog, { backgroundColor: palette.surface }]}
      testID="update-download-progress"
    >
      <AppText style={[AppTextStyles.titleSmallStyle(), { color: palette.textPrimary }]}>
        正在下载
      </AppText>
      <View
        style={[styles.track, { backgroundColor: palette.border }]}
        accessibilityRole="progressbar"
        accessibilityValue={
          value === undefined ? undefined : { min: 0, max: 100, now: Math.round(value * 100) }
        }
      >
        {value === undefined ? (
          <IndeterminateFill color={palette.textPrimary} />
        ) : (
          <View
            style={[
              styles.fill,
              { width: `${value * 100}%`, backgroundColor: palette.textPrimary },
            ]}
          />
        )}
      </View>
      <AppText
        style={[AppTextStyles.bodyStyle(), styles.percent, { color: palette.textPrimary }]}
        testID="update-download-percent"
      >
        {downloadProgressText(value)}
      </AppText>
    </View>
  );
}

/**
 * The package download's progress dialog, bound to the page that starts the download. Neither a tap
 * outside nor the back key closes it; `dismiss` closes its own route, wherever it stands in the
 * stack and also after its page has gone.
 */
export class UpdateDownloadProgress {
  private readonly fraction = new DownloadFraction();
  private dialog: DialogHandle<void> | undefined;
  private showing = false;

  constructor(private readonly page: DialogHostPage) {}

  /** Shows the dialog, unless it is showing already or its page has gone. */
  readonly onStart = (): void => {
    if (this.showing || !this.page.isMounted()) return;
    this.fraction.set(undefined);
    this.dialog = DialogRoute.open<void>(() => <DownloadProgressView fraction={this.fraction} />, {
      barrierDismissible: false,
      blocksBack: true,
    });
    this.showing = this.dialog !== undefined;
  };

  /** Received and total bytes; a total below 1 is unknown. */
  readonly onProgress = (received: number, total: number): void => {
    this.fraction.set(total < 1 ? undefined : Math.min(Math.max(received / total, 0), 1));
  };

  readonly dismiss = (): void => {
    if (!this.showing) return;
    this.showing = false;
    this.dialog?.close();
    this.dialog = undefined;
  };
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', marginHorizontal: 40, borderRadius: 12, padding: 24 },
  track: {
    height: barHeight,
    borderRadius: barHeight / 2,
    marginTop: 16,
    overflow: 'hidden',
  },
  fill: { height: barHeight, borderRadius: barHeight / 2 },
  percent: { marginTop: 12, textAlign: 'center' },
});
