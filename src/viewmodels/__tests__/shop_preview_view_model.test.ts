/*
 * Follows the shop address from the request to the buttons that depend on it. `setUp` gives a
 * fresh view model on mocked network and navigation, and `loaded` takes it on to a successful
 * reply, the state in which Confirm works. The failure table shows that other replies leave
 * Confirm off. The progress bar spans two stages, the request and then the page itself, so it
 * outlasts the reply. The last group covers the separate view model for the public web site.
 */
import { SignUpSuccessArguments } from '../../constants/screen_arguments';
import { ViewState } from '../../enums/view_states';
import type { HttpResponse } from '../../services/dio_client';
import { GeneralError } from '../../services/errors';
import { calls, dialogs, settle, toasts } from '../../testing/session_doubles';
import { HomeWebViewModel, ShopPreviewViewModel } from '../shop_preview_view_model';
import { setUpViewModelTest } from '../../testing/view_model_test';

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';
const RED = '#F44336';
const SHOP = 'http://127.0.0.1:8787/shop/anashop';
/**
 * In these replies `error: 1` marks success and `error: 0` a refusal, the reverse of what the name
 * suggests.
 */
const ready: HttpResponse = {
  statusCode: 200,
  data: { error: 1, message: 'Your shop is ready to share.', shop_url: SHOP },
};

/**
 * The view model takes no arguments, so the doubles are put in place before it is built.
 */
function setUp() {
  const { net, nav } = setUpViewModelTest();
  return { net, nav, vm: new ShopPreviewViewModel() };
}

async function loaded() {
  const env = setUp();
  env.net.getShopPreview.mockResolvedValue(ready);
  await env.vm.getShopPreview();
  return env;
}

