import { enterSubmits, keyboardBehavior, nativeAnimationDriver, platformStyle, pullToRefresh } from '..';

describe('platform style in the browser', () => {
  it('imitates Android unless the build asks for iOS, with no native driver and no pull to refresh', () => {
    expect(platformStyle()).toBe('android');
    expect(keyboardBehavior).toBeUndefined();
    expect(nativeAnimationDriver).toBe(false);
    expect(pullToRefresh).toBe(false);
    // The browser's text input submits on Enter only through the older prop.
    expect(enterSubmits).toEqual({ blurOnSubmit: true });
  });
});
