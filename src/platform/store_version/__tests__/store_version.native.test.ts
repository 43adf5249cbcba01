// Each phone asks about its own store entry.
import { Platform } from 'react-native';
import { storeVersion } from '..';

describe('store version on a phone', () => {
  it("asks for the store entry of this phone's platform and app id", async () => {
    const fetch = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(
        new Response(JSON.stringify({ version: '1.2.0', releaseNotes: '', storeUrl: 'https://store.test/kedaro' })),
      );
    await expect(storeVersion.lookUp()).resolves.toEqual({
      version: '1.2.0',
      releaseNotes: null,
      storeUrl: 'https://store.test/kedaro',
    });
    expect(String(fetch.mock.calls[0]?.[0])).toBe(
      `http://127.0.0.1:8787/store/version?platform=${Platform.OS}&id=com.kedaro.member`,
    );
  });
});
