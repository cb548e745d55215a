import { authRepositoryProvider } from '@/core/auth/auth_repository';
import { AsyncNotifier } from '@/core/di/notifier';
import { asyncNotifierProvider } from '@/core/di/provider';
import { recordSwallowed } from '@/core/log/swallowed_failure';
import { readableErrorMessage } from '@/core/network/readable_error_message';
import { getuiPushServiceProvider } from '@/core/push/getui_push_service';
import { AppToast } from '@/core/ui/app_toast';
import { ObservableValue } from '@/core/util/observable_value';
import {
  isPushSwitchOn,
  PushItemType,
  PushSetting,
  pushSwitches,
  type PushSwitchType,
} from '@/features/profile/model/push_setting';
import { pushSettingsServiceProvider } from '@/features/profile/service/push_settings_service';

import { showRefusedChange } from './refused_change_toast';

/** One row of the page; a switch row's state is its view model's boolean once loaded. */
export interface PushSettingRow {
  readonly title: string;
  readonly type: PushItemType;
  readonly isShowSwitch: boolean;
  switchState?: ObservableValue<boolean>;
}

/** The page's state: the same row list on every load. */
export interface PushSettingsState {
  readonly items: readonly PushSettingRow[];
}

/**
 * The push settings page's view model, dropped with the page. A switch moves at once when tapped;
 * a change the server refuses (told by its message) or that fails puts it back, and a switch takes
 * one change at a time.
 */
export class PushSettingsViewModel extends AsyncNotifier<PushSettingsState> {
  readonly items: readonly PushSettingRow[] = [
    { title: '去开启应用通知', type: PushItemType.system, isShowSwitch: false },
    { title: '重要资讯', type: PushItemType.importantInfo, isShowSwitch: true },
    { title: '关注的作者', type: PushItemType.followAuthor, isShowSwitch: true },
    { title: '关注的专题', type: PushItemType.followTopic, isShowSwitch: true },
    { title: '主编精选', type: PushItemType.editorPicks, isShowSwitch: true },
  ];
  private readonly switches: Readonly<Record<PushSwitchType, ObservableValue<boolean>>> = {
    [PushItemType.importantInfo]: new ObservableValue(false),
    [PushItemType.followAuthor]: new ObservableValue(false),
    [PushItemType.followTopic]: new ObservableValue(false),
    [PushItemType.editorPicks]: new ObservableValue(false),
  };
  private readonly changing = new Set<PushSwitchType>();

  async build(): Promise<PushSettingsState> {
    const service = this.ref.watch(pushSettingsServiceProvider);
    let setting: PushSetting;
    try {
      setting = await service.getPushSetting();
    } catch (error) {
      recordSwallowed('PushSettingsViewModel.getPushSetting', error);
      await this.tellUnreadSettings(error);
      setting = PushSetting.empty;
    }
    for (const row of this.items) {
      if (row.type === PushItemType.system) continue;
      const value = this.switches[row.type];
      value.set(isPushSwitchOn(setting, row.type));
      row.switchState = value;
    }
    return { items: this.items };
  }

  /** Sends one change with the device's push client id (the empty text without one). */
  async postPushSetting(status: number, type: number): Promise<boolean> {
    const clientId = (await this.ref.read(getuiPushServiceProvider).getClientId()) ?? '';
    return this.ref.read(pushSettingsServiceProvider).postPushSetting(type, status, clientId);
  }

  /**
   * A tap on a switch: it takes the new position at once and the change is sent; a failure puts
   * the switch back, silently. A tap while the switch's change is on its way is ignored.
   */
  async changeSwitch(type: PushSwitchType, on: boolean): Promise<void> {
    if (this.changing.has(type)) return;
    const value = this.switches[type];
    this.changing.add(type);
    value.set(on);
    try {
      await this.postPushSetting(on ? 1 : 0, pushSwitches[type].serverType);
    } catch (error) {
      recordSwallowed('PushSettingsViewModel.changeSwitch', error);
      // A load in the meantime set the server's value: only the position of this tap is undone.
      if (value.value === on) value.set(!on);
      showRefusedChange(error);
    } finally {
      this.changing.delete(type);
    }
  }

  /**
   * The switches all show off after a failed load: a member is told that they are not the server's
   * answer. Without a session there are no settings to read, and nothing is said.
   */
  private async tellUnreadSettings(error: unknown): Promise<void> {
    const token = await this.ref
      .read(authRepositoryProvider)
      .readToken()
      .catch((readError: unknown) => {
        recordSwallowed('PushSettingsViewModel.readToken', readError);
        return undefined;
      });
    if (token && this.mounted) AppToast.show(readableErrorMessage(error, '加载失败'));
  }

  /** Drops the listeners of every row's boolean; the page calls it when it goes. */
  disposeSwitches(): void {
    for (const value of Object.values(this.switches)) value.dispose();
  }
}

export const pushSettingsViewProvider = asyncNotifierProvider(() => new PushSettingsViewModel(), {
  autoDispose: true,
  name: 'pushSettingsViewProvider',
});
