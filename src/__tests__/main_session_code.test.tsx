import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { main } from '../main';

// Runs under iOS and the web (jest.config.js): each resolves its own start-up adapters.

// Which of the session screens' modules have been evaluated, in order.
const mockLoaded: string[] = [];
jest.mock('../views/auth/auth_screens', () => {
  mockLoaded.push('login');
  return { LoginView: () => null };
});
jest.mock('../views/my_account/my_account_view', () => {
  mockLoaded.push('my account');
  return { MyAccountView: () => null };
});
let mockUnlock: () => void = () => {};
jest.mock('../platform/orientation', () => ({
  orientation: { lockPortraitUp: () => new Promise<void>((ok) => (mockUnlock = ok)) },
}));
jest.mock('../platform/apple_sign_in', () => ({ appleSignIn: { isAvailableAsync: async () => false } }));
jest.mock('../platform/launch_screen', () => ({ launchScreen: { hold: jest.fn(), release: jest.fn() } }));
jest.mock('../platform/fonts', () => ({ fontLoader: { start: async () => {} } }));
jest.mock('../setup_locator', () => ({ setupLocator: () => {} }));
jest.mock('../my_app', () => ({ MyApp: () => null }));

test('the web asks for the code of the screens the splash leads to while start-up runs; phones do not', async () => {
  const expected: Record<string, string[]> = { web: ['login', 'my account'], ios: [] };
  const started = main();
  // The first step is still waiting, so nothing has been drawn yet.
  await act(async () => {});
  expect(mockLoaded).toEqual(expected[Platform.OS]);
  await act(async () => {
    mockUnlock();
    await started;
  });
});
