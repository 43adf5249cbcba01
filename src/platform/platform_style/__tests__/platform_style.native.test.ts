import { Platform } from 'react-native';
import { enterSubmits, keyboardBehavior, nativeAnimationDriver, platformStyle, pullToRefresh } from '..';

describe('platform style on a phone', () => {
  it('follows the phone it runs on', () => {
    expect(platformStyle()).toBe(Platform.OS);
    // iOS pads the form above the keyboard; Android resizes the window itself.
    expect(keyboardBehavior).toBe(Platform.OS === 'ios' ? 'padding' : undefined);
    expect(nativeAnimationDriver).toBe(true);
    expect(pullToRefresh).toBe(true);
    expect(enterSubmits).toEqual({ submitBehavior: 'blurAndSubmit' });
  });
});
