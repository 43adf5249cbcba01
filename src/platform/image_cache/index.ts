import { revisions } from './revisions';
import type { ImageCache } from './types';

export type { ImageCache } from './types';

const evicted = revisions();

// The image view caches by key in memory and on disk; a new key after an
// eviction leaves the old copy unused, so the picture is fetched anew.
export const imageCache: ImageCache = {
  async evict(url) {
    evicted.bump(url);
  },
  sourceFor(url) {
    const revision = evicted.of(url);
    return { uri: url, cacheKey: revision ? `${url}#${revision}` : url };
  },
};
