import { provider } from '@/core/di/provider';

import type { PermissionPort } from './permission_port';
import { platformPermissionPort } from './platform_permission_port';

/** The platform's permission checks and requests. */
export const permissionPortProvider = provider<PermissionPort>(() => platformPermissionPort, {
  name: 'permissionPortProvider',
});
