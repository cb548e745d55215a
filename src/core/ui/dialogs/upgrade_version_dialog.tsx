/*
 * Turns a version record into an update offer and runs the upgrade from it. `show` fetches the
 * record, drops it when it is no real update or the page has gone, then opens the view on a dialog
 * route and waits for that route to close. The view gets the same gateway and passes the record
 * back to it when the upgrade button is pressed, with callbacks that drive a separate progress
 * dialog. A finished or failed upgrade closes only the progress dialog, so the offer stays and can
 * be tried again.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { provider } from '@/core/di/provider';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { argbColor } from '@/core/resources/argb_color';
import { AppText } from '@/core/ui/app_text';
import { HtmlText } from '@/core/ui/html_text';
import { DialogRoute } from '@/core/ui/navigation/dialog_route';
import { AppImages } from '@/generated/assets';

import {
  type AppVersionGateway,
  appVersionGatewayProvider,
  type UpgradeVersionInfo,
} from './app_version_gateway';
import { UpdateDownloadProgress } from './update_download_progress';

/** The page asking; a dialog shows only while it is mounted. */
export interface DialogHostPage {
  isMounted(): boolean;
}

/** The update offer after the version check. */
export interface UpgradeVersionDialogPort {
  /**
   * Runs the version check and, when a newer version exists, shows the update dialog until it
   * closes. True when the dialog was shown; a failed check rejects.
   */
  show(page: DialogHostPage): Promise<boolean>;
}

/** The background picture's size in design units; the dialog scales it to its width. */
const picture = { width: 279, height: 323 } as const;
/**
 * Space left on each side, in unscaled units, so the dialog is 96 narrower than the window.
 */
const sideMargin = 48;
const textColor = argbColor(0xff4b6876);
const notesFontSize = 12;

interface UpgradeVersionDialogViewProps {
  readonly info: UpgradeVersionInfo;
  readonly gateway: AppVersionGateway;
  readonly close: () => void;
}

function DialogButton(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly style: ViewStyle;
  readonly color: string;
  readonly scale: number;
  readonly busy?: boolean;
}) {
  // The height follows the picture's scale, but `styles.button` has a minimum of 36, so at a scale
  // below 1 the button stays 36 high. `props.style` comes last and wins over the shared style.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: props.busy === true }}
      onPress={props.onPress}
      style={[styles.button, { height: 36 * props.scale }, props.style]}
    >
      <AppText style={[styles.buttonText, { color: props.color }]}>{props.label}</AppText>
    </Pressable>
  );
}

function UpgradeVersionDialogView({ info, gateway, close }: UpgradeVersionDialogViewProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth - sideMargin * 2;
  // A 375 wide window gives 375 - 96 = 279 and a scale of 1; 414 gives 318 / 279, about 1.14, and
  // a height near 368. Offsets tied to the picture use this scale, while font sizes stay fixed.
  const scale = width / picture.width;
  // The lock is a ref because state changes only with the next render: two quick taps could both
  // read false from `busyShown` and start two downloads. The state merely reports busy to
  // accessibility.
  const busy = useRef(false);
  const [busyShown, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, since React's Strict Mode runs the cleanup and then the
    // effect once more on the same refs; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const upgrade = async () => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    // Each attempt gets its own progress dialog, bound to this view instead of the page behind it.
    // If the view has gone before the download starts, `onStart` shows nothing.
    const progress = new UpdateDownloadProgress({ isMounted: () => mounted.current });
    try {
      await gateway.checkAndHandle({
        versionInfo: info,
        onStart: progress.onStart,
        onProgress: progress.onProgress,
      });
    } catch (error) {
      // The error ends here because the button's handler does not await `upgrade`; rethrowing
      // would leave an unhandled rejection.
      recordSwallowed('UpgradeVersionDialog.upgrade', error);
    } finally {
      // Runs after success and failure alike, and does nothing when `onStart` never opened the
      // dialog. It stands before the mounted check because the progress route can outlive this
      // view.
      progress.dismiss();
      if (mounted.current) {
        busy.current = false;
        setBusy(false);
      }
    }
  };

  // Only the number 1 forces the update; any other value keeps the later button. A forced dialog
  // has no control that calls `close`, and the upgrade button then fills the row.
  const forced = info.isForce === 1;
  return (
    <View style={{ width, height: picture.height * scale }} testID="upgrade-version-dialog">
      <Image
        source={AppImages.upgradeVersionBg}
        style={{ width, height: picture.height * scale }}
        resizeMode="stretch"
      />
      <View
        style={[styles.content, { top: 151 * scale, bottom: 12 * scale }]}
        testID="upgrade-version-content"
      >
        <AppText style={styles.title}>{`「${info.vName} 版本邀您升级体验」`}</AppText>
        <ScrollView style={styles.notes} contentContainerStyle={styles.notesContent}>
          <HtmlText html={info.vDesc ?? ''} style={styles.notesText} testID="upgrade-notes" />
        </ScrollView>
        <View style={styles.buttons}>
          {forced ? null : (
            <>
              <DialogButton
                label="以后再说"
                onPress={close}
                style={styles.later}
                color={argbColor(0xff7f92b5)}
                scale={scale}
              />
              <View style={styles.gap} />
            </>
          )}
          <DialogButton
            label="立即升级"
            onPress={() => {
              void upgrade();
            }}
            style={styles.upgrade}
            color="#FFFFFF"
            scale={scale}
            busy={busyShown}
          />
        </View>
      </View>
    </View>
  );
}

/** The update dialog over the home tab; it never closes by itself. */
export class UpgradeVersionDialog implements UpgradeVersionDialogPort {
  constructor(private readonly gateway: AppVersionGateway) {}

  /**
   * Offered only for a record with a create time and a version code above the installed build
   * number; neither a tap outside nor the back key closes it.
   */
  async show(page: DialogHostPage): Promise<boolean> {
    const info = await this.gateway.fetch();
    if (info.createTime === undefined) return false;
    // An equal build is no update: build 120 against code 120 returns false, against 121 it goes
    // on.
    if (this.gateway.localBuildNumber() >= info.vCode) return false;
    // Checked after the fetch, because the page may have been left while the request was running.
    if (!page.isMounted()) return false;
    // Stays pending while the dialog is open, so a caller awaiting `show` is held until then,
    // through any download started from it.
    await DialogRoute.show<void>(
      (close) => <UpgradeVersionDialogView info={info} gateway={this.gateway} close={close} />,
      { barrierDismissible: false, blocksBack: true },
    );
    return true;
  }
}

export const upgradeVersionDialogProvider = provider<UpgradeVersionDialogPort>(
  (ref) => new UpgradeVersionDialog(ref.watch(appVersionGatewayProvider)),
  { name: 'upgradeVersionDialogProvider' },
);

const styles = StyleSheet.create({
  content: { position: 'absolute', left: 20, right: 20, alignItems: 'flex-start' },
  title: { fontSize: 13, fontWeight: '600', color: textColor, lineHeight: 13 * 1.4 },
  notes: { flex: 1, alignSelf: 'stretch', marginTop: 8 },
  notesContent: { paddingLeft: 7, paddingRight: 8 },
  notesText: { fontSize: notesFontSize, lineHeight: notesFontSize * 1.8, color: textColor },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginTop: 6,
  },
  button: {
    flex: 1,
    minWidth: 88,
    minHeight: 36,
    borderRadius: 122,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '600' },
  later: { backgroundColor: argbColor(0xffe5f0ff) },
  upgrade: { backgroundColor: argbColor(0xff1478f0) },
  gap: { width: 21 },
});
