import type { ShortLinkParameters } from '../link_shortener/types';

export type { ShortLinkParameters } from '../link_shortener/types';

/** A link delivered to the app. */
export interface DeepLinkData {
  link: string;
}

export interface DeepLinks {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<DeepLinkData | null>;
  /** Calls `onLink` for each link arriving while the app runs; returns the unsubscribe. */
  onLink(onLink: (data: DeepLinkData) => void, onError: (error: unknown) => void): () => void;
  /** Builds a short link carrying the given parameters. */
  buildShortLink(parameters: ShortLinkParameters): Promise<string>;
}
