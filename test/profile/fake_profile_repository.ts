/*
 * Each fetch raises its counter first and then settles from its field, so a failed call is counted
 * too. Fields are read at call time: a test can assign an `Error`, then a value, and see a failure
 * followed by a success on the same instance.
 */
import type { CreationCenter } from '@/features/profile/model/creation_center';
import type { UserProfile } from '@/features/profile/model/user_profile';
import type { ProfileRepository } from '@/features/profile/repository/profile_repository';

type Answer<T> = T | Error;

/**
 * An `Error` rejects and can never be a resolved value here; undefined resolves like any other
 * value.
 */
function answer<T>(value: Answer<T>): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/** The personal page's data from fields a test sets (an `Error` fails that call), counting calls. */
export class FakeProfileRepository implements ProfileRepository {
  profile: Answer<UserProfile | undefined> = undefined;
  unreadCount: Answer<number | undefined> = 0;
  center: Answer<CreationCenter | undefined> = undefined;
  readonly calls = { profile: 0, unread: 0, center: 0 };

  fetchMyProfile(): Promise<UserProfile | undefined> {
    this.calls.profile += 1;
    return answer(this.profile);
  }

  fetchMyUnreadPushList(): Promise<number | undefined> {
    this.calls.unread += 1;
    return answer(this.unreadCount);
  }

  fetchCreationCenter(): Promise<CreationCenter | undefined> {
    this.calls.center += 1;
    return answer(this.center);
  }
}

/** A member as the stored session gives one. */
export function memberProfile(changes: Partial<UserProfile> = {}): UserProfile {
  // Spread last, so `changes` wins over the defaults, even where it holds an explicit undefined.
  return { userId: '10086', nickName: '凯斯托读者', ...changes };
}
