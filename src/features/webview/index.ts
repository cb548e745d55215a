// What other features use of the web view; everything else stays inside the feature.
export { H5PageType, h5PageTypeOfServerType } from './model/h5_page_type';
export {
  H5Navigator,
  type H5OpenByServerTypeOptions,
  type H5OpenOptions,
  openWebView,
  type WebViewOpenOptions,
} from './service/h5_navigator';
export { type AdvertisementLink, openAdvertisement } from './service/open_advertisement';
export { OutsidePageWebView } from './view/outside_page_web_view';
export { webViewSharePortProvider } from './ports/web_view_share_port';
