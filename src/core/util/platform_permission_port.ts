import { Linking, type Permission, PermissionsAndroid, Platform } from 'react-native';

import { AppPermission, type PermissionPort, PermissionStatus } from './permission_port';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

/** The Android permissions behind each of the client's. */
function androidPermissions(permission: AppPermission): Permission[] {
  if (permission === AppPermission.storage) {
    return [PERMISSIONS.READ_EXTERNAL_STORAGE, PERMISSIONS.WRITE_EXTERNAL_STORAGE];
  }
  return typeof Platform.Version === 'number' && Platform.Version >= 33
    ? [PERMISSIONS.READ_MEDIA_IMAGES]
    : [PERMISSIONS.READ_EXTERNAL_STORAGE];
}

/** Granted when every one is; never asked again when any one is; else denied. */
function statusOf(results: readonly string[]): PermissionStatus {
  if (results.every((result) => result === RESULTS.GRANTED)) return PermissionStatus.granted;
  if (results.includes(RESULTS.NEVER_ASK_AGAIN)) return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied;
}

/** Android's runtime permissions through React Native's own module. */
export const platformPermissionPort: PermissionPort = {
  async status(permission) {
    const granted = await Promise.all(
      androidPermissions(permission).map((name) => PermissionsAndroid.check(name)),
    );
    return granted.every(Boolean) ? PermissionStatus.granted : PermissionStatus.denied;
  },
  async request(permission) {
    const results = await PermissionsAndroid.requestMultiple(androidPermissions(permission));
    return statusOf(Object.values(results));
  },
  openAppSettings: () => Linking.openSettings(),
};
