/**
 * The deep-link SDK: the link events that open the app, the hand-back of an address on the
 * edition's own link domain, and short share links.
 */

/** One session event as the SDK delivers it ("+clicked_branch_link", "$deeplink_path", ...). */
export type LinkEvent = Record<string, unknown>;

/** What a share link carries. */
export interface ShareLinkContent {
  /** The link path, also the canonical identifier. */
  path: string;
  canonicalUrl: string;
  /** Custom metadata: "type", "value", "$deeplink_path". */
  metadata: Record<string, string | number>;
  feature: string;
}

/** A short link the SDK could not build. */
export class ShareLinkError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export abstract class DeepLinkSdk {
  /** Starts the SDK; called once per process. */
  abstract initialize(): Promise<void>;
  /** Every session event goes to `onEvent`, failures of the stream to `onError`. */
  abstract subscribe(onEvent: (event: LinkEvent) => void, onError: (error: unknown) => void): () => void;
  /** Hands an address on the link domain back to the SDK, which delivers its session as an event. */
  abstract handleDeepLink(url: string): Promise<void>;
  /** A short link for the content; throws `ShareLinkError` when none could be built. */
  abstract createShortLink(content: ShareLinkContent): Promise<string>;
}
