/*
 * Checks what an edit of the user's data leaves behind: the params sent, the stored session, and
 * whether the personal page's provider is invalidated. The session goes through the real
 * `AuthRepository` over in-memory storage, while the service is a fake with one fixed answer.
 * `setUp` makes fresh objects on each call, so no session or record carries over between tests.
 * The outcomes covered are accepted, refused and failed.
 */
import { appTestContainer } from '@test/app/app_test_container';

import { AuthRepository, authRepositoryProvider } from '@/core/auth/auth_repository';
import { AuthSession } from '@/core/auth/auth_session';
import { overrideWithValue } from '@/core/di/provider';
import { MemorySecureStorage } from '@/core/storage/secure_storage_memory';
import type { UserInfoParams } from '@/features/profile/model/user_info_params';
import {
  UserInfoService,
  userInfoServiceProvider,
} from '@/features/profile/service/user_info_service';

import { profileViewModelProvider } from './profile_view_model';
import { userInfoViewProvider } from './user_info_view_model';

/** The service's answer to every edit, recording what was sent. */
function service(answer: boolean | Error) {
  const sent: UserInfoParams[] = [];
  const fake = {
    updateUserInfo: async (params: UserInfoParams) => {
      // Recorded before the answer is given, so a refused or failed edit is in `sent` too.
      sent.push(params);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    uploadImg: async () => 'https://cdn.test/a.png',
  } as unknown as UserInfoService;
  return { fake, sent };
}

async function setUp(answer: boolean | Error) {
  const auth = new AuthRepository(new MemorySecureStorage());
  await auth.saveSession(
    AuthSession.fromJson({ token: 'tk', id: 7, nickName: '旧昵称', headImg: 'old.png', sex: '1' }),
  );
  const { fake, sent } = service(answer);
  const container = appTestContainer([
    overrideWithValue(authRepositoryProvider, auth),
    overrideWithValue(userInfoServiceProvider, fake),
  ]);
  const stop = container.listen(userInfoViewProvider, () => undefined);
  // The spy still runs the real `invalidate` and records only calls made from here on.
  const invalidated = jest.spyOn(container, 'invalidate');
  return { auth, container, sent, invalidated, stop };
}

describe('UserInfoViewModel.updateUserInfo', () => {
  type Edit = { headUrl?: string; nickName?: string; sex?: number };
  // Each row holds the edit and the nickname and avatar expected in the session afterwards. The
  // spaces in ' 新 ' must survive: the name is sent and stored untrimmed.
  it.each<[string, Edit, { nickName: string; headImg: string }]>([
    ['a nickname', { nickName: ' 新 ' }, { nickName: ' 新 ', headImg: 'old.png' }],
    ['an avatar', { headUrl: 'new.png' }, { nickName: '旧昵称', headImg: 'new.png' }],
    ['a sex, not stored', { sex: 0 }, { nickName: '旧昵称', headImg: 'old.png' }],
  ])(
    'stores %s once the server took it and reloads the personal page',
    async (_name, edit, stored) => {
      const { auth, container, sent, invalidated, stop } = await setUp(true);
      await expect(container.readNotifier(userInfoViewProvider).updateUserInfo(edit)).resolves.toBe(
        true,
      );
      const session = await auth.readSession();
      expect({ nickName: session?.nickName, headImg: session?.headImg }).toEqual(stored);
      // The edit with sex 0 reaches the server, yet the stored '1' stays.
      expect(session?.sex).toBe('1');
      // `toEqual` ignores properties that are `undefined`, so this holds whether fields outside
      // the edit are passed as `undefined` or left out.
      expect(sent).toEqual([{ headImg: edit.headUrl, nickName: edit.nickName, sex: edit.sex }]);
      expect(invalidated).toHaveBeenCalledWith(profileViewModelProvider);
      stop();
    },
  );

  it('stores nothing and reloads nothing when the server refuses', async () => {
    const { auth, container, invalidated, stop } = await setUp(false);
    await expect(
      container.readNotifier(userInfoViewProvider).updateUserInfo({ nickName: '新' }),
    ).resolves.toBe(false);
    expect((await auth.readSession())?.nickName).toBe('旧昵称');
    expect(invalidated).not.toHaveBeenCalled();
    stop();
  });

  it('fails on a transport failure, storing nothing', async () => {
    const { auth, container, stop } = await setUp(new Error('offline'));
    // Unlike a refusal, which resolves to false, a thrown error reaches the caller.
    await expect(
      container.readNotifier(userInfoViewProvider).updateUserInfo({ nickName: '新' }),
    ).rejects.toThrow('offline');
    expect((await auth.readSession())?.nickName).toBe('旧昵称');
    stop();
  });
});
