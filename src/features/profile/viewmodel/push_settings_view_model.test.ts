/*
 * Runs the push settings view model in a test container against a fake service whose reads answer
 * at once and whose changes hang until a test settles them. The helper that builds it stores a
 * session first if asked, listens to the provider, waits for the load and hands back the view
 * model, the hanging changes and a reader of the switches. Toasts are replaced by a spy, so the
 * cases check both where a switch ends and what the user is told.
 */
import { appTestContainer } from '@test/app/app_test_container';

import { AuthRepository, authRepositoryProvider } from '@/core/auth/auth_repository';
import { AuthSession } from '@/core/auth/auth_session';
import { AsyncValue } from '@/core/di/async_value';
import { overrideWithValue } from '@/core/di/provider';
import { ApiException } from '@/core/network/model/api_exception';
import { type GetuiPushService, getuiPushServiceProvider } from '@/core/push/getui_push_service';
import { MemorySecureStorage } from '@/core/storage/secure_storage_memory';
import { AppToast } from '@/core/ui/app_toast';
import { PushItemType, type PushSetting } from '@/features/profile/model/push_setting';
import {
  type PushSettingsService,
  pushSettingsServiceProvider,
} from '@/features/profile/service/push_settings_service';

import { pushSettingsViewProvider } from './push_settings_view_model';

/**
 * One change that was sent: its arguments in the order the service got them, type, status, client
 * id.
 */
interface Pending {
  readonly args: [number, number, string];
  settle(outcome: true | Error): void;
}

/** A service whose changes wait until the test settles them. */
function fakeService(setting: PushSetting | Error) {
  const pending: Pending[] = [];
  const service = {
    getPushSetting: async () => {
      if (setting instanceof Error) throw setting;
      return setting;
    },
    postPushSetting: (type: number, status: number, gtCid: string) =>
      new Promise<boolean>((resolve, reject) => {
        // Pushed while the call is being made, so the list keeps the order in which the changes
        // were sent.
        pending.push({
          args: [type, status, gtCid],
          settle: (outcome) => (outcome === true ? resolve(true) : reject(outcome)),
        });
      }),
  } as unknown as PushSettingsService;
  return { service, pending };
}

/**
 * Only the texts, in the order shown; it needs the spy set before each test.
 */
const toasts = () => jest.mocked(AppToast.show).mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Five timer turns let the chained awaits inside the view model run out. It needs real timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** `null`: the push SDK has no client id yet; a member is logged in unless `loggedIn` is false. */
async function built(
  setting: PushSetting | Error,
  clientId: string | null = 'cid-1',
  loggedIn = true,
) {
  const { service, pending } = fakeService(setting);
  const auth = new AuthRepository(new MemorySecureStorage());
  // Saved before the provider is first read, because a failed load reads the token to decide
  // whether to show a toast.
  if (loggedIn) await auth.saveSession(AuthSession.fromJson({ token: 'tk', id: 7 }));
  const container = appTestContainer([
    overrideWithValue(authRepositoryProvider, auth),
    overrideWithValue(pushSettingsServiceProvider, service),
    overrideWithValue(getuiPushServiceProvider, {
      // An undefined argument would select the default 'cid-1', so "no id" comes in as null and is
      // turned into undefined here.
      getClientId: async () => clientId ?? undefined,
    } as unknown as GetuiPushService),
  ]);
  // The provider is dropped when nobody watches it; this listener keeps it alive until the test
  // calls stop.
  const stop = container.listen(pushSettingsViewProvider, () => undefined);
  await flush();
  const viewModel = container.readNotifier(pushSettingsViewProvider);
  // Reads the state anew at each call; undefined while nothing is loaded and for a row without a
  // switch.
  const switchOf = (type: PushItemType) =>
    AsyncValue.valueOf(container.read(pushSettingsViewProvider))?.items.find(
      (row) => row.type === type,
    )?.switchState;
  return { viewModel, pending, switchOf, stop };
}

