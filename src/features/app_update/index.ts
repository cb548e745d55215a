// What other features use of the updater; everything else stays inside the feature.
export { type AppVersionInfo } from './model/app_version_info';
export { appVersionServiceProvider } from './service/app_version_service';
