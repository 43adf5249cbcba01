/*
 * Checks that searching narrows only what the grid shows, and never which products are ticked or
 * saved. Each test loads the same four products through a network double, sets a query and
 * compares the visible ids with the ticks of the whole category. The query works on top of the
 * list the current chip has produced, so both the chip and the text decide what is visible. A
 * product has to be visible before a test can tap it, so the query that shows it must be set
 * first.
 */
import { colors } from '../../constants/theme';
import type { HttpResponse } from '../../services/dio_client';
import { fakeNetworkService } from '../../testing/fakes';
import { fullFilters, productJson } from '../../testing/selection_fixtures';
import { resetDoubles, settle, toasts } from '../../testing/session_doubles';
import { SelectProductViewModel } from '../select_product_view_model';
import { setUpViewModelTest } from '../../testing/view_model_test';

const loaded = (products: unknown[]): HttpResponse => ({
  statusCode: 200,
  data: { error: 1, message: 'Products', data: { category_name: 'Beauty', products, category_filters: fullFilters() } },
});
const filtered = (products: unknown[]): HttpResponse => ({
  statusCode: 200,
  data: { error: 1, message: 'Filtered', data: { products } },
});

/** Served out of price order; 2 and 4 are in the member's shop already. By price: 2, 3, 1, 4. */
const CATEGORY = [
  productJson(1, 'RM 120.00', { product_name: 'Lumera Rose Toner', is_selected: 0 }),
  productJson(2, 'RM 9.90', { product_name: 'Dewy Lab Crème Hydrating Serum', is_selected: 1 }),
  productJson(3, 'RM 35.00', { product_name: 'Lumera Vitamin C Serum', is_selected: 0 }),
  productJson(4, 'RM 1,299.00', { product_name: 'Sakura Bloom Rose Night Cream', is_selected: 1 }),
];

/**
 * The load reply is set for all calls, not just one, so a test can reload the category without
 * preparing another answer.
 */
async function loadedModel() {
  const { net } = setUpViewModelTest();
  net.getProducts.mockResolvedValue(loaded(CATEGORY));
  const vm = new SelectProductViewModel();
  await vm.getProducts(3);
  return { net, vm };
}

const shown = (vm: SelectProductViewModel) => vm.visibleProducts.map((p) => p.id);
/**
 * Reads the whole category instead of the visible list, so ticks that the query hides are still
 * found.
 */
const tickedInCategory = (vm: SelectProductViewModel) =>
  vm.allItemsInCategory.filter((p) => vm.isSelected(p)).map((p) => p.id);
const tap = (vm: SelectProductViewModel, id: number) =>
  vm.setSelectedStatus(vm.visibleProducts.find((p) => p.id === id)!);
/**
 * Adds up the calls of the three network methods used here; an unchanged sum proves that the
 * search stayed local.
 */
const requests = (net: ReturnType<typeof fakeNetworkService>) =>
  net.getProducts.mock.calls.length + net.getProductFilter.mock.calls.length + net.saveProducts.mock.calls.length;

beforeEach(() => {
  resetDoubles();
});

