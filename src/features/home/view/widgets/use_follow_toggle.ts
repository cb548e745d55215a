import { useCallback, useReducer, useRef } from 'react';

import { loginEntryPortProvider } from '@/core/auth/login_entry_port';
import { useLoginEntryCaller } from '@/core/auth/use_login_entry_caller';
import { useContainer } from '@/core/di/provider_scope';
import { swallowed } from '@/core/log/swallowed_failure';
import { followChannelViewModelProvider } from '@/features/home/viewmodel/follow_channel_view_model';

/** One entry's follow button: the theme id, the follow state shown, and where a new state is kept. */
export interface FollowToggleEntry {
  readonly id: number | undefined;
  readonly followed: boolean;
  /** Writes the new follow state on the entry's model. */
  readonly apply: (followed: boolean) => void;
}

/**
 * The follow toggle of one card: without a token it starts the login entry; otherwise one request
 * at a time for the whole card (taps meanwhile are ignored), and a success writes the new state on
 * the entry and redraws the card. A failure was already shown by the view model.
 */
export function useFollowToggle(): (entry: FollowToggleEntry) => void {
  const container = useContainer();
  const loginCaller = useLoginEntryCaller();
  const canTap = useRef(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const toggle = useCallback(
    async ({ id, followed, apply }: FollowToggleEntry) => {
      const viewModel = container.readNotifier(followChannelViewModelProvider);
      if (viewModel.token === '') {
        await container.read(loginEntryPortProvider).startProfileLogin(loginCaller);
        return;
      }
      if (!canTap.current) return;
      canTap.current = false;
      let succeeded: boolean;
      try {
        succeeded = await viewModel.fetchThemeConcern(String(id ?? -1), !followed);
      } finally {
        canTap.current = true;
      }
      if (!succeeded) return;
      apply(!followed);
      redraw();
    },
    [container, loginCaller],
  );

  return useCallback(
    (entry: FollowToggleEntry) => {
      toggle(entry).catch(swallowed('useFollowToggle'));
    },
    [toggle],
  );
}
