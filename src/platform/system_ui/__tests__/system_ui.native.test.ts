// The native file through the status-bar package to the core status bar, and to the navigation
// bar package, whose own stand-in of its native module (Android only) jest-expo loads.
import { NavigationBar } from 'expo-navigation-bar';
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

  it('hides and shows the navigation bar on Android only, and never draws the warning it gives elsewhere', () => {
    const setHidden = jest.spyOn(NavigationBar, 'setHidden');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    systemUi.setNavigationBarHidden(true);
    systemUi.setNavigationBarHidden(false);
    expect(setHidden.mock.calls).toEqual(Platform.OS === 'android' ? [[true], [false]] : []);
    expect(warn).not.toHaveBeenCalled();
  });
});
