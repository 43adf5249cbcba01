import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { main, Root } from '../main';
import { launchScreen } from '../platform/launch_screen';
import { logged } from '../testing/log_record';

// Platform answers are scripted per test; the rest of the start-up is real.
const mockPlatform = {
  appleAvailable: jest.fn<Promise<boolean>, []>(),
  lockPortraitUp: jest.fn<Promise<void>, []>(),
};
jest.mock('../platform/apple_sign_in', () => ({
  appleSignIn: { isAvailableAsync: () => mockPlatform.appleAvailable() },
}));
jest.mock('../platform/launch_screen', () => ({ launchScreen: { hold: jest.fn(), release: jest.fn() } }));
jest.mock('../platform/orientation', () => ({
  orientation: { lockPortraitUp: () => mockPlatform.lockPortraitUp() },
}));
// The screens have tests of their own; here the navigator only has to appear.
jest.mock('../routing/app_router', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppNavigator: () => <Text>home screen</Text> };
});
jest.mock('../platform/network_state', () => ({
  networkState: jest.requireActual('../platform/network_state/fake').fakeNetworkState(),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Only navigation and the signal channel are needed to show the root; the registry has tests of its own.
jest.mock('../setup_locator', () => {
  const { locator } = jest.requireActual('../locator');
  const { NavigationService } = jest.requireActual('../services/navigation_service');
  const { UiSignals } = jest.requireActual('../services/ui_signals');
  return {
    setupLocator: () => {
      locator.registerLazySingleton(NavigationService, () => new NavigationService());
      locator.registerLazySingleton(UiSignals, () => new UiSignals());
    },
  };
});

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

beforeEach(() => {
  jest.mocked(launchScreen.hold).mockClear();
  jest.mocked(launchScreen.release).mockClear();
  mockPlatform.appleAvailable.mockResolvedValue(false);
  mockPlatform.lockPortraitUp.mockResolvedValue(undefined);
});

// In order: the first test sees the root before any start-up has run.
describe('start-up', () => {
  it('shows nothing until every step is done, then the home screen', async () => {
    let unlock!: () => void;
    mockPlatform.lockPortraitUp.mockReturnValue(new Promise<void>((ok) => (unlock = ok)));
    render(<Root />);

    const started = main();
    // Before the first step waits, so before the blank root is drawn.
    expect(launchScreen.hold).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(mockPlatform.lockPortraitUp).toHaveBeenCalledTimes(1);
    expect(mockPlatform.appleAvailable).not.toHaveBeenCalled();
    expect(screen.queryByText('home screen')).toBeNull();

    await act(async () => {
      unlock();
      await started;
    });

    expect(screen.getByText('home screen')).toBeTruthy();
    // The first screen lets the launch screen go, not the root.
    expect(launchScreen.release).not.toHaveBeenCalled();
  });

  it('says something went wrong, instead of staying blank, when a step fails', async () => {
    mockPlatform.appleAvailable.mockRejectedValue(new Error('no answer'));
    render(<Root />);

    await act(() => main());

    expect(
      screen.getByText('Something went wrong, Please try again later. You may contact support if this error persist'),
    ).toBeTruthy();
    expect(logged('error')).toEqual(['errorMessage: Error: no answer']);
    // The failure is the first screen, so it is not left behind the launch screen.
    expect(launchScreen.release).not.toHaveBeenCalled();
    fireEvent(screen.getByRole('alert'), 'layout', layout);
    expect(launchScreen.release).toHaveBeenCalledTimes(1);
  });
});
