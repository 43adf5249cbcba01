/*
 * Walks through the product selection screen over fake services: loading, ticking, saving,
 * filtering from the drawer, and the empty and failed cases. renderScreen registers the fakes and
 * returns them with show, so a test can set its replies before the screen mounts and starts
 * loading. Where a state in between matters, a deferred reply holds the request open until the
 * test answers it. The drawer's sliding away depends on timers, which the tests move forward by
 * hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SelectProductArguments } from '../../../constants/screen_arguments';
import { colors } from '../../../constants/theme';
import { locator } from '../../../locator';
import type { HttpResponse } from '../../../services/dio_client';
import { LocalStorageService } from '../../../services/local_storage_service';
import { NavigationService } from '../../../services/navigation_service';
import { NetworkService } from '../../../services/network_service';
import { UiSignals } from '../../../services/ui_signals';
import { fakeNetworkService } from '../../../testing/fakes';
import { fullFilters, productJson } from '../../../testing/selection_fixtures';
import {
  SIGNED_IN,
  fakeNavigation,
  recordedStorage,
  recordingUiSignals,
  resetDoubles,
  toasts,
} from '../../../testing/session_doubles';
import { SelectProductView } from '../select_product_view';
import { holdTimers } from '../../../testing/hold_timers';
import { deferred } from '../../../testing/deferred';

holdTimers();

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/**
 * The default applies only when filters are left out. Passing null keeps the null, which is how a
 * category without filters is made.
 */
const loaded = (products: unknown[], filters: unknown = fullFilters()): HttpResponse => ({
  statusCode: 200,
  data: {
    error: 1,
    message: 'Products',
    data: { category_name: 'Beauty & Skincare', products, category_filters: filters },
  },
});
/**
 * Prices are out of order, Lip Tint starts out ticked, and Toner has no commission, so sorting,
 * initial ticks and missing values are covered by the same three products.
 */
const CATEGORY = [
  productJson(1, 'RM 120.00', { product_name: 'Night Cream' }),
  productJson(2, 'RM 9.90', { product_name: 'Lip Tint', is_selected: 1 }),
  productJson(3, 'RM 35.00', { product_name: 'Toner', commission_member: null }),
];

/**
 * The limit is the number of products that may be saved, 2 unless a test asks for less. The 3
 * passed to the screen below is the category id that the requests are expected to carry.
 */
function renderScreen(limit = 2) {
  const net = fakeNetworkService();
  const nav = fakeNavigation();
  // Resetting before registering keeps the services of an earlier test out of this one; the
  // registrations must be in place before show is called.
  locator.reset();
  locator.registerInstance(UiSignals, recordingUiSignals());
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, nav);
  locator.registerInstance(LocalStorageService, recordedStorage(SIGNED_IN));
  const show = () =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SelectProductView args={new SelectProductArguments(3, 1, limit)} />
      </SafeAreaProvider>,
    );
  return { net, nav, show };
}

const settled = () => act(async () => {});
/**
 * The get form throws when there is no tile, so a failed load cannot pass as an empty list.
 */
const tiles = () => screen.getAllByRole('checkbox');
/**
 * Labels have the form name, comma, price. Anchoring the name at the start and ending it with the
 * comma finds a tile without repeating its price.
 */
