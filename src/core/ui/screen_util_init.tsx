import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { ScreenUtil } from './screen_util';

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const ScreenSizeContext = createContext<ScreenSize | undefined>(undefined);

/** Recomputes the `ScreenUtil` factors from the window and renders its subtree again on a change. */
export function ScreenUtilInit({ children }: { readonly children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  ScreenUtil.init(width, height);
  const size = useMemo(() => ({ width, height }), [width, height]);
  return <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>;
}

/** `ScreenUtil`, for views that must render again when the window size changes. */
export function useScreenUtil(): typeof ScreenUtil {
  useContext(ScreenSizeContext);
  return ScreenUtil;
}
