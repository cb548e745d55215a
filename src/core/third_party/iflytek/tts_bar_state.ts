import { H5PageType } from '@/core/ui/navigation/h5_page_type';

/** What the page being read needs to be opened again (the web view route's arguments). */
export interface TtsBarContent {
  readonly url: string;
  readonly coverUrl: string;
  readonly hideNavBar: boolean;
  readonly id: string | undefined;
  readonly isType: string | undefined;
  readonly pageType: H5PageType;
  readonly title: string;
}

/** The floating speech bar's state. */
export interface TtsBarState extends TtsBarContent {
  /** The bar is shown at all. */
  readonly visible: boolean;
  /** Slid away while a web page is scrolled down. */
  readonly collapsed: boolean;
  /** A spinner replaces the play/pause button until playback starts. */
  readonly loading: boolean;
}

const hidden: TtsBarState = {
  visible: false,
  collapsed: false,
  loading: false,
  title: '',
  coverUrl: '',
  url: '',
  pageType: H5PageType.other,
  id: undefined,
  isType: undefined,
  hideNavBar: true,
};

export const TtsBarState = {
  /** Not visible, nothing to read, kind `other`, no navigation bar. */
  hidden,
};
