import { refreshFooter } from './refresh_footer';
import { refreshHeader } from './refresh_header';
import { RefreshList, type RefreshListProps } from './refresh_list';

export type CustomRefresherProps<T> = Omit<RefreshListProps<T>, 'header' | 'footer'>;

/** The refresh list with the compact header (trigger offset 30, spacing 4) and the usual footer. */
export function CustomRefresher<T>(props: CustomRefresherProps<T>) {
  return (
    <RefreshList
      {...props}
      header={refreshHeader({ triggerOffset: 30, spacing: 4 })}
      footer={refreshFooter()}
    />
  );
}
