import type { ImageSourcePropType } from 'react-native';

import { AppUrls } from '@/core/resources/app_urls';
import { AppIcons } from '@/generated/assets';

/** The personal page's four shortcuts to the member's H5 pages. */
export enum ProfileActionType {
  collection = 'collection',
  follow = 'follow',
  browseHistory = 'browseHistory',
  pushHistory = 'pushHistory',
}

/** One shortcut of the row. */
export interface ProfileAction {
  readonly icon: ImageSourcePropType;
  readonly showBadge: boolean;
  readonly title: string;
  readonly type: ProfileActionType;
}

/** The shortcuts in their order; only the push history carries the unread badge. */
export const profileActions: readonly ProfileAction[] = [
  {
    icon: AppIcons.userCollectionIcon,
    showBadge: false,
    title: '我的收藏',
    type: ProfileActionType.collection,
  },
  {
    icon: AppIcons.userAttentionIcon,
    showBadge: false,
    title: '我的关注',
    type: ProfileActionType.follow,
  },
  {
    icon: AppIcons.userBrowinghistoryIcon,
    showBadge: false,
    title: '浏览历史',
    type: ProfileActionType.browseHistory,
  },
  {
    icon: AppIcons.userPushhistoryIcon,
    showBadge: true,
    title: '推送历史',
    type: ProfileActionType.pushHistory,
  },
];

/** The badge of an unread count: none below 1, the count below 100, else "99+". */
export function unreadBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count < 100 ? String(count) : '99+';
}

/** The member's H5 page of a shortcut, with its title. */
export function profileActionPage(type: ProfileActionType): { url: string; title: string } {
  switch (type) {
    case ProfileActionType.collection:
      return { url: AppUrls.myCollectionUrl, title: '我的收藏' };
    case ProfileActionType.follow:
      return { url: AppUrls.myFollowUrl, title: '我的关注' };
    case ProfileActionType.browseHistory:
      return { url: AppUrls.browseHistoryUrl, title: '浏览历史' };
    case ProfileActionType.pushHistory:
      return { url: AppUrls.pushHistoryUrl, title: '推送历史' };
  }
}
