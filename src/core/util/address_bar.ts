/** Where the platform shows the current page's location: the browser's address bar on the web. */
export interface AddressBar {
  /** Shows the location ("/webview?url=…") of the page now on top. */
  show(location: string): void;
}
