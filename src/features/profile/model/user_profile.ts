import type { AuthSession } from '@/core/auth/auth_session';

/** The logged-in member as the personal pages show it; built only from the stored session. */
export interface UserProfile {
  /** Empty when the session stored none. */
  readonly userId: string;
  /** The nickname, else the mobile number, else "用户"; never empty. */
  readonly nickName: string;
  /** The avatar address. */
  readonly headImg?: string;
  /** "0" or "1". */
  readonly sex?: string;
  readonly authorType?: number;
  /** 1: an author with a creation centre. */
  readonly isCreator?: number;
}

export const UserProfile = {
  fromSession(session: AuthSession): UserProfile {
    return {
      userId: session.userId,
      nickName: session.displayName,
      headImg: session.headImg,
      sex: session.sex,
      authorType: session.authorType,
      isCreator: session.isCreator,
    };
  },

  /** An author with a creation centre to load. */
  hasCreationCenter(profile: UserProfile | undefined): boolean {
    return profile !== undefined && profile.userId !== '' && profile.isCreator === 1;
  },
};
