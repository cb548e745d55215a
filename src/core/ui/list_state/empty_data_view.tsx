import { ListStatePicture } from './list_state_picture';

/** Shown where a list is empty. */
export function EmptyDataView() {
  return <ListStatePicture text="暂无数据" />;
}
