import { act, render, screen } from '@testing-library/react-native';
import { main, Root } from '../main';

// Platform answers are scripted per test; the rest of the start-up is real.
const mockPlatform = {
  appleAvailable: jest.fn<Promise<boolean>, []>(),
  lockPortraitUp: jest.fn<Promise<void>, []>(),
};
jest.mock('../platform/apple_sign_in', () => ({
  appleSignIn: { isAvailableAsync: () => mockPlatform.appleAvailable() },
}));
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

beforeEach(() => {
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
    await act(async () => {});
    expect(mockPlatform.lockPortraitUp).toHaveBeenCalledTimes(1);
    expect(mockPlatform.appleAvailable).not.toHaveBeenCalled();
    expect(screen.queryByText('home screen')).toBeNull();

    await act(async () => {
      unlock();
      await started;
    });

    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('says something went wrong, instead of staying blank, when a step fails', async () => {
    mockPlatform.appleAvailable.mockRejectedValue(new Error('no answer'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Root />);

    await act(() => main());

    expect(
      screen.getByText('Something went wrong, Please try again later. You may contact support if this error persist'),
    ).toBeTruthy();
    expect(log).toHaveBeenCalledWith('errorMessage: Error: no answer');
  });
});
