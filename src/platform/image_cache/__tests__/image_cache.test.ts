// Both platform files are under test; the lint resolver takes either path for the web one.
// eslint-disable-next-line import/no-duplicates
import { imageCache as nativeCache } from '../index';
// eslint-disable-next-line import/no-duplicates
import { imageCache as webCache } from '../index.web';

describe('evicting one picture', () => {
  it.each([
    ['a plain URL', 'http://img.test/a.jpg', 'http://img.test/a.jpg?v=1', 'http://img.test/a.jpg?v=2'],
    ['a URL with a query', 'http://img.test/p?id=4', 'http://img.test/p?id=4&v=1', 'http://img.test/p?id=4&v=2'],
    ['a URL with a fragment', 'http://img.test/b.png#x', 'http://img.test/b.png?v=1#x', 'http://img.test/b.png?v=2#x'],
  ])('web: %s is asked for under a new address after each eviction', async (_, url, first, second) => {
    expect(webCache.sourceFor(url)).toEqual({ uri: url });
    await webCache.evict(url);
    expect(webCache.sourceFor(url)).toEqual({ uri: first });
    await webCache.evict(url);
    expect(webCache.sourceFor(url)).toEqual({ uri: second });
  });

  it('phones: the same address under a new cache key; other pictures keep theirs', async () => {
    const url = 'http://img.test/member.jpg';
    expect(nativeCache.sourceFor(url)).toEqual({ uri: url, cacheKey: url });
    await nativeCache.evict(url);
    expect(nativeCache.sourceFor(url)).toEqual({ uri: url, cacheKey: `${url}#1` });
    expect(nativeCache.sourceFor('http://img.test/banner.png')).toEqual({
      uri: 'http://img.test/banner.png',
      cacheKey: 'http://img.test/banner.png',
    });
  });
});
