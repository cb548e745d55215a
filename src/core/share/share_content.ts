/** The fields a link to share is made of. */
export type LinkShareFields = Omit<LinkShareContent, 'kind'>;

/** A web link to share, with what the sheets and the poster show of it. */
export class LinkShareContent {
  readonly kind = 'link';
  /** The page address. */
  readonly url: string;
  readonly title: string;
  readonly description: string;
  /** The thumbnail image's address. */
  readonly thumbUrl?: string;
  /** The image of the poster sheet. */
  readonly posterImageUrl?: string;
  /** The title on the WeChat timeline. */
  readonly timelineTitle?: string;

  constructor(fields: LinkShareFields) {
    this.url = fields.url;
    this.title = fields.title;
    this.description = fields.description;
    this.thumbUrl = fields.thumbUrl;
    this.posterImageUrl = fields.posterImageUrl;
    this.timelineTitle = fields.timelineTitle;
  }
}

/** A local image file to share. */
export class ImageShareContent {
  readonly kind = 'image';

  constructor(readonly filePath: string) {}
}

/** What a share carries: a link or an image, nothing else. */
export type ShareContent = LinkShareContent | ImageShareContent;
