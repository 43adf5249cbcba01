import type { ImageCache } from './types';

/** Records evictions; a source names how often its URL was evicted. */
export function fakeImageCache() {
  const fake = {
    evicted: [] as string[],
    async evict(url: string) {
      fake.evicted.push(url);
    },
    sourceFor(url: string) {
      return { uri: url, cacheKey: `${url}#${fake.evicted.filter((u) => u === url).length}` };
    },
  };
  return fake satisfies ImageCache;
}
