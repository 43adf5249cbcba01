/** Where a network picture is loaded from; `cacheKey` names its cached copy where the platform keeps one. */
interface ImageSource {
  uri: string;
  cacheKey?: string;
}

/** The network image cache, from which one URL can be dropped so its next load fetches it anew. */
export interface ImageCache {
  evict(url: string): Promise<void>;
  /** The source to load `url` from, taking every eviction so far into account. */
  sourceFor(url: string): ImageSource;
}
