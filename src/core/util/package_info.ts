/** The installed client's name, version name, build number and package name. */
export interface PackageInfo {
  appName(): string;
  versionName(): string;
  buildNumber(): string;
  packageName(): string;
}
