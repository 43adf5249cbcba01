/*
 * Drives the splash screen from first render to the screen it picks, with the authentication and
 * deep-link services running over in-memory storage and faked platform parts. Each test picks what
 * is stored, renders through one helper that fills the service registry, then moves a fake clock
 * in steps to look just before and just after the 2-second wait ends. The assertions tell apart
 * what is merely built in the tree and what is drawn, because the next screen is prepared behind
 * the splash. Mocks and counters live at module level, so tests that count calls clear them first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../locator';
import { UiSignals } from '../../services/ui_signals';
import { fakeDeepLinks } from '../../platform/deep_links/fake';
import { fakeShareSheet } from '../../platform/share/fake';
import { launchScreen } from '../../platform/launch_screen';
import { systemUi } from '../../platform/system_ui';
import { AuthenticationService } from '../../services/authentication_service';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { LocalStorageService } from '../../services/local_storage_service';
import { NavigationService } from '../../services/navigation_service';
import { memoryLocalStorageService } from '../../testing/fakes';
import { recordingUiSignals, SIGNED_IN, dialogs, fakeNavigation, resetDoubles } from '../../testing/session_doubles';
import { StartUpViewModel } from '../../viewmodels/start_up_view_model';
import { preloadDeferredCode } from '../deferred_code';
import { LoginView, MyAccountView } from '../session_screens';
import { SplashView } from '../splash_view';

// Set to a pending promise, the login screen's code has not arrived yet.
let mockLoginCode: Promise<void> | null = null;
// How many times the login screen has rendered.
let mockLoginRenders = 0;
// The factory runs before the rest of the module, so it fetches react-native itself and may only
// touch outer variables whose names start with "mock". Both variables are read at render time, so
// a test can set them after the mock is in place. Throwing a pending promise suspends the
// component, as code that has not loaded would; such a render is not counted.
jest.mock('../auth/login_view', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    LoginView: () => {
      if (mockLoginCode) throw mockLoginCode;
      mockLoginRenders += 1;
      return <T testID="login-view">login</T>;
    },
  };
});
// The store check has its own tests; here it only passes its content through.
jest.mock('../../widgets/upgrade_prompt', () => ({
  UpgradePrompt: ({ children }: { children: ReactNode }) => children,
}));
// Replaced so that the tests can see when the preload is asked for without loading those modules.
jest.mock('../deferred_code', () => ({ preloadDeferredCode: jest.fn() }));
jest.mock('../../platform/launch_screen', () => ({ launchScreen: { hold: jest.fn(), release: jest.fn() } }));
jest.mock('../../platform/system_ui', () => ({
  systemUi: { setStatusBarHidden: jest.fn(), setNavigationBarHidden: jest.fn() },
}));

/**
 * Given as initial metrics because the safe area provider renders no children until it knows its
 * insets, and no native side reports them here.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/**
 * Renders the splash for a given stored session and, if set, a link that launched the app.
 * Navigation, storage and authentication are single instances shared by the registry and the
 * deep-link service, so every part sees the same session. All are registered before rendering,
 * since the model is created during it.
 */
function renderSplash(stored: { token?: string; user?: string }, launchLink: string | null = null) {
  const nav = fakeNavigation();
  const storage = memoryLocalStorageService(stored);
  const auth = new AuthenticationService(storage);
  locator.reset();
  locator.registerInstance(UiSignals, recordingUiSignals());
  locator.registerInstance(NavigationService, nav);
  locator.registerInstance(LocalStorageService, storage);
  locator.registerInstance(AuthenticationService, auth);
  locator.registerInstance(
    DynamicLinkService,
    new DynamicLinkService(nav, auth, storage, fakeDeepLinks(launchLink), fakeShareSheet()),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SplashView createModel={() => new StartUpViewModel({ getVersion: async () => '1.4.2' })} />
    </SafeAreaProvider>,
  );
  return { nav };
}

/** Whether an element with the test id is drawn (a screen built hidden is in the tree but not drawn). */
function drawn(testID: string): boolean {
  // Walks the rendered output depth first. That output can be null, one node or an array, and text
  // children are plain strings, so anything that is not an object ends the search with false.
  const seek = (node: unknown): boolean => {
    if (node === null || typeof node !== 'object') return false;
    if (Array.isArray(node)) return node.some(seek);
    const { props, children } = node as { props?: { testID?: string }; children?: unknown };
    return props?.testID === testID || seek(children ?? null);
  };
  return seek(screen.toJSON());
}

/** Lets the start-up reads finish, then the 2-second wait. */
async function afterChecks(ms: number) {
  // The clock must not move until the promise-based reads have settled, or a timer set after them
  // would miss the time. Successive calls add up: 1999 and then 1 reaches 2000 ms.
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetDoubles();
  // Clears the recorded calls, so "last called with" looks at this test's calls alone.
  jest.mocked(systemUi.setStatusBarHidden).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // Left pending, this promise would keep the login screen suspended in every later test.
  mockLoginCode = null;
});

