import { refreshFooter } from './refresh_footer';
import { refreshHeader } from './refresh_header';
import { RefreshList, type RefreshListProps } from './refresh_list';
import {
  RefreshStickySectionList,
  type RefreshStickySectionListProps,
  type StickySection,
} from './refresh_sticky_section_list';

export type CustomRefresherProps<T> = Omit<RefreshListProps<T>, 'header' | 'footer'>;

export type CustomSectionRefresherProps<T, S extends StickySection<T>> = Omit<
  RefreshStickySectionListProps<T, S>,
  'header' | 'footer'
>;

/** The custom refresher's compact pull-down header: trigger offset 30, spacing 4. */
export function customRefresherHeader() {
  return refreshHeader({ triggerOffset: 30, spacing: 4 });
}

/** The refresh list with the compact header and the usual footer. */
export function CustomRefresher<T>(props: CustomRefresherProps<T>) {
  return <RefreshList {...props} header={customRefresherHeader()} footer={refreshFooter()} />;
}

/** The same refresher over a list of sections whose headers stick to the top. */
export function CustomSectionRefresher<T, S extends StickySection<T>>(
  props: CustomSectionRefresherProps<T, S>,
) {
  return (
    <RefreshStickySectionList<T, S>
      {...props}
      header={customRefresherHeader()}
      footer={refreshFooter()}
    />
  );
}
