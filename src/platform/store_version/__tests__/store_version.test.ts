import { httpStoreVersion, isNewerVersion } from '../http';

describe('version order', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.9.9', '1.10.0', false],
    ['1.2.0-beta', '1.1.0', true],
    ['abc', '1.0.0', false],
    ['1.1.0', '', false],
  ])('store %s over installed %s: newer is %s', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });
});

describe('store look-up', () => {
  const answer = (status: number, body: unknown) =>
    jest.fn(
      async (_url: RequestInfo | URL, _init?: RequestInit) =>
        ({ ok: status < 300, status, json: async () => body }) as unknown as Response,
    );

  it('asks for this platform and app, and reads the listing', async () => {
    const fetchImpl = answer(200, { version: '1.2.0', releaseNotes: 'Faster.', storeUrl: 'https://store.test/kedaro' });
    const lookUp = httpStoreVersion(
      'Kedaro',
      'http://sandbox.test/store/version',
      'ios',
      'com.kedaro.member',
      fetchImpl,
    );
    await expect(lookUp.lookUp()).resolves.toEqual({
      version: '1.2.0',
      releaseNotes: 'Faster.',
      storeUrl: 'https://store.test/kedaro',
    });
    expect(fetchImpl.mock.calls[0]![0]).toBe('http://sandbox.test/store/version?platform=ios&id=com.kedaro.member');
  });

  it.each([
    ['a refusal', answer(404, {})],
    ['a reply without a version', answer(200, { storeUrl: 'https://store.test' })],
    [
      'a network failure',
      jest.fn(async (_url: RequestInfo | URL) => Promise.reject(new TypeError('Network request failed'))),
    ],
  ])('answers nothing on %s', async (_, fetchImpl) => {
    const lookUp = httpStoreVersion('Kedaro', 'http://sandbox.test/v', 'android', 'com.kedaro.member', fetchImpl);
    await expect(lookUp.lookUp()).resolves.toBeNull();
  });
});
