/** Told about every change of the visible route; the crash monitor supplies one. */
export interface NavigatorObserver {
  didChangeRoute(path: string, previousPath: string | undefined): void;
}
