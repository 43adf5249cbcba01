import { act } from '@testing-library/react-native';
import { main } from '../main';

// Runs under iOS and the web (jest.config.js): each resolves its own start-up adapters. On the
// web the code downloads from the top of the start-up script (src/early_fetch.ts) without running.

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

test("start-up runs none of the session screens' modules: the splash asks for them after its first paint", async () => {
  const started = main();
  // The first step is still waiting, so nothing has been drawn yet.
  await act(async () => {});
  expect(mockLoaded).toEqual([]);
  await act(async () => {
    mockUnlock();
    await started;
  });
});
