import { appInfo } from '..';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2' }));

describe('app info on a phone', () => {
  it("answers the installed app's version name", async () => {
    await expect(appInfo.getVersion()).resolves.toBe('1.4.2');
  });

  it('answers empty text when the platform does not say', async () => {
    jest.resetModules();
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: null }));
    const { appInfo: unknownVersion } = jest.requireActual<typeof import('..')>('..');
    await expect(unknownVersion.getVersion()).resolves.toBe('');
  });
});
