/*
 * Exercises the search field of the product selection screen: which tiles remain for a typed text,
 * what happens to ticks, and which empty message appears. showScreen registers fake services in
 * the locator, renders the real view and waits for the single load; the tests then type and read
 * the tiles back through their accessibility labels. Searching works on the products already
 * loaded, so the network fake is also used to prove that nothing more is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SelectProductArguments } from '../../../constants/screen_arguments';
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
} from '../../../testing/session_doubles';
import { SelectProductView } from '../select_product_view';
import { holdTimers } from '../../../testing/hold_timers';

holdTimers();

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

const loaded = (products: unknown[]): HttpResponse => ({
  statusCode: 200,
  data: { error: 1, message: 'Products', data: { category_name: 'Beauty', products, category_filters: fullFilters() } },
});
/**
 * Prices are out of order and the names overlap in part: two contain Rose, and only the second
 * product, which starts out ticked, has an accent.
 */
const CATEGORY = [
  productJson(1, 'RM 120.00', { product_name: 'Lumera Rose Toner' }),
  productJson(2, 'RM 9.90', { product_name: 'Dewy Lab Crème Serum', is_selected: 1 }),
  productJson(3, 'RM 35.00', { product_name: 'Sakura Rose Night Cream' }),
];

async function showScreen(products: unknown[] = CATEGORY) {
  const net = fakeNetworkService();
  // Cleared first so that no service from an earlier test survives, then filled before rendering,
  // because the screen loads as soon as it mounts.
  locator.reset();
  locator.registerInstance(UiSignals, recordingUiSignals());
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, fakeNavigation());
  locator.registerInstance(LocalStorageService, recordedStorage(SIGNED_IN));
  net.getProducts.mockResolvedValue(loaded(products));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SelectProductView args={new SelectProductArguments(3, 1, 5)} />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return net;
}

const field = () => screen.getByLabelText('Search products');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Uses the query form, which gives an empty list when no tile is left; the get form would throw
 * and the test for no matches could not be written this way.
 */
const tileNames = () => screen.queryAllByRole('checkbox').map((t) => t.props.accessibilityLabel as string);
const checked = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((t) => t.props.accessibilityLabel as string);

beforeEach(() => {
  resetDoubles();
});

describe('the product search field', () => {
  it('shows only the matching tiles as the member types, "No products match" for none, and sends nothing', async () => {
    const net = await showScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    type('rose');
    // The matches stay sorted by price, 35 before 120, although the reply has them the other way
    // round.
    expect(tileNames()).toEqual(['Sakura Rose Night Cream, RM 35.00', 'Lumera Rose Toner, RM 120.00']);
    // Case and accents are ignored, so CREME finds Crème. It does not find Cream, whose letters
    // differ.
    type('CREME');
    expect(tileNames()).toEqual(['Dewy Lab Crème Serum, RM 9.90']);
    // Rose and serum each occur in some product but never in the same one, so an empty result
    // shows that a tile must contain both words.
    type('rose serum');
    expect(tileNames()).toEqual([]);
    expect(screen.getByText('No products match')).toBeTruthy();
    expect(screen.queryByText('No product found')).toBeNull();
    // The one call is the load on opening; three searches have added none.
    expect(net.getProducts).toHaveBeenCalledTimes(1);
    expect(net.getProductFilter).not.toHaveBeenCalled();
  });

  it('keeps ticks made while searching, and its clear button brings every tile back', async () => {
    await showScreen();
    type('rose');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lumera Rose Toner, RM 120.00' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    expect(tileNames()).toHaveLength(3);
    // Two ticks must survive: the one that came with the reply, on a tile the search had hidden,
    // and the one made while only the matches were shown.
    expect(checked()).toEqual(['Dewy Lab Crème Serum, RM 9.90', 'Lumera Rose Toner, RM 120.00']);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('says "No product found" for an empty category, whatever is typed', async () => {
    // With no products at all the category itself is empty, and that message takes precedence over
    // the one for a search without matches.
    await showScreen([]);
    type('rose');
    expect(screen.getByText('No product found')).toBeTruthy();
    expect(screen.queryByText('No products match')).toBeNull();
  });
});
