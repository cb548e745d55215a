import { ApiException } from '@/core/network/model/api_exception';
import { readableErrorMessage } from '@/core/network/readable_error_message';
import { AppToast } from '@/core/ui/app_toast';

/**
 * Tells the user that the server refused a change: its message, or "操作失败" when it gave none.
 * A failure to reach the server says nothing.
 */
export function showRefusedChange(error: unknown): void {
  if (error instanceof ApiException) AppToast.show(readableErrorMessage(error, '操作失败'));
}