const tile = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^${name}, `) });

beforeEach(() => {
  resetDoubles();
});

describe('SelectProductView', () => {
  it('shows the placeholder grid, then the texts, the chips and the tiles by price, without "null"', async () => {
    const { net, show } = renderScreen();
    // Left unanswered until the placeholders have been checked; a reply that resolved at once
    // could replace them too early.
    const reply = deferred();
    net.getProducts.mockReturnValue(reply.promise);
    show();
    expect(net.getProducts).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('select-product-busy')).toBeTruthy();
    expect(screen.getAllByTestId('image-shimmer')).toHaveLength(8);
    // One image and two text bars per cell: 8 cells make 8 and 16.
    expect(screen.getAllByTestId('small-shimmer')).toHaveLength(16);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();

    await act(async () => reply.answer(loaded(CATEGORY)));
    expect(screen.getByText('SELECT PRODUCTS/SERVICES')).toBeTruthy();
    expect(screen.getByText('Find the products that you want, so you may add it to your store.')).toBeTruthy();
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.getByTestId('select-product-category')).toHaveTextContent('Beauty & Skincare');
    const chips = within(screen.getByTestId('select-product-chips')).getAllByRole('button');
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual([
      'All',
      'Brands',
      'Comm %',
      'Comm RM',
      'Wholesale',
      'Hot Pick',
      'Promotion',
    ]);
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
    // Sorted by the amount and not as text: compared as strings, RM 120.00 would come before RM
    // 35.00 and RM 9.90.
    expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual([
      'Lip Tint, RM 9.90',
      'Toner, RM 35.00',
      'Night Cream, RM 120.00',
    ]);
    expect(within(tile('Lip Tint')).getByText('RM 9.90')).toBeTruthy();
    expect(within(tile('Lip Tint')).getByText('COMMISSION')).toBeTruthy();
    expect(within(tile('Lip Tint')).getByText('RM 2.70')).toBeTruthy();
    // Toner's commission is null in the reply, so this fails if the missing value is printed on
    // its tile.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveTextContent('CONFIRM');
  });

  it('ticks and unticks a tile, and gives the limit toast on Confirm', async () => {
    const { net, show } = renderScreen(1);
    net.getProducts.mockResolvedValue(loaded(CATEGORY));
    show();
    await settled();
    expect(tile('Lip Tint')).toBeChecked();
    expect(within(tile('Lip Tint')).getByTestId('marker-selected')).toBeTruthy();
    // Lip Tint is already ticked, so this makes two against a limit of 1. The tick itself is
    // accepted; the limit is enforced only on Confirm, which shows the toast and sends nothing.
    fireEvent.press(tile('Toner'));
    expect(tile('Toner')).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(toasts).toEqual([{ message: 'You can select maximum of 1 products', color: colors.black }]);
    expect(net.saveProducts).not.toHaveBeenCalled();

    // Back to one ticked product, which is within the limit, so the next Confirm goes through to
    // the save.
    fireEvent.press(tile('Toner'));
    expect(within(tile('Toner')).getByTestId('marker-unselected')).toBeTruthy();
    // Holding the save open makes it possible to check the loader and the blocked tiles while the
    // request is still running.
    const save = deferred();
    net.saveProducts.mockReturnValue(save.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The selection is sent as a JSON string, with the products grouped under their category. Only
    // product 2, the ticked Lip Tint, is in it.
    expect(net.saveProducts).toHaveBeenCalledWith('[{"category_id":3,"products":[{"product_id":2}]}]');
    expect(screen.getByTestId('form-loader')).toBeTruthy();
    // Tiles wait while the save runs.
    fireEvent.press(tile('Toner'));
    expect(tile('Toner')).not.toBeChecked();
    // A refused save must remove the loader, show the server's own message in red and leave the
    // ticks alone, so the member can try again without choosing anew.
    await act(async () => save.answer({ statusCode: 422, data: { message: 'Try again.' } }));
    expect(screen.queryByTestId('form-loader')).toBeNull();
    expect(toasts.at(-1)).toEqual({ message: 'Try again.', color: colors.red });
    expect(tile('Lip Tint')).toBeChecked();
  });

  it('opens the drawer from "Brands", ticks one row at a time, clears, and applies the ticked row', async () => {
    const { net, show } = renderScreen();
    net.getProducts.mockResolvedValue(loaded(CATEGORY));
    show();
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Brands' }));
    // The screen under the open drawer is hidden from screen readers.
    expect(screen.queryByRole('button', { name: 'Brands' })).toBeNull();
    // The chip is still drawn behind the drawer, but queries skip hidden elements by default, so
    // they have to be included explicitly.
    expect(screen.getByTestId('chip-Brands', { includeHiddenElements: true })).toBeSelected();
    const drawer = screen.getByTestId('product-drawer-panel');
    expect(within(drawer).getByText('BRANDS')).toBeTruthy();
    expect(within(drawer).getByText('CLEAR')).toBeTruthy();
    // A function rather than a stored list, so each use reads the rows as they are after the
    // latest press.
    const rows = () => within(drawer).getAllByRole('radio');
    expect(rows().map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked])).toEqual([
      ['Lumera', false],
      ['Dewy Lab', false],
    ]);
    // The rows act as radio buttons: ticking the second takes the tick from the first.
    fireEvent.press(rows()[0]!);
    fireEvent.press(rows()[1]!);
    expect(rows().map((r) => r.props.accessibilityState.checked)).toEqual([false, true]);
    fireEvent.press(within(drawer).getByRole('button', { name: 'Clear' }));
    expect(rows().map((r) => r.props.accessibilityState.checked)).toEqual([false, false]);
    // With no row ticked, Apply sends no request and leaves the drawer open.
    fireEvent.press(within(drawer).getByRole('button', { name: 'Apply Filters' }));
    expect(net.getProductFilter).not.toHaveBeenCalled();
    expect(screen.getByTestId('product-drawer-panel')).toBeTruthy();

    // Set up before Apply is pressed, because the press sends the request; held open so that the
    // filtering state can be seen.
    const reply = deferred();
    net.getProductFilter.mockReturnValue(reply.promise);
    fireEvent.press(rows()[1]!);
    fireEvent.press(within(drawer).getByRole('button', { name: 'Apply Filters' }));
    // The call names the filter, then gives 2 for the second row and 3 for the category.
    expect(net.getProductFilter).toHaveBeenCalledWith('brands', 2, 3);
    expect(screen.getByTestId('select-product-filtering')).toBeTruthy();
    // The old tiles are gone while the filter runs, so none can be ticked before the new list
    // arrives.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    await act(async () =>
      reply.answer({ statusCode: 200, data: { error: 1, message: 'ok', data: { products: [CATEGORY[1]] } } }),
    );
    expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual(['Lip Tint, RM 9.90']);
    // The filtered reply holds the product that was ticked from the start, and its tick has to
    // show in the new list as well.
    expect(tile('Lip Tint')).toBeChecked();
    // Applying slides the drawer away.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('product-drawer')).toBeNull();
  });

  it('closes the drawer on a tap outside it', async () => {
    const { net, show } = renderScreen();
    net.getProducts.mockResolvedValue(loaded(CATEGORY));
    show();
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Comm RM' }));
    expect(within(screen.getByTestId('product-drawer-panel')).getByText('COMM RM')).toBeTruthy();
    // Outside the modal panel, so hidden from screen readers, which close it by their escape gesture.
    fireEvent.press(screen.getByTestId('product-drawer-outside', { includeHiddenElements: true }));
    // The drawer stays mounted while it slides out, so time has to pass before it can be expected
    // to be gone. Wrapping the step in act applies the updates the timers cause.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('product-drawer')).toBeNull();
  });

  it('shows the "Filters" row and no chip for a category without filters, and "No product found" when empty', async () => {
    const { net, show } = renderScreen();
    // No products and null filters are still a successful load, so the screen keeps its Filters
    // heading and shows the empty message, not the error view.
    net.getProducts.mockResolvedValue(loaded([], null));
    show();
    await settled();
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.queryByTestId('select-product-chips')).toBeNull();
    expect(screen.getByText('No product found')).toBeTruthy();
  });

  it('shows the error view for a failed load, and its retry loads again', async () => {
    const { net, show } = renderScreen();
    net.getProducts.mockResolvedValueOnce({ statusCode: 500, data: '' });
    show();
    await settled();
    expect(
      screen.getByText('Something went wrong, Please try again later. You may contact support if this error persist'),
    ).toBeTruthy();
    // Confirm is absent after a failed load, as there is nothing to save.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    // Queued before Retry is pressed, since the first reply was used up by the failed load and the
    // press asks again at once.
    net.getProducts.mockResolvedValueOnce(loaded(CATEGORY));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settled();
    expect(tiles()).toHaveLength(3);
  });
});
