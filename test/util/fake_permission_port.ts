import { AppPermission, type PermissionPort, PermissionStatus } from '@/core/util/permission_port';

/** The system's permissions as a test sets them: each check and request answers its permission's status. */
export class FakePermissionPort implements PermissionPort {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  /** What a request turns the status into; the status itself when not set. */
  readonly requestAnswers = new Map<AppPermission, PermissionStatus>();
  readonly calls: string[] = [];

  constructor(initial: PermissionStatus = PermissionStatus.denied) {
    for (const permission of Object.values(AppPermission)) this.statuses.set(permission, initial);
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.calls.push(`status ${permission}`);
    return this.statuses.get(permission) ?? PermissionStatus.denied;
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.calls.push(`request ${permission}`);
    const answer = this.requestAnswers.get(permission) ?? this.statuses.get(permission);
    if (answer) this.statuses.set(permission, answer);
    return answer ?? PermissionStatus.denied;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }
}
