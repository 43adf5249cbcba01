/** @jest-environment node */
import { deepLinks } from '..';

/** A page at `href`; `replaceState` moves it to a new address, as the browser's does. */
function page(href: string) {
  const state = { nav: 'kept' };
  const location = { href };
  const replaceState = jest.fn((_state: unknown, _unused: string, url: string) => {
    location.href = new URL(url, location.href).href;
  });
  Object.defineProperty(globalThis, 'window', {
    value: { location, history: { state, replaceState } },
    configurable: true,
  });
  return { location, state, replaceState };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('web launching link', () => {
  it.each([
    ['a referral link', 'https://kedaro.test/?id=ana', 'https://kedaro.test/'],
    [
      'a path, other parameters and a fragment',
      'https://kedaro.test/app/?a=1&id=ana&b=2#top',
      'https://kedaro.test/app/?a=1&b=2#top',
    ],
    ['an empty id', 'https://kedaro.test/?id=', 'https://kedaro.test/'],
    ['an encoded key', 'https://kedaro.test/?%69d=ana&x=%20y', 'https://kedaro.test/?x=%20y'],
  ])('hands out %s once, then takes it out of the address', async (_label, href, after) => {
    const { location, state, replaceState } = page(href);

    await expect(deepLinks.getInitialLink()).resolves.toEqual({ link: href });

    expect(replaceState).toHaveBeenCalledTimes(1);
    expect(replaceState).toHaveBeenCalledWith(state, '', after);
    // A reload now starts from an address without the link.
    expect(location.href).toBe(after);
    await expect(deepLinks.getInitialLink()).resolves.toEqual({ link: after });
  });

  it('leaves an address without a referral alone', async () => {
    const { replaceState } = page('https://kedaro.test/?ref=x#top');

    await expect(deepLinks.getInitialLink()).resolves.toEqual({ link: 'https://kedaro.test/?ref=x#top' });
    expect(replaceState).not.toHaveBeenCalled();
  });

  it('has no launching link outside a browser', async () => {
    await expect(deepLinks.getInitialLink()).resolves.toBeNull();
  });
});

describe('web short links', () => {
  it('ask the configured shortener, whose reply is the link; its refusal reaches the caller', async () => {
    const parameters = {
      longUrl: 'http://127.0.0.1:8081?id=ana',
      prefix: 'http://127.0.0.1:8787/l',
      android: { packageName: 'com.kedaro.member' },
      ios: { bundleId: 'com.kedaro.member', appStoreId: '6400000000', minimumVersion: '0' },
      preview: { title: 'Kedaro Referral', description: 'Click this link to sign up!', imageUrl: 'http://i/logo.png' },
    };
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(JSON.stringify({ shortLink: 'http://127.0.0.1:8787/l/abc' })))
      .mockResolvedValueOnce(new Response('', { status: 503 }));
    await expect(deepLinks.buildShortLink(parameters)).resolves.toBe('http://127.0.0.1:8787/l/abc');
    expect(fetchMock.mock.calls[0]![0]).toBe('http://127.0.0.1:8787/links/shorten');
    expect(JSON.parse(String(fetchMock.mock.calls[0]![1]!.body))).toEqual(parameters);
    await expect(deepLinks.buildShortLink(parameters)).rejects.toThrow('Short link refused with status 503');
    fetchMock.mockRestore();
  });
});
