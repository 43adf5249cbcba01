import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import { launchScreen } from '..';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hide: jest.fn() }));

describe('launch screen on a phone', () => {
  it('is held through the native module and released at once', async () => {
    // Refused, as when it has already gone: nothing is thrown and no rejection is left unhandled.
    jest.mocked(preventAutoHideAsync).mockRejectedValueOnce(new Error('no splash to hold'));
    launchScreen.hold();
    await Promise.resolve();
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    launchScreen.release();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
