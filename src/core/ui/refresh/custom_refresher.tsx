import type { DefaultSectionT } from 'react-native';

import { refreshFooter } from './refresh_footer';
import { refreshHeader } from './refresh_header';
import { RefreshList, type RefreshListProps } from './refresh_list';
import { RefreshSectionList, type RefreshSectionListProps } from './refresh_section_list';

export type CustomRefresherProps<T> = Omit<RefreshListProps<T>, 'header' | 'footer'>;

export type CustomSectionRefresherProps<T, S> = Omit<
  RefreshSectionListProps<T, S>,
  'header' | 'footer'
>;

/** The compact header of the custom refresher: trigger offset 30, spacing 4. */
const compactHeader = () => refreshHeader({ triggerOffset: 30, spacing: 4 });

/** The refresh list with the compact header (trigger offset 30, spacing 4) and the usual footer. */
export function CustomRefresher<T>(props: CustomRefresherProps<T>) {
  return <RefreshList {...props} header={compactHeader()} footer={refreshFooter()} />;
}

/** The same refresher over a list of sections with sticky headers. */
export function CustomSectionRefresher<T, S = DefaultSectionT>(
  props: CustomSectionRefresherProps<T, S>,
) {
  return <RefreshSectionList {...props} header={compactHeader()} footer={refreshFooter()} />;
}
