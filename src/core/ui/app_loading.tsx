import { AppColors } from '@/core/resources/app_colors';

import { CircularSpinner } from './circular_spinner';

interface AppLoadingProps {
  /** Callers pass 2.0 or 2.5. */
  readonly strokeWidth: number;
  readonly size?: number;
}

/** The app's spinner in the primary colour. */
export function AppLoading({ strokeWidth, size = 36 }: AppLoadingProps) {
  return (
    <CircularSpinner
      testID="app-loading"
      size={size}
      strokeWidth={strokeWidth}
      color={AppColors.of().primary}
    />
  );
}
