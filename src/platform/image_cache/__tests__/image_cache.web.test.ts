import { imageCache } from '..';

describe('evicting one picture in the browser', () => {
  it.each([
    ['a plain URL', 'http://img.test/a.jpg', 'http://img.test/a.jpg?v=1', 'http://img.test/a.jpg?v=2'],
    ['a URL with a query', 'http://img.test/p?id=4', 'http://img.test/p?id=4&v=1', 'http://img.test/p?id=4&v=2'],
    ['a URL with a fragment', 'http://img.test/b.png#x', 'http://img.test/b.png?v=1#x', 'http://img.test/b.png?v=2#x'],
  ])('%s is asked for under a new address after each eviction', async (_, url, first, second) => {
    expect(imageCache.sourceFor(url)).toEqual({ uri: url });
    await imageCache.evict(url);
    expect(imageCache.sourceFor(url)).toEqual({ uri: first });
    await imageCache.evict(url);
    expect(imageCache.sourceFor(url)).toEqual({ uri: second });
  });
});
