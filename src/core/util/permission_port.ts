/** The runtime permissions the client asks for. */
export enum AppPermission {
  /** Reading and writing the shared storage (below API level 29 needed to add to the album). */
  storage = 'storage',
  /** The user's photos. */
  photos = 'photos',
}

export enum PermissionStatus {
  granted = 'granted',
  /** Access to the photos the user picked. */
  limited = 'limited',
  denied = 'denied',
  /** Denied for good: the system no longer asks. */
  permanentlyDenied = 'permanentlyDenied',
}

/** The system's permission checks and requests, and its page of the app's settings. */
export interface PermissionPort {
  status(permission: AppPermission): Promise<PermissionStatus>;
  request(permission: AppPermission): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}
