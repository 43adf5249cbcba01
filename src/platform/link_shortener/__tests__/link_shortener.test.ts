import { httpLinkShortener } from '..';
import type { ShortLinkParameters } from '../types';

const parameters: ShortLinkParameters = {
  longUrl: 'https://kedaro.test?id=anashop',
  prefix: 'https://go.kedaro.test',
  android: { packageName: 'com.kedaro.member' },
  ios: { bundleId: 'com.kedaro.member', appStoreId: '1', minimumVersion: '0' },
  preview: {
    title: 'Kedaro Referral',
    description: 'Click this link to sign up!',
    imageUrl: 'https://kedaro.test/logo.png',
  },
};
const answer = (status: number, body: unknown) =>
  jest.fn(
    async (_url: RequestInfo | URL, _init?: RequestInit) =>
      ({ ok: status < 300, status, json: async () => body }) as unknown as Response,
  );

describe('link shortener', () => {
  it('posts every link parameter as JSON and answers the short link', async () => {
    const fetchImpl = answer(200, { shortLink: 'https://go.kedaro.test/abc' });
    await expect(httpLinkShortener('http://sandbox.test/links/shorten', fetchImpl).shorten(parameters)).resolves.toBe(
      'https://go.kedaro.test/abc',
    );
    const [url, init] = fetchImpl.mock.calls[0]!;
    expect(url).toBe('http://sandbox.test/links/shorten');
    expect(init?.method).toBe('POST');
    expect(JSON.parse(init?.body as string)).toEqual(parameters);
  });

  it.each([
    ['a refusal', answer(500, { shortLink: 'x' })],
    ['a reply without a link', answer(200, { link: 'x' })],
  ])('fails on %s', async (_, fetchImpl) => {
    await expect(httpLinkShortener('http://sandbox.test/s', fetchImpl).shorten(parameters)).rejects.toThrow();
  });
});
