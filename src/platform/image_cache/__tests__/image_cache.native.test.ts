import type { ImageCache } from '..';

/** The adapter as a new launch of the app loads it: nothing kept in memory. */
function launch(): ImageCache {
  let cache!: ImageCache;
  jest.isolateModules(() => {
    cache = (jest.requireActual('..') as typeof import('..')).imageCache;
  });
  return cache;
}

const url = 'http://img.test/member.jpg';

describe('evicting one picture on a phone', () => {
  it('keeps the address under a new cache key; other pictures keep theirs', async () => {
    const imageCache = launch();
    expect(imageCache.sourceFor(url)).toEqual({ uri: url, cacheKey: url });
    await imageCache.evict(url);
    const first = imageCache.sourceFor(url);
    expect(first).toEqual({ uri: url, cacheKey: expect.stringMatching(/^http:\/\/img\.test\/member\.jpg#\w+\.1$/) });
    await imageCache.evict(url);
    const second = imageCache.sourceFor(url);
    expect(second.cacheKey).toMatch(/^http:\/\/img\.test\/member\.jpg#\w+\.2$/);
    expect(second.cacheKey).not.toBe(first.cacheKey);
    expect(imageCache.sourceFor('http://img.test/banner.png')).toEqual({
      uri: 'http://img.test/banner.png',
      cacheKey: 'http://img.test/banner.png',
    });
  });

  // The disk cache outlives the process: a replaced picture evicted after a restart
  // must not be read back from the copy an earlier launch stored under its key.
  it('a new launch never names a copy stored by an earlier one', async () => {
    const keys = new Set<string | undefined>();
    for (let i = 0; i < 3; i++) {
      const imageCache = launch();
      await imageCache.evict(url);
      keys.add(imageCache.sourceFor(url).cacheKey);
      await imageCache.evict(url);
      keys.add(imageCache.sourceFor(url).cacheKey);
    }
    expect(keys.size).toBe(6);
  });
});
