import { nameOnly, recordSwallowed } from '@/core/log/swallowed_failure';
import { JsonFieldReader } from '@/core/util/json_field_reader';

/** A text posted by a page on the JavaScript channel, with the address of the posting page. */
export interface ChannelMessage {
  readonly data: string;
  /** The posting page's address or origin, as the engine reports it. */
  readonly url: string;
  /** The page load's secret, present only on posts of the main frame's channel script. */
  readonly secret?: string;
}

/** What the web view page hands the platform web view to open the channel. */
export interface WebViewChannel {
  /** The global object the page posts texts on ("KestoApp.postMessage(text)"). */
  readonly channelName: string;
  /** The secret for the channel script of the next page load of the main frame. */
  readonly nextLoadSecret: () => string;
  /** A page load of the main frame started at `url`; gives the secret its channel script carries. */
  readonly pageLoadStarted: (url: string) => string;
  readonly onChannelMessage: (message: ChannelMessage) => void;
}

interface Envelope {
  readonly secret: string;
  readonly message: string;
}

const envelopeStart = '{"secret":';

function isEnvelope(value: unknown): value is Envelope {
  const map = JsonFieldReader.asMap(value);
  return typeof map?.secret === 'string' && typeof map.message === 'string';
}

/** The main frame's side of the channel: the script that posts, and how its posts are read. */
export const WebViewChannelScript = {
  /**
   * Makes "<name>.postMessage(text)" post the text with the page load's secret through `post`,
   * replacing an object of that name the page already has.
   */
  source(name: string, post: string, secret: string): string {
    const key = JSON.stringify(name);
    return (
      `(function(){var s=${JSON.stringify(secret)};` +
      `window[${key}]={postMessage:function(m){` +
      `${post}(JSON.stringify({secret:s,message:String(m)}));}};})();true;`
    );
  },

  /** The text and secret of one post; any other text is the message itself, without a secret. */
  read(posted: string): { readonly data: string; readonly secret?: string } {
    if (!posted.startsWith(envelopeStart)) return { data: posted };
    try {
      const decoded: unknown = JSON.parse(posted);
      return isEnvelope(decoded)
        ? { data: decoded.message, secret: decoded.secret }
        : { data: posted };
    } catch (error) {
      recordSwallowed('WebViewChannelScript.read', nameOnly(error));
      return { data: posted };
    }
  },
};