// The words of a query may come in any order, but all must match: "serum lumera" finds 3, while 2
// lacks "Lumera" and 1 lacks "Serum". Case and accents do not count, so "creme" finds "Crème". A
// part of a word is enough, as "lum" shows, and a query of blanks hides nothing.
describe('searching the loaded products', () => {
  it.each([
    { query: 'serum', ids: [2, 3] },
    { query: 'SÉRUM', ids: [2, 3] },
    { query: 'creme', ids: [2] },
    { query: 'serum lumera', ids: [3] },
    { query: 'rose', ids: [1, 4] },
    { query: 'rose serum', ids: [] },
    { query: 'lum', ids: [3, 1] },
    { query: '   ', ids: [2, 3, 1, 4] },
  ])('"$query" shows $ids, in price order, without a request', async ({ query, ids }) => {
    const { net, vm } = await loadedModel();
    const before = requests(net);
    vm.setQuery(query);
    expect(shown(vm)).toEqual(ids);
    expect(requests(net)).toBe(before);
  });

  it('narrows as the member types and gives the very list back when cleared', async () => {
    const { vm } = await loadedModel();
    const notices = jest.fn();
    // The listener is added after the load, so it counts only the changes of the query: four
    // texts, four notifications.
    vm.addListener(notices);
    for (const text of ['r', 'ro', 'ros', 'rose']) vm.setQuery(text);
    expect(notices).toHaveBeenCalledTimes(4);
    expect(vm.query).toBe('rose');
    expect(shown(vm)).toEqual([1, 4]);
    // The screen reads it on every notification: the same list until something changes.
    expect(vm.visibleProducts).toBe(vm.visibleProducts);
    // Setting the text it already has must not notify; the count stays at four.
    vm.setQuery('rose');
    expect(notices).toHaveBeenCalledTimes(4);
    vm.setQuery('');
    expect(vm.visibleProducts).toBe(vm.products);
  });

  it('narrows the chip list; changing the chip keeps the query; a reload keeps it too', async () => {
    const { net, vm } = await loadedModel();
    vm.setQuery('rose');
    expect(shown(vm)).toEqual([1, 4]);
    net.getProductFilter.mockResolvedValueOnce(
      filtered([productJson(1, 'RM 120.00', { product_name: 'Lumera Rose Toner' }), productJson(3, 'RM 35.00')]),
    );
    // The reply holds 1 and 3, and the query that is still set leaves only 1. Clearing it
    // afterwards shows both, in the order served.
    vm.chipTapped(4); // "Wholesale"
    await settle();
    expect(net.getProductFilter).toHaveBeenCalledWith('wholesale', 1, 3);
    expect(vm.query).toBe('rose');
    expect(shown(vm)).toEqual([1]);
    vm.setQuery('');
    expect(shown(vm)).toEqual([1, 3]);

    vm.setQuery('ROSE');
    expect(shown(vm)).toEqual([1]);
    // Going back to the full list applies the query again: 4 reappears because its name contains
    // "Rose" too, although the chip's reply did not include it.
    vm.chipTapped(0); // "All"
    expect(shown(vm)).toEqual([1, 4]);
    await vm.getProducts(3);
    expect(vm.query).toBe('ROSE');
    expect(shown(vm)).toEqual([1, 4]);
  });
});

describe('ticks and Confirm under a search', () => {
  // Ticks 3 while searching "serum", then hides every earlier tick behind "toner".
  async function tickWhileSearching() {
    const model = await loadedModel();
    model.vm.setQuery('serum');
    tap(model.vm, 3);
    model.vm.setQuery('toner');
    return model;
  }

  it('keeps every tick through typing and clearing', async () => {
    const { vm } = await tickWhileSearching();
    expect(shown(vm)).toEqual([1]);
    expect(tickedInCategory(vm)).toEqual([2, 3, 4]);
    vm.setQuery('');
    expect(vm.visibleProducts.filter((p) => vm.isSelected(p)).map((p) => p.id)).toEqual([2, 3, 4]);
    expect(vm.visibleProducts.map((p) => p.isItemSelected)).toEqual([true, true, false, true]);
  });

  it('Confirm saves the ticks hidden by the search as well, as without one', async () => {
    const { net, vm } = await tickWhileSearching();
    // The grid shows only product 1, which is not ticked, yet the save must carry 2, 3 and 4, the
    // ticks of the whole category.
    vm.getSelectedProducts(3, 10);
    await settle();
    expect(net.saveProducts.mock.calls.map((c) => c[0])).toEqual([
      '[{"category_id":3,"products":[{"product_id":2},{"product_id":3},{"product_id":4}]}]',
    ]);
  });

  it('the limit counts the ticks hidden by the search', async () => {
    const { net, vm } = await tickWhileSearching();
    // Three ticks exceed the limit of 2. Counting only the visible products would give 0 and let
    // the save through.
    vm.getSelectedProducts(3, 2);
    expect(net.saveProducts).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ message: 'You can select maximum of 2 products', color: colors.black }]);
  });
});
