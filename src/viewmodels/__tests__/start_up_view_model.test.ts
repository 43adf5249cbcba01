/*
 * Pins down when the splash decides between signed in and signed out, and how a referral link that
 * launched the app changes this. The real authentication and link services run on fake storage,
 * navigation and links, so each decision comes from the stored values. `handleStartUpLogic` merely
 * schedules the timed decision; the tests therefore await it, move the fake clock and then read
 * `status`, which is Uninitialized until that moment.
 */
import { AuthStatus } from '../../enums/auth_states';
import { locator } from '../../locator';
import { fakeDeepLinks } from '../../platform/deep_links/fake';
import { fakeShareSheet } from '../../platform/share/fake';
import { AuthenticationService } from '../../services/authentication_service';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { SIGNED_IN, dialogs, resetDoubles, settle } from '../../testing/session_doubles';
import { STARTUP_DELAY_MS, StartUpViewModel, startupDelayMs } from '../start_up_view_model';
import { setUpViewModelTest } from '../../testing/view_model_test';

/**
 * Both services are registered before the view model is built, because its constructor receives
 * nothing but the version source. A null `launchLink` means that the app was not opened by a link.
 */
function setUp(stored: { token?: string; user?: string }, launchLink: string | null = null) {
  const { nav, storage } = setUpViewModelTest(stored);
  const auth = new AuthenticationService(storage);
  const links = fakeDeepLinks(launchLink);
  locator.registerInstance(AuthenticationService, auth);
  locator.registerInstance(DynamicLinkService, new DynamicLinkService(nav, auth, storage, links, fakeShareSheet()));
  const vm = new StartUpViewModel({ getVersion: async () => '1.4.2' });
  return { nav, links, vm };
}

beforeEach(() => {
  // Must precede the start-up call, so that its delay is set on the fake clock.
  jest.useFakeTimers();
  resetDoubles();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up decision', () => {
  // Token and user are both needed. The unreadable user is valid JSON, but its `user_id` is text,
  // and that is enough to count as signed out.
  it.each([
    ['nothing stored', AuthStatus.Unauthenticated, {}],
    ['a token but no user', AuthStatus.Unauthenticated, { token: 'tok-1' }],
    ['a user but no token', AuthStatus.Unauthenticated, { user: SIGNED_IN.user }],
    ['an unreadable user', AuthStatus.Unauthenticated, { token: 'tok-1', user: '{"user_id":"5"}' }],
    ['a token and a user', AuthStatus.Authenticated, SIGNED_IN],
  ])('with %s decides %s after 2 seconds', async (_, expected, stored) => {
    const { vm } = setUp(stored);
    await vm.handleStartUpLogic();
    // Checks both sides of the limit: at 1,999 ms nothing is decided, and 1 ms later the status is
    // there.
    jest.advanceTimersByTime(1999);
    expect(vm.status).toBe(AuthStatus.Uninitialized);
    jest.advanceTimersByTime(1);
    expect(vm.status).toBe(expected);
  });

  it('shows the installed version, tells the coming decision at once and notifies once for it', async () => {
    const { vm } = setUp(SIGNED_IN);
    const seen: string[] = [];
    // Records version, coming status and current status at each notification. The coming status is
    // known one step earlier, so the splash can prepare while the wait still runs.
    vm.addListener(() => seen.push(`${vm.appVersion}/${vm.nextStatus}/${vm.status}`));
    await vm.handleStartUpLogic();
    jest.advanceTimersByTime(2000);
    // Repeats the status already reached; no fourth entry may follow.
    vm.setStatus(AuthStatus.Authenticated);
    expect(seen).toEqual([
      '1.4.2/Uninitialized/Uninitialized',
      '1.4.2/Authenticated/Uninitialized',
      '1.4.2/Authenticated/Authenticated',
    ]);
  });

  // Only the exact text '0' removes the wait. The setting is not simply converted to a number,
  // since `Number(' 0')` is 0 too and would skip the delay.
  it.each([
    [undefined, 2000],
    ['', 2000],
    ['1', 2000],
    [' 0', 2000],
    ['0', 0],
  ])('with the bench wait setting %p waits %d ms', (setting, ms) => {
    expect(startupDelayMs(setting)).toBe(ms);
  });

  it('takes no decision once the splash is gone', async () => {
    const { vm } = setUp(SIGNED_IN);
    await vm.handleStartUpLogic();
    // Disposed after the decision was scheduled but before it is due, so the timer must have no
    // effect.
    vm.dispose();
    jest.advanceTimersByTime(STARTUP_DELAY_MS);
    expect(vm.status).toBe(AuthStatus.Uninitialized);
  });
});

describe('launching referral link', () => {
  it('signed out, opens sign-up with its referral ID at once and takes no timed decision', async () => {
    const { vm, nav } = setUp({}, 'https://kedaro.test?id=anashop');
    await vm.handleStartUpLogic();
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('sign-up', { arguments: 'anashop' });
    // Twice the delay, to show that no decision is still waiting behind the sign-up screen.
    jest.advanceTimersByTime(STARTUP_DELAY_MS * 2);
    expect(vm.status).toBe(AuthStatus.Uninitialized);
  });

  it('signed in, shows the alert over the splash; "Cancel" goes on to the chooser', async () => {
    const { vm, nav } = setUp(SIGNED_IN, 'https://kedaro.test?id=anashop');
    // Not awaited: the alert first needs an answer, which the test gives further down.
    void vm.handleStartUpLogic();
    await settle();
    expect(dialogs[0]?.message).toBe('You are already logged in, logout to continue?');
    // Time spent on the open alert must not decide anything, or the chooser would appear
    // underneath it.
    jest.advanceTimersByTime(STARTUP_DELAY_MS * 2);
    expect(vm.status).toBe(AuthStatus.Uninitialized);
    await dialogs[0]!.press('Cancel');
    // The clock has not moved since the press, so Cancel decides at once and does not start
    // another delay.
    expect(vm.status).toBe(AuthStatus.Authenticated);
    expect(nav.navigateWithoutBack).not.toHaveBeenCalled();
  });

  it('signed in, "Yes" leaves the splash to sign-up without deciding', async () => {
    const { vm, nav } = setUp(SIGNED_IN, 'https://kedaro.test?id=anashop');
    void vm.handleStartUpLogic();
    await settle();
    await dialogs[0]!.press('Yes');
    await settle();
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('sign-up', { arguments: 'anashop' });
    // Sign-up has replaced the splash, so a decision now would compete with that navigation.
    expect(vm.status).toBe(AuthStatus.Uninitialized);
  });

  it.each([
    ['signed out', {}, AuthStatus.Unauthenticated],
    ['signed in', SIGNED_IN, AuthStatus.Authenticated],
  ])('without a referral ID, %s falls back to the timed decision', async (_, stored, expected) => {
    // The link has no `id`, so it is treated like an ordinary launch: no alert, no sign-up, just
    // the timed decision.
    const { vm, nav } = setUp(stored, 'https://kedaro.test/');
    await vm.handleStartUpLogic();
    jest.advanceTimersByTime(STARTUP_DELAY_MS);
    expect(vm.status).toBe(expected);
    expect(nav.navigateWithoutBack).not.toHaveBeenCalled();
    expect(dialogs).toHaveLength(0);
  });

  it('starts listening for links that arrive later', async () => {
    const { vm, links } = setUp({});
    await vm.handleStartUpLogic();
    // One listener after start-up; a second would handle a later link twice.
    expect(links.listenerCount).toBe(1);
  });
});
