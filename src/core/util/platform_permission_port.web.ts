import { DevHooks } from './dev_hooks';
import { AppPermission, type PermissionPort, PermissionStatus } from './permission_port';
import { SdkCallLog } from './sdk_call_log';

const log = new SdkCallLog();
const answers = new Map<AppPermission, PermissionStatus>();

function answerOf(permission: AppPermission): PermissionStatus {
  return answers.get(permission) ?? PermissionStatus.granted;
}

/**
 * The browser asks for no such permission: every one is granted unless a journey set another
 * answer; the app-settings page is only recorded.
 */
export const platformPermissionPort: PermissionPort = {
  async status(permission) {
    const status = answerOf(permission);
    log.add('status', { permission, status });
    return status;
  },
  async request(permission) {
    const status = answerOf(permission);
    log.add('request', { permission, status });
    return status;
  },
  async openAppSettings() {
    log.add('openAppSettings');
  },
};

DevHooks.register('permissions', {
  /** The answer of every later check and request of the permission. */
  setAnswer: (permission: AppPermission, status: PermissionStatus) => {
    answers.set(permission, status);
  },
  calls: () => log.all(),
});