describe('SplashView', () => {
  it('shows the body with the version and hides the status bar while it decides', async () => {
    renderSplash(SIGNED_IN);
    // One millisecond short of the 2 seconds, so the splash must still be the screen drawn.
    await afterChecks(1999);
    expect(screen.getByText('Version 1.4.2')).toBeTruthy();
    expect(screen.getByText('Powered by Velmorin')).toBeTruthy();
    expect(systemUi.setStatusBarHidden).toHaveBeenLastCalledWith(true);
    expect(drawn('splash-body')).toBe(true);
    expect(drawn('my-account-view')).toBe(false);
  });

  it("shows one splash body while the next screen's code is on its way, during the wait and after it", async () => {
    // Never resolves, and is set before rendering so that the login screen's first render already
    // suspends. The two 1000 ms steps check both sides of the wait's end, where a loading fallback
    // beside the splash's own body would make the text appear twice.
    mockLoginCode = new Promise(() => {});
    renderSplash({});
    await afterChecks(1000);
    expect(screen.getAllByText('Powered by Velmorin')).toHaveLength(1);
    await afterChecks(1000);
    expect(screen.getAllByText('Powered by Velmorin')).toHaveLength(1);
    expect(screen.queryByTestId('login-view')).toBeNull();
  });

  it('lets the system launch screen go once its body is laid out', async () => {
    // The mock is shared by all the tests and the common setup does not clear it, so the count of
    // 1 below depends on this.
    jest.mocked(launchScreen.release).mockClear();
    renderSplash(SIGNED_IN);
    await afterChecks(0);
    expect(launchScreen.release).not.toHaveBeenCalled();
    // No real layout happens in the test renderer, so the event is fired by hand.
    fireEvent(screen.getByTestId('splash-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(launchScreen.release).toHaveBeenCalledTimes(1);
  });

  it('builds the login screen during the wait and only shows it at the end, without rendering it again', async () => {
    mockLoginRenders = 0;
    renderSplash({});
    await afterChecks(1999);
    expect(drawn('login-view')).toBe(false);
    // Taken while the screen is built but hidden. An equal count after the last millisecond shows
    // that revealing it did not render it again.
    const built = mockLoginRenders;
    expect(built).toBeGreaterThan(0);
    await afterChecks(1);
    expect(drawn('login-view')).toBe(true);
    expect(mockLoginRenders).toBe(built);
  });

  it('loads the code no first screen needs once the login screen has drawn a frame, not during the wait', async () => {
    jest.mocked(preloadDeferredCode).mockClear();
    renderSplash({});
    await afterChecks(1999);
    // At 1999 ms the login screen is built but not drawn. The call is expected neither here nor at
    // 2000 ms, but only after a further frame.
    expect(preloadDeferredCode).not.toHaveBeenCalled();
    await afterChecks(1);
    expect(screen.getByTestId('login-view')).toBeTruthy();
    expect(preloadDeferredCode).not.toHaveBeenCalled();
    // The next frame (16 ms on), then a task after it.
    await afterChecks(16);
    // Advancing by 0 ms runs the zero-delay work that the frame callback queued.
    await afterChecks(0);
    expect(preloadDeferredCode).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signed out', {}, LoginView, MyAccountView],
    ['signed in', SIGNED_IN, MyAccountView, LoginView],
  ])("%s, asks for the picked screen's code only, not the other session screen's", async (_, stored, picked, other) => {
    // The spies go on before rendering, so preloads asked for during the first render count too.
    // They still call the real preload.
    const asked = [jest.spyOn(picked, 'preload'), jest.spyOn(other, 'preload')];
    try {
      renderSplash(stored);
      await afterChecks(2000);
      expect(asked[0]).toHaveBeenCalled();
      expect(asked[1]).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, since the spies sit on screen components that the
      // other tests share.
      for (const spy of asked) spy.mockRestore();
    }
  });

  it('signed in, loads that code as soon as the checks have decided: the dashboard asks the server at once', async () => {
    jest.mocked(preloadDeferredCode).mockClear();
    renderSplash(SIGNED_IN);
    // The clock stays at 0, so the preload cannot be waiting for the 2 seconds, unlike in the
    // signed-out case.
    await afterChecks(0);
    expect(preloadDeferredCode).toHaveBeenCalledTimes(1);
  });

  // Each row gives the test name, the expected screen, the stored values and the screen that must
  // be missing. A token alone counts as signed out: both values are needed for the account screen.
  it.each([
    ['a token and a user', 'my-account-view', SIGNED_IN, 'login-view'],
    ['a token but no user', 'login-view', { token: SIGNED_IN.token }, 'my-account-view'],
    ['nothing', 'login-view', {}, 'my-account-view'],
  ])('with %s stored shows %s in its place after 2 seconds', async (_, shown, stored, absent) => {
    renderSplash(stored);
    await afterChecks(2000);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(drawn(shown)).toBe(true);
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.queryByTestId('splash-body')).toBeNull();
  });

  it('shows the chooser with both system bars and its two buttons', async () => {
    renderSplash(SIGNED_IN);
    await afterChecks(2000);
    // The accessible name keeps its mixed case while the visible text is in capitals, so both are
    // checked.
    expect(screen.getByRole('button', { name: 'My Account' })).toHaveTextContent('MY ACCOUNT');
    expect(screen.getByRole('button', { name: 'My Shop' })).toHaveTextContent('MY SHOP');
    expect(systemUi.setStatusBarHidden).toHaveBeenLastCalledWith(false);
  });

  // The full wait passes with the question unanswered, and the splash body must still be in place.
  it('launched by a referral link while signed in asks over the splash and decides nothing', async () => {
    renderSplash(SIGNED_IN, 'http://127.0.0.1:8081/?id=anashop');
    await afterChecks(2000);
    expect(dialogs.map((d) => d.message)).toEqual(['You are already logged in, logout to continue?']);
    expect(screen.getByTestId('splash-body')).toBeTruthy();
  });

  it('after "Cancel" on that question still leads on to the chooser', async () => {
    renderSplash(SIGNED_IN, 'http://127.0.0.1:8081/?id=anashop');
    await afterChecks(0);
    // The first step put the dialog up. After the press the clock still moves by 0 ms, so the
    // account screen has to follow from the answer, not from the end of the wait.
    await act(() => dialogs[0]!.press('Cancel'));
    await afterChecks(0);
    expect(screen.getByTestId('my-account-view')).toBeTruthy();
  });
});
