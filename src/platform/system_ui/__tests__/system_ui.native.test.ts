// The native file through the status-bar package to the core status bar, and to the navigation
// bar's stand-in (jest_setup), which exists only on Android.
import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';
import { systemUi } from '..';

describe('system bars on a phone', () => {
  it('hides and shows the status bar at once, without animation', () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    systemUi.setStatusBarHidden(true);
    expect(setHidden).toHaveBeenLastCalledWith(true, 'none');
    systemUi.setStatusBarHidden(false);
    expect(setHidden).toHaveBeenLastCalledWith(false, 'none');
  });

  it('hides and shows the navigation bar on Android only', async () => {
    await systemUi.setNavigationBarHidden(true);
    if (Platform.OS === 'android') {
      await expect(NavigationBar.getVisibilityAsync()).resolves.toBe('hidden');
      await systemUi.setNavigationBarHidden(false);
      await expect(NavigationBar.getVisibilityAsync()).resolves.toBe('visible');
    } else {
      expect(NavigationBar.setVisibilityAsync).not.toHaveBeenCalled();
    }
  });
});
