import { revisions } from './revisions';
import type { ImageCache } from './types';

export type { ImageCache } from './types';

const evicted = revisions();

// The browser's HTTP cache has no per-URL eviction a page can call; after an
// eviction the picture is asked for under a query of its own, which the
// cache has not seen.
export const imageCache: ImageCache = {
  async evict(url) {
    evicted.bump(url);
  },
  sourceFor(url) {
    const revision = evicted.of(url);
    if (!revision) return { uri: url };
    const at = url.indexOf('#');
    const [path, fragment] = at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at)];
    return { uri: `${path}${path.includes('?') ? '&' : '?'}v=${revision}${fragment}` };
  },
};
