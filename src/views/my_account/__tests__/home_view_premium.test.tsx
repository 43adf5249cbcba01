import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../../locator';
import { UiSignals } from '../../../services/ui_signals';
import { fakeShareSheet } from '../../../platform/share/fake';
import { fakeUrlOpener } from '../../../platform/url_opener/fake';
import type { HttpResponse } from '../../../services/dio_client';
import { DynamicLinkService } from '../../../services/dynamic_link_service';
import { LocalStorageService } from '../../../services/local_storage_service';
import { NavigationService } from '../../../services/navigation_service';
import { NetworkService } from '../../../services/network_service';
import { fakeNetworkService } from '../../../testing/fakes';
import {
  recordingUiSignals,
  SIGNED_IN,
  dialogs,
  fakeNavigation,
  recordedStorage,
  resetDoubles,
} from '../../../testing/session_doubles';
import { MyAccountViewModel } from '../../../viewmodels/my_account_view_model';
import { HomeViewPremium } from '../home_view_premium';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

// Figures as a server might write them: the screen must not reformat them.
const figures = {
  current_month_revenue: 'RM 1,250.40',
  current_month_sales_commission: '310.5',
  shop_name: 'anashop',
  email: 'ana@kedaro.test',
  shop_cover_image: 'http://img.test/ana.jpg',
  shop_url: 'http://shop.test/anashop',
};
const ok = (myAffliates: unknown): HttpResponse => ({
  statusCode: 200,
  data: { error: 1, message: 'ok', data: { my_affliates: myAffliates } },
});

function renderDashboard() {
  const net = fakeNetworkService();
  const nav = fakeNavigation();
  locator.reset();
  locator.registerInstance(UiSignals, recordingUiSignals());
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, nav);
  locator.registerInstance(LocalStorageService, recordedStorage(SIGNED_IN));
  locator.registerInstance(DynamicLinkService, { shareReferralLink: jest.fn(async () => {}) } as never);
  const share = fakeShareSheet();
  const opener = fakeUrlOpener();
  const show = () =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HomeViewPremium createModel={() => new MyAccountViewModel({ shareSheet: share, urlOpener: opener })} />
      </SafeAreaProvider>,
    );
  return { net, nav, share, opener, show };
}

/** Lets the load and the icon font settle. */
const settled = () => act(async () => {});

beforeEach(() => {
  resetDoubles();
});

describe('HomeViewPremium', () => {
  it('opens busy without BACK, then shows the figures exactly as sent and BACK', async () => {
    const { net, show } = renderDashboard();
    let answer: (r: HttpResponse) => void = () => {};
    net.getUserDetails.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show();
    expect(screen.getByTestId('home-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await act(async () => answer(ok(figures)));
    expect(screen.getByTestId('home-revenue')).toHaveTextContent('RM 1,250.40');
    expect(screen.getByText('This month sales: 310.5')).toBeTruthy();
    expect(screen.getByText('Your earning by this month')).toBeTruthy();
    expect(screen.getByTestId('home-shop-name')).toHaveTextContent('anashop');
    expect(screen.getByTestId('home-email')).toHaveTextContent('ana@kedaro.test');
    for (const heading of ['My Sales', 'My Store']) expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toHaveTextContent('BACK');
    expect(screen.queryByTestId('home-busy')).toBeNull();
  });

  it.each([
    { count: 120, label: 'Notifications, 99+ unread', badge: '99+' },
    { count: 0, label: 'Notifications', badge: null },
  ])('the bell in the header for $count notifications: "$label"', async ({ count, label, badge }) => {
    const { net, nav, show } = renderDashboard();
    net.getUserDetails.mockResolvedValueOnce(ok({ ...figures, notification_count: count }));
    show();
    await settled();
    if (badge) expect(screen.getByTestId('home-notification-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('home-notification-badge')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(nav.navigateTo).toHaveBeenCalledWith('notification');
  });

  it('shows absent figures as empty text, never "null"', async () => {
    const { net, show } = renderDashboard();
    net.getUserDetails.mockResolvedValue(ok({ shop_name: 'anashop' }));
    show();
    await settled();
    expect(screen.getByTestId('home-revenue')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('This month sales:', { exact: false })).toHaveTextContent('This month sales: ');
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    // No picture URL: the no-image picture stands in.
    expect(screen.getAllByTestId('no-image-available').length).toBeGreaterThan(0);
  });

  it('shows the error view with the server message, no BACK, and retries from it', async () => {
    const { net, show } = renderDashboard();
    net.getUserDetails.mockResolvedValueOnce({ statusCode: 422, data: { error: 0, message: 'Account suspended' } });
    show();
    await settled();
    expect(screen.getByText('Account suspended')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    net.getUserDetails.mockResolvedValueOnce(ok(figures));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settled();
    expect(net.getUserDetails).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-revenue')).toHaveTextContent('RM 1,250.40');
  });

  it.each([
    ['Edit Shop', 'product-bucket-list'],
    ['Share Product', 'share-product'],
    ['Transaction History', 'transaction-history'],
    ['My Affliates', 'my-affiliates'],
    ['View Statement', 'view-statement'],
    ['About', 'terms-and-condition'],
    ['My Profile', 'edit-profile'],
  ])('"%s" opens %s', async (label, route) => {
    const { net, nav, show } = renderDashboard();
    net.getUserDetails.mockResolvedValue(ok(figures));
    show();
    await settled();
    fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
    expect(nav.navigateTo).toHaveBeenCalledWith(
      route,
      ...(route === 'edit-profile' || route === 'my-affiliates' ? [expect.anything()] : []),
    );
  });

  it('wires the actions that are not routes: logout alert, share, visit, BACK', async () => {
    const { net, nav, share, opener, show } = renderDashboard();
    net.getUserDetails.mockResolvedValue(ok(figures));
    show();
    await settled();

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}]`)).toEqual([
      'Logout: Are you sure you want to logout? [Cancel,Yes]',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Share Shop' }));
    fireEvent.press(screen.getByRole('button', { name: 'Visit My Store' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settled();
    expect(share.shared).toEqual(['http://shop.test/anashop']);
    expect(opener.opened).toEqual(['http://shop.test/anashop']);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
