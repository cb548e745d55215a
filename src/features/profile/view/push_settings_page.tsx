/*
 * Draws the push settings as rows, one for the system's notification permission and the rest with
 * a switch each. The rows come from the view model, while the permission is asked separately and
 * only decides the first row's title. Each switch listens to its own observable value, so moving
 * one does not need the page's state to change. Without a session a tap on a switch starts the
 * login instead of changing it.
 */
import { Fragment, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useIsLoggedIn } from '@/core/auth/use_is_logged_in';
import { useContainer, useNotifier, useProvider } from '@/core/di/provider_scope';
import { recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import { notificationPermissionProvider } from '@/core/push/notification_permission';
import { AppColors } from '@/core/resources/app_colors';
import { argbColor, withOpacity } from '@/core/resources/argb_color';
import { AppSecondaryAppBar } from '@/core/ui/app_secondary_app_bar';
import { AppSwitch } from '@/core/ui/app_switch';
import { AppText } from '@/core/ui/app_text';
import { GenericSkeletonizerView } from '@/core/ui/feed/generic_skeletonizer_view';
import { LineIcon } from '@/core/ui/line_icon';
import { NetworkErrorView } from '@/core/ui/list_state/network_error_view';
import { AppLifecycle } from '@/core/util/app_lifecycle';
import type { ObservableValue } from '@/core/util/observable_value';
import { PushItemType, type PushSwitchType } from '@/features/profile/model/push_setting';
import {
  type PushSettingRow,
  pushSettingsViewProvider,
} from '@/features/profile/viewmodel/push_settings_view_model';

import { pushSettingsLogin } from './push_settings_login';

const lineColor = withOpacity(argbColor(0xffebebeb), 0.5);

/**
 * Whether notifications are allowed for the app, asked on the first build and again whenever the
 * app returns to the foreground; not allowed until the answer arrives or when the platform cannot
 * tell.
 */
function useNotificationsAllowed(): boolean {
  const container = useContainer();
  // A bare counter: each return to the foreground raises it, and the new number makes the effect
  // below ask again. The user may have changed the permission in the system settings meanwhile.
  const [generation, setGeneration] = useState(0);
  const [allowed, setAllowed] = useState(false);
  useEffect(() => AppLifecycle.onResume(() => setGeneration((count) => count + 1)), []);
  useEffect(() => {
    // When a newer question has started or the page is gone, the cleanup clears this flag and the
    // late answer is dropped, so an older result cannot overwrite a newer one.
    let current = true;
    void container
      .read(notificationPermissionProvider)
      .isGranted()
      .catch((error: unknown) => {
        // The catch stands before the then, so a failure becomes a plain false and takes the same
        // path. A failed question after a resume therefore also turns an earlier true back to
        // false.
        recordSwallowed('PushSettingsPage.notificationPermission', error);
        return false;
      })
      .then((granted) => {
        if (current) setAllowed(granted);
      });
    return () => {
      current = false;
    };
  }, [container, generation]);
  return allowed;
}

function useObservable(value: ObservableValue<boolean>): boolean {
  // Joins an observable to React: the component renders again when the value reported to React
  // differs. What listen returns serves as the unsubscribe function.
  return useSyncExternalStore(
    (onChange) => value.listen(onChange),
    () => value.value,
    () => value.value,
  );
}

interface SwitchRowProps {
  /**
   * Narrows the row so that the switch state is required, which lets SwitchRow call its hook
   * without a condition.
   */
  readonly row: PushSettingRow & { readonly switchState: ObservableValue<boolean> };
  readonly isLoggedIn: boolean;
  readonly onChange: (on: boolean) => void;
  readonly onLogin: () => void;
}

/**
 * A component of its own so that the subscription hook runs once per row; calling it inside the
 * page's map would break the rules of hooks when the number of rows changes.
 */
function SwitchRow({ row, isLoggedIn, onChange, onLogin }: SwitchRowProps) {
  const on = useObservable(row.switchState);
  // The same switch serves both cases below. Its value comes from the observable, so onChange has
  // to lead to a change there for the switch to move.
  const toggle = (
    <AppSwitch
      testID={`push-switch-${row.type}`}
      accessibilityLabel={row.title}
      value={on}
      onValueChange={onChange}
      width={32}
      height={18}
      borderRadius={15}
      activeColor={argbColor(0xff1989ff)}
      inactiveColor={argbColor(0xffe3e3e3)}
    />
  );
  // Turning off pointer events on the inner view keeps the switch from taking the touch, so it
  // reaches the surrounding Pressable.
  return (
    <View style={styles.row} testID={`push-row-${row.type}`}>
      <AppText style={[styles.title, { color: AppColors.of().textPrimary }]}>{row.title}</AppText>
      {isLoggedIn ? (
        toggle
      ) : (
        // Without a session the switch does not move: a tap on it starts the login.
        <Pressable onPress={onLogin} testID={`push-switch-box-${row.type}`}>
          <View pointerEvents="none">{toggle}</View>
        </Pressable>
      )}
    </View>
  );
}

/** "订阅设置": the system notification row and the four subscriptions. */
export function PushSettingsPage() {
  const container = useContainer();
  const state = useProvider(pushSettingsViewProvider);
  const viewModel = useNotifier(pushSettingsViewProvider);
  const notificationsAllowed = useNotificationsAllowed();
  const isLoggedIn = useIsLoggedIn();
  const palette = AppColors.of();
  // The switch observables belong to the view model, not to the rows, so the page releases them
  // when it closes.
  useEffect(() => () => viewModel.disposeSwitches(), [viewModel]);

  const openSystemSettings = () => {
    container
      .read(notificationPermissionProvider)
      .openSettings()
      .catch(swallowed('PushSettingsPage.openSettings'));
  };
  const login = () => {
    // The settings are loaded again by the login routine itself once a token is stored, so nothing
    // has to follow here.
    pushSettingsLogin(container).catch(swallowed('PushSettingsPage.login'));
  };
  const change = (type: PushSwitchType, on: boolean) => {
    viewModel.changeSwitch(type, on).catch(swallowed('PushSettingsPage.changeSwitch'));
  };

  let body;
  if (state.kind === 'error') {
    body = <NetworkErrorView onRetry={() => container.invalidate(pushSettingsViewProvider)} />;
  } else if (state.kind !== 'data') {
    // Whatever is neither an error nor data counts as loading and gets the skeleton.
    body = <GenericSkeletonizerView />;
  } else {
    // A row without a switch state is drawn like the system row, since there is nothing to toggle.
    // Dividers go before each row but the first, so five rows get four. The system row's own title
    // is shown until the permission is known to be granted.
    body = state.value.items.map((row, index) => (
      <Fragment key={row.type}>
        {index > 0 ? <View style={styles.divider} /> : null}
        {row.type === PushItemType.system || !row.switchState ? (
          <Pressable
            accessibilityRole="button"
            testID="push-row-system"
            style={styles.row}
            onPress={openSystemSettings}
          >
            <AppText style={[styles.title, { color: palette.textPrimary }]}>
              {notificationsAllowed ? '应用通知设置' : row.title}
            </AppText>
            <LineIcon name="chevronRight" size={20} color={palette.textHint} />
          </Pressable>
        ) : (
          <SwitchRow
            row={{ ...row, switchState: row.switchState }}
            isLoggedIn={isLoggedIn}
            onChange={(on) => change(row.type as PushSwitchType, on)}
            onLogin={login}
          />
        )}
      </Fragment>
    ));
  }
  return (
    <View
      style={[styles.page, { backgroundColor: palette.pageBackground }]}
      testID="push-settings-page"
    >
      <AppSecondaryAppBar title="订阅设置" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The divider's margin of 11 equals the body's vertical padding, so the rows are spaced evenly
 * from the edges and from each other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    paddingVertical: 11,
    borderTopWidth: 1,
    borderTopColor: lineColor,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, minHeight: 24 },
  title: { flex: 1, fontSize: 15, lineHeight: 21 },
  divider: { height: 1, marginVertical: 11, backgroundColor: lineColor },
});