describe('asking for the shop address', () => {
  it('keeps the address and the message and shows the page', async () => {
    const { vm } = await loaded();
    expect(vm).toMatchObject({ state: ViewState.Idle, shopUrl: SHOP, replyMessage: 'Your shop is ready to share.' });
    expect(vm.canConfirm).toBe(true);
  });

  type Answer = () => Promise<HttpResponse | null>;
  // Builds a function, not a response, so each answer comes into being when the mock is called.
  const reply =
    (statusCode: number, data: unknown): Answer =>
    async () => ({ statusCode, data });
  // A case without `toast` or `session` expects none, so a stray message fails it as well. Only
  // the refusal with its own text shows a toast; the generic failures appear in the error view
  // alone.
  it.each<{ name: string; answer: Answer; state: ViewState; message: string; toast?: string; session?: string }>([
    {
      name: '"error" 0',
      answer: reply(200, { error: 0, message: 'Your shop is not ready yet.' }),
      state: ViewState.Error,
      message: 'Your shop is not ready yet.',
      toast: 'Your shop is not ready yet.',
    },
    // A success without an address must not load "null".
    {
      name: 'a success without shop_url',
      answer: reply(200, { error: 1, message: 'ok' }),
      state: ViewState.Error,
      message: GENERIC,
    },
    {
      name: 'an empty shop_url',
      answer: reply(200, { error: 1, shop_url: '' }),
      state: ViewState.Error,
      message: GENERIC,
    },
    {
      name: 'a shop_url of the wrong type',
      answer: reply(200, { error: 1, shop_url: 7 }),
      state: ViewState.Error,
      message: GENERIC,
    },
    { name: 'no response', answer: async () => null, state: ViewState.Error, message: GENERIC },
    { name: '503', answer: reply(503, ''), state: ViewState.Error, message: GENERIC },
    {
      name: 'a raised error',
      // Wrapped in a function because the table is built before the tests run. A promise rejected
      // at that point would have no handler yet and could be reported as an unhandled rejection.
      answer: () => Promise.reject(new GeneralError('timeout')),
      state: ViewState.Error,
      message: GENERIC,
    },
    {
      name: '401',
      answer: reply(401, {}),
      state: ViewState.Error,
      message: 'Invalid credentials, please login again',
      session: 'Alert: Invalid credentials, please login again [Yes]',
    },
    { name: '404', answer: reply(404, {}), state: ViewState.Busy, message: '', session: 'login' },
  ])('on $name: $state, Confirm off', async ({ answer, state, message, toast, session }) => {
    const { net, nav, vm } = setUp();
    net.getShopPreview.mockImplementation(answer);
    await vm.getShopPreview();
    // Lets dialogs and navigation that were started without being awaited finish before they are
    // counted.
    await settle();
    expect(vm.state).toBe(state);
    // The 404 case goes to login and leaves no error text, so an absent message is compared as
    // empty.
    expect(vm.message ?? '').toBe(message);
    expect(toasts).toEqual(toast ? [{ message: toast, color: RED }] : []);
    // Puts the 401 dialog and the 404 jump to login into one list, so a case that triggers both,
    // or the wrong one, fails.
    const seen = [
      ...dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}]`),
      ...(calls.includes('navigateWithoutBack:login') ? ['login'] : []),
    ];
    expect(seen).toEqual(session ? [session] : []);
    expect(vm.canConfirm).toBe(false);
    // Calls `confirm` although `canConfirm` is false: the method itself must refuse, not just a
    // disabled button.
    vm.confirm(true);
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });
});

describe('Confirm and the other buttons', () => {
  // The flag picks the destination. With false the route name is the sole argument, and an extra
  // one would fail the match; with true the reply's message and the address travel along.
  it.each<{ flag: boolean; call: unknown[] }>([
    { flag: false, call: ['category-sorting'] },
    {
      flag: true,
      call: ['sign-up-success', { arguments: new SignUpSuccessArguments('Your shop is ready to share.', SHOP) }],
    },
  ])('with the flag $flag opens $call.0', async ({ flag, call }) => {
    const { nav, vm } = await loaded();
    vm.confirm(flag);
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
    expect(nav.navigateTo).toHaveBeenCalledWith(...call);
  });

  it('hands an absent message on as empty text, never "null"', async () => {
    const { net, nav, vm } = setUp();
    // The reply has an address but no message. That still counts as a success, so Confirm works
    // and the message becomes ''.
    net.getShopPreview.mockResolvedValue({ statusCode: 200, data: { error: 1, shop_url: SHOP } });
    await vm.getShopPreview();
    vm.confirm(true);
    expect(nav.navigateTo).toHaveBeenCalledWith('sign-up-success', { arguments: new SignUpSuccessArguments('', SHOP) });
  });

  it('opens one screen for a double tap, and again once that screen is closed', async () => {
    const { nav, vm } = await loaded();
    let close: () => void = () => {};
    // Navigation stays pending for as long as the opened screen is up; `close` plays the member
    // leaving it.
    nav.navigateTo.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    vm.confirm(true);
    vm.confirm(true);
    // Confirm and customize share one guard, so a different button is blocked as well while a
    // screen is open.
    vm.customize();
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
    close();
    // The guard is released in a callback after the navigation promise resolves, so that callback
    // needs a chance to run before the next tap.
    await settle();
    vm.customize();
    expect(nav.navigateTo).toHaveBeenLastCalledWith('template');
  });

  it('goes back once for a double tap', async () => {
    const { nav, vm } = await loaded();
    vm.goBack();
    // `goBack` has no pending screen to wait for, yet the second call must still do nothing, or
    // two screens would close.
    vm.goBack();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the progress bar', () => {
  it('shows while asking and while the first page loads, and goes for good once it has loaded', async () => {
    const { net, vm } = setUp();
    let answer: (r: HttpResponse) => void = () => {};
    net.getShopPreview.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const loading = vm.getShopPreview();
    expect(vm.progressVisible).toBe(true);
    answer(ready);
    await loading;
    // The address has arrived but its page has not loaded yet, so the bar must stay.
    expect(vm.progressVisible).toBe(true);
    vm.setLoadProgress();
    expect(vm.loadProgress).toBe(1);
    expect(vm.progressVisible).toBe(false);
  });

  it('is gone over the error view and over a page that failed, and back for its retry', async () => {
    const { net, vm } = setUp();
    // No reply was set up for this call, and it ends in the error view.
    await vm.getShopPreview();
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.progressVisible).toBe(false);
    net.getShopPreview.mockResolvedValue(ready);
    await vm.getShopPreview();
    vm.pageLoadFailed({ kind: 'load-failed', url: SHOP, description: 'offline' });
    expect(vm.progressVisible).toBe(false);
    // The failure alone leaves `pageAttempt` as it is; the retry raises it to 1 and brings the bar
    // back without asking for the address again.
    vm.retryPage();
    expect(vm.pageAttempt).toBe(1);
    expect(vm.progressVisible).toBe(true);
  });
});

describe('HomeWebViewModel', () => {
  it('shows the public web site and opens login on top, once', () => {
    const { nav } = setUp();
    const vm = new HomeWebViewModel();
    expect(vm.url).toBe('http://127.0.0.1:8787/web/');
    // Login is pushed with `navigateTo`, which keeps the web site underneath, and the second tap
    // is dropped.
    vm.openLogin();
    vm.openLogin();
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
    expect(nav.navigateTo).toHaveBeenCalledWith('login');
  });
});
