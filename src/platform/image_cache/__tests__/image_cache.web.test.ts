import type { ImageCache } from '..';

/** The adapter as a new page load gets it: nothing kept in memory. */
function launch(): ImageCache {
  let cache!: ImageCache;
  jest.isolateModules(() => {
    cache = (jest.requireActual('..') as typeof import('..')).imageCache;
  });
  return cache;
}

describe('evicting one picture in the browser', () => {
  it.each([
    ['a plain URL', 'http://img.test/a.jpg', /^http:\/\/img\.test\/a\.jpg\?v=(\w+)\.(\d)$/],
    ['a URL with a query', 'http://img.test/p?id=4', /^http:\/\/img\.test\/p\?id=4&v=(\w+)\.(\d)$/],
    ['a URL with a fragment', 'http://img.test/b.png#x', /^http:\/\/img\.test\/b\.png\?v=(\w+)\.(\d)#x$/],
  ])('%s is asked for under a new address after each eviction', async (_, url, evicted) => {
    const imageCache = launch();
    expect(imageCache.sourceFor(url)).toEqual({ uri: url });
    await imageCache.evict(url);
    const first = evicted.exec(imageCache.sourceFor(url).uri);
    await imageCache.evict(url);
    const second = evicted.exec(imageCache.sourceFor(url).uri);
    expect([first?.[2], second?.[2]]).toEqual(['1', '2']);
    expect(second?.[1]).toBe(first?.[1]);
  });

  // The browser's cache outlives the page: after a reload the first eviction
  // must not ask again for an address the last page load already fetched.
  it('a reload never asks for an address an earlier page load used', async () => {
    const url = 'http://img.test/a.jpg';
    const earlier = launch();
    await earlier.evict(url);
    const later = launch();
    await later.evict(url);
    expect(later.sourceFor(url).uri).not.toBe(earlier.sourceFor(url).uri);
  });
});
