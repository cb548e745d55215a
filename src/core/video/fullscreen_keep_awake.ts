import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useRef, useState } from 'react';

import { swallowed } from '@/core/log/swallowed_failure';

let nextTag = 0;

/**
 * Keeps the screen awake while a player view is in full screen: `onChange(true)` on entering,
 * `onChange(false)` on leaving; leaving the screen lets it sleep again. Does nothing unless `enabled`.
 */
export function useFullscreenKeepAwake(enabled: boolean): (fullscreen: boolean) => void {
  const [tag] = useState(() => `video_fullscreen_${nextTag++}`);
  const awake = useRef(false);
  useEffect(
    () => () => {
      if (!awake.current) return;
      awake.current = false;
      deactivateKeepAwake(tag).catch(swallowed('FullscreenKeepAwake.release'));
    },
    [tag],
  );
  return (fullscreen) => {
    if (!enabled || fullscreen === awake.current) return;
    awake.current = fullscreen;
    if (fullscreen) activateKeepAwakeAsync(tag).catch(swallowed('FullscreenKeepAwake.activate'));
    else deactivateKeepAwake(tag).catch(swallowed('FullscreenKeepAwake.deactivate'));
  };
}
