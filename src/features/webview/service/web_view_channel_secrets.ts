import type { RandomBytes } from '@/core/network/encrypt/rsa_pkcs1_encrypter';
import { secureRandomBytes } from '@/core/network/encrypt/secure_random';
import { TrustedOrigins } from '@/core/network/trusted_origins';
import { ByteCodecs } from '@/core/util/byte_codecs';

const secretBytes = 16;

/**
 * One secret per page load of the main frame. Older Android web views report the top page's address
 * for a post from any frame; only the main frame gets the channel script and its secret, so a frame
 * inside a trusted page cannot pass for it. The secret of a page of another origin is never
 * accepted, so a page that kept it cannot lend it to a frame of a later trusted page.
 */
export class WebViewChannelSecrets {
  /** In the channel script that the engine injects when the next page load starts. */
  private pending: string;
  /** The secret of the page now shown, when its origin is trusted. */
  private current: string | undefined;

  constructor(private readonly randomBytes: RandomBytes = secureRandomBytes) {
    this.pending = this.fresh();
  }

  nextLoadSecret(): string {
    return this.pending;
  }

  /** The page load at `url` carries the pending secret; the load after it gets a new one. */
  pageLoadStarted(url: string): string {
    const secret = this.pending;
    this.current = TrustedOrigins.isTrusted(url) ? secret : undefined;
    this.pending = this.fresh();
    return secret;
  }

  accepts(secret: string | undefined): boolean {
    return this.current !== undefined && secret === this.current;
  }

  private fresh(): string {
    return ByteCodecs.toHex(this.randomBytes(secretBytes));
  }
}
