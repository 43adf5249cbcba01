import { imageCache } from '..';

describe('evicting one picture on a phone', () => {
  it('keeps the address under a new cache key; other pictures keep theirs', async () => {
    const url = 'http://img.test/member.jpg';
    expect(imageCache.sourceFor(url)).toEqual({ uri: url, cacheKey: url });
    await imageCache.evict(url);
    expect(imageCache.sourceFor(url)).toEqual({ uri: url, cacheKey: `${url}#1` });
    await imageCache.evict(url);
    expect(imageCache.sourceFor(url)).toEqual({ uri: url, cacheKey: `${url}#2` });
    expect(imageCache.sourceFor('http://img.test/banner.png')).toEqual({
      uri: 'http://img.test/banner.png',
      cacheKey: 'http://img.test/banner.png',
    });
  });
});