describe('PushSettingsViewModel.build', () => {
  it('turns on exactly the rows whose value is 1; a failed load shows every switch off', async () => {
    // The followed authors' key is left out on purpose: a missing value must read as off, just
    // like the 0 of the topics.
    const loaded = await built({ pushSwitchImptNews: 1, pushSwitchTheme: 0, pushSwitchSelect: 1 });
    expect(
      [
        PushItemType.importantInfo,
        PushItemType.followAuthor,
        PushItemType.followTopic,
        PushItemType.editorPicks,
      ].map((type) => loaded.switchOf(type)?.value),
    ).toEqual([true, false, false, true]);
    // The system row is passed over by the load, so it never gets a boolean.
    expect(loaded.switchOf(PushItemType.system)).toBeUndefined();
    loaded.stop();

    const failed = await built(new ApiException(500, '查询失败'));
    expect(failed.switchOf(PushItemType.importantInfo)?.value).toBe(false);
    failed.stop();
  });

  it.each([
    ['a refusal, to a member', new ApiException(500, '查询失败'), true, ['查询失败']],
    ['a refusal without a message', new ApiException(500, ''), true, ['加载失败']],
    ['a failure, to a member', new Error('Network Error'), true, ['Network Error']],
    ['a refusal, without a session', new ApiException(6, '登录已过期'), false, []],
  ])('says why the switches show off after %s', async (_name, failure, loggedIn, told) => {
    // The last case stays silent because no token is stored, not because of its code 6.
    const { stop } = await built(failure, 'cid-1', loggedIn);
    expect(toasts()).toEqual(told);
    stop();
  });

  it('says nothing when the settings are read', async () => {
    const { stop } = await built({ pushSwitchTheme: 1 });
    expect(toasts()).toEqual([]);
    stop();
  });
});

describe('PushSettingsViewModel.changeSwitch', () => {
  it.each([
    { name: 'succeeds', outcome: true as const, end: true, told: [] },
    {
      name: 'fails with another code',
      outcome: new ApiException(500, '设置失败'),
      end: false,
      told: ['设置失败'],
    },
    {
      name: 'fails with another code and no message',
      outcome: new ApiException(-1, ''),
      end: false,
      told: ['操作失败'],
    },
    { name: 'fails in transport', outcome: new Error('Network Error'), end: false, told: [] },
  ])('moves at once and, when the change $name, ends on $end', async ({ outcome, end, told }) => {
    // Empty settings start every switch at off, so an undone change ends on false.
    const { viewModel, pending, switchOf, stop } = await built({});
    const change = viewModel.changeSwitch(PushItemType.followTopic, true);
    await flush();
    expect(switchOf(PushItemType.followTopic)?.value).toBe(true);
    // The tap passes status before type, the service takes type before status: topics are type 4
    // and on is 1.
    expect(pending.map((entry) => entry.args)).toEqual([[4, 1, 'cid-1']]);
    // The switch has already moved by now; only this outcome decides whether it stays.
    pending[0]?.settle(outcome);
    await change;
    expect(switchOf(PushItemType.followTopic)?.value).toBe(end);
    expect(toasts()).toEqual(told);
    stop();
  });

  it('takes one change per switch at a time, and another switch meanwhile', async () => {
    const { viewModel, pending, stop } = await built({ pushSwitchImptNews: 1 }, null);
    const first = viewModel.changeSwitch(PushItemType.importantInfo, false);
    // Awaited without settling anything: the tap is ignored and returns at once. If it were sent,
    // this line would hang.
    await viewModel.changeSwitch(PushItemType.importantInfo, true);
    const other = viewModel.changeSwitch(PushItemType.editorPicks, true);
    await flush();
    // Two entries for three taps: type 2 off and type 5 on, with the empty text in place of the
    // missing client id.
    expect(pending.map((entry) => entry.args)).toEqual([
      [2, 0, ''],
      [5, 1, ''],
    ]);
    for (const entry of pending) entry.settle(true);
    await Promise.all([first, other]);
    // The first change has finished and released its switch, so the same switch is accepted again
    // and makes a third entry.
    const again = viewModel.changeSwitch(PushItemType.importantInfo, true);
    await flush();
    expect(pending).toHaveLength(3);
    pending[2]?.settle(true);
    await again;
    stop();
  });
});
