/*
 * Renders the three web page screens against fake services and a fake web view, then drives them
 * through loading, success, failure and retry. Each test calls setUp first, renders through its
 * show helper and, for the two shop previews, decides with answer when the address request ends.
 * That makes the states before and after the reply visible separately. The fake web view does not
 * load by itself: the tests call its onLoadEnd and onError handlers to stand for the page's own
 * progress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SignUpSuccessArguments } from '../../../constants/screen_arguments';
import { locator } from '../../../locator';
import { lastWebView, resetWebViews } from '../../../platform/web_view/fake';
import type { HttpResponse } from '../../../services/dio_client';
import { LocalStorageService } from '../../../services/local_storage_service';
import { NavigationService } from '../../../services/navigation_service';
import { NetworkService } from '../../../services/network_service';
import { fakeNetworkService } from '../../../testing/fakes';
import { SIGNED_IN, fakeNavigation, recordedStorage, resetDoubles, toasts } from '../../../testing/session_doubles';
import { BucketListShopPreview } from '../bucket_list_shop_preview';
import { HomeWebView } from '../home_web_view';
import { ShopTemplatePreview } from '../shop_template_preview';

// Jest lifts this call above the imports, so the screens get the fake web view as well. Both sides
// use the same fake module, which is why lastWebView can see the page a screen has just mounted.
jest.mock('../../../platform/web_view', () => jest.requireActual('../../../platform/web_view/fake'));

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native measurement
 * arrives in a test, so these fixed values let the screen render at once.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const SHOP = 'http://127.0.0.1:8787/shop/anashop';
/**
 * In these replies an error of 1 goes with success and 0 with failure, although the HTTP status is
 * 200 in both cases.
 */
const ready: HttpResponse = { statusCode: 200, data: { error: 1, message: 'Your shop is ready.', shop_url: SHOP } };

/**
 * Builds a fresh set of doubles for one test. The locator is emptied before the fakes are
 * registered, and both steps must come before show, because the screens create their default view
 * models while rendering.
 */
function setUp() {
  const net = fakeNetworkService();
  const nav = fakeNavigation();
  locator.reset();
  resetDoubles();
  resetWebViews();
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, nav);
  locator.registerInstance(LocalStorageService, recordedStorage(SIGNED_IN));
  // The empty function is a placeholder for the type checker. A promise runs its executor at once,
  // so the real resolve has replaced it before setUp returns.
  let answer: (r: HttpResponse | null) => void = () => {};
  net.getShopPreview.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const show = (screenElement: React.ReactElement) =>
    render(<SafeAreaProvider initialMetrics={metrics}>{screenElement}</SafeAreaProvider>);
  // The async act waits for the work that follows the reply, so the assertions after an awaited
  // answer see the updated screen.
  return { net, nav, show, answer: (r: HttpResponse | null) => act(async () => answer(r)) };
}

describe('BucketListShopPreview', () => {
  it('hides its buttons while loading, then shows the shop page under the title, the bar until it has loaded', async () => {
    const { nav, show, answer } = setUp();
    show(<BucketListShopPreview />);
    expect(screen.getByText('KEDARO TEMPLATE PREVIEW')).toBeTruthy();
    expect(screen.getByTestId('page-progress')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Customize' })).toBeNull();

    await answer(ready);
    expect(lastWebView().url).toBe(SHOP);
    // The bar covers two waits in a row: first for the address, then for the page. The reply ends
    // the first wait, and onLoadEnd ends the second.
    expect(screen.getByTestId('page-progress')).toBeTruthy();
    act(() => lastWebView().onLoadEnd?.());
    expect(screen.queryByTestId('page-progress')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Customize' }));
    expect(nav.navigateTo).toHaveBeenLastCalledWith('template');
  });

  it('Confirm opens the success screen with the message and the shop address', async () => {
    const { nav, show, answer } = setUp();
    show(<BucketListShopPreview />);
    await answer(ready);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(nav.navigateTo).toHaveBeenCalledWith('sign-up-success', {
      arguments: new SignUpSuccessArguments('Your shop is ready.', SHOP),
    });
  });

  it('on "error" 0 shows the message in red, the error view without the buttons, and retries', async () => {
    const { net, show, answer } = setUp();
    show(<BucketListShopPreview />);
    await answer({ statusCode: 200, data: { error: 0, message: 'Shop is not ready.' } });
    // Comparing the whole list also proves that the message was shown once and not repeated.
    expect(toasts.map((t) => t.message)).toEqual(['Shop is not ready.']);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByTestId('page-progress')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    // The promise from setUp is already settled with the failure, so the retry needs a new result.
    // This one resolves without a call to answer.
    net.getShopPreview.mockResolvedValue(ready);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // An empty async act gives the request started by the press time to finish before the web view
    // is inspected.
    await act(async () => {});
    expect(lastWebView().url).toBe(SHOP);
  });

  it('replaces a page that failed by its reason, with a retry that loads it afresh', async () => {
    const { show, answer } = setUp();
    show(<BucketListShopPreview />);
    await answer(ready);
    const first = lastWebView();
    // The address request has succeeded here and the page itself fails, so the error comes from
    // the web page part and offers "Try again", not the "Retry" of a failed request.
    act(() => first.onError?.({ kind: 'load-failed', url: SHOP, description: 'offline' }));
    expect(screen.getByText('The page could not be loaded. Check your connection and try again.')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Open in a new tab' })).toBeTruthy();
    expect(screen.queryByTestId('page-progress')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId('web-page-error')).toBeNull();
    // The returning bar shows that a new page load has begun, beyond the error text being removed.
    expect(screen.getByTestId('page-progress')).toBeTruthy();
  });
});

describe('ShopTemplatePreview', () => {
  // Each row holds the flag followed by the exact arguments expected by navigateTo. The false row
  // has a single argument, so a call with extra arguments would fail it.
  it.each<[boolean, string, ...unknown[]]>([
    [false, 'category-sorting'],
    [true, 'sign-up-success', { arguments: new SignUpSuccessArguments('Your shop is ready.', SHOP) }],
  ])(
    'with the flag %s: Back always shown, Confirm only once the address is in, then opens %s',
    async (flag, ...call) => {
      const { nav, show, answer } = setUp();
      show(<ShopTemplatePreview flag={flag} />);
      expect(screen.getByTestId('preview-back')).toBeEnabled();
      // The request is still pending at this point, so Confirm has to be disabled while Back
      // already works.
      expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
      await answer(ready);
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(nav.navigateTo).toHaveBeenCalledWith(...call);
    },
  );

  it('keeps Confirm off after a failed load', async () => {
    const { nav, show, answer } = setUp();
    show(<ShopTemplatePreview flag />);
    // A null reply stands for a request that brought no response at all.
    await answer(null);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // Pressing the disabled button must have no effect; the Back press that follows shows that the
    // screen still reacts to input.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(nav.navigateTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('preview-back'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('HomeWebView', () => {
  it('shows the public web site, the bar until it has loaded, and "Login Here", which opens login', () => {
    const { nav, show } = setUp();
    show(<HomeWebView />);
    // No answer is given in this test, because the address of this page is there from the first
    // render and does not wait for a request.
    expect(lastWebView().url).toBe('http://127.0.0.1:8787/web/');
    expect(screen.getByTestId('page-progress')).toBeTruthy();
    act(() => lastWebView().onLoadEnd?.());
    expect(screen.queryByTestId('page-progress')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login Here' }));
    expect(nav.navigateTo).toHaveBeenCalledWith('login');
  });
});
