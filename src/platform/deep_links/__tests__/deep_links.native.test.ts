// The native file against a stand-in for the linking module: the launching URL, then URL events.
import { deepLinks } from '..';

type MockUrlListener = (event: { url: string }) => void;

jest.mock('expo-linking', () => {
  const listeners = new Set<MockUrlListener>();
  return {
    getInitialURL: jest.fn(async () => null),
    addEventListener: jest.fn((type: string, listener: MockUrlListener) => {
      if (type === 'url') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    mockOpen: (url: string) => listeners.forEach((l) => l({ url })),
  };
});

const linking = jest.requireMock<{ getInitialURL: jest.Mock<Promise<string | null>>; mockOpen: (url: string) => void }>(
  'expo-linking',
);

describe('deep links on a phone', () => {
  it('answers the launching link, or null when the app was opened plainly', async () => {
    linking.getInitialURL.mockResolvedValueOnce('https://shop.kedaro.example/?id=ana');
    await expect(deepLinks.getInitialLink()).resolves.toEqual({ link: 'https://shop.kedaro.example/?id=ana' });
    linking.getInitialURL.mockResolvedValueOnce(null);
    await expect(deepLinks.getInitialLink()).resolves.toBeNull();
  });

  it('delivers each incoming link until removed; a failing handler goes to the error callback', () => {
    const onLink = jest.fn();
    const onError = jest.fn();
    const remove = deepLinks.onLink(onLink, onError);
    linking.mockOpen('kedaro://?id=ana');
    expect(onLink).toHaveBeenCalledWith({ link: 'kedaro://?id=ana' });

    const failure = new Error('bad link');
    onLink.mockImplementationOnce(() => {
      throw failure;
    });
    linking.mockOpen('kedaro://?id=bo');
    expect(onError).toHaveBeenCalledWith(failure);

    remove();
    linking.mockOpen('kedaro://?id=cy');
    expect(onLink).toHaveBeenCalledTimes(2);
  });
});
