/*
 * Drives the product selection view model through loading, filtering, ticking and saving, with
 * doubles for network, navigation and storage. A load fills the full category list, a filter
 * replaces only the list on screen, and a save is built from the ticks of the full list, so the
 * tests often compare the two lists. Replies are held back with deferred promises where the order
 * of answers matters. Toasts, dialogs and calls are recorded in shared doubles, which are reset
 * before each test. Failures end in a toast over the grid, in the error view, or in a session
 * alert or sign-out, depending on the status and on the operation.
 */
import { colors } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import type { HttpResponse } from '../../services/dio_client';
import { GeneralError } from '../../services/errors';
import { calls, dialogs, resetDoubles, settle, toasts } from '../../testing/session_doubles';
import { brandJson, fullFilters, productJson, ringgitJson } from '../../testing/selection_fixtures';
import { SelectProductViewModel, priceValue } from '../select_product_view_model';
import { clearLog, logged } from '../../testing/log_record';
import { setUpViewModelTest } from '../../testing/view_model_test';
import { deferred } from '../../testing/deferred';

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';

const status = (statusCode: number, data: unknown): HttpResponse => ({ statusCode, data });
const loaded = (products: unknown[], filters: unknown = fullFilters(), name = 'Beauty & Skincare') =>
  status(200, {
    error: 1,
    message: 'Products',
    data: { category_name: name, products, ...(filters === undefined ? {} : { category_filters: filters }) },
  });
const filtered = (products: unknown[]) => status(200, { error: 1, message: 'Filtered', data: { products } });
const saved = (error: number, message: string) => status(200, { error, message });

/** Four products, served out of price order; 2 and 4 are in the member's shop already. */
const CATEGORY = [
  productJson(1, 'RM 120.00', { is_selected: 0 }),
  productJson(2, 'RM 9.90', { is_selected: 1 }),
  productJson(3, 'RM 35.00', { is_selected: 0 }),
  productJson(4, 'RM 1,299.00', { is_selected: 1 }),
];

function setUp() {
  const { net, nav, storage } = setUpViewModelTest();
  return { net, nav, storage, vm: new SelectProductViewModel() };
}

/**
 * The reply is good for one load only; a test that loads again has to queue its own second answer.
 */
async function loadedModel(products: unknown[] = CATEGORY, filters?: unknown) {
  const doubles = setUp();
  doubles.net.getProducts.mockResolvedValueOnce(loaded(products, filters ?? fullFilters()));
  await doubles.vm.getProducts(3);
  return doubles;
}

const ids = (vm: SelectProductViewModel) => vm.products.map((p) => p.id);
/**
 * Looks only at the products on screen. While a filter is active, ticks of products outside its
 * result do not appear here, though they still count for the limit and the save.
 */
const ticked = (vm: SelectProductViewModel) => vm.products.filter((p) => vm.isSelected(p)).map((p) => p.id);
const product = (vm: SelectProductViewModel, id: number) => vm.products.find((p) => p.id === id)!;
const savedText = (net: ReturnType<typeof setUp>['net']) => net.saveProducts.mock.calls.map((c) => c[0]);

beforeEach(() => {
  resetDoubles();
});

describe('loading a category', () => {
  it('asks for the category, lists its products by price and ticks those already chosen', async () => {
    const { net, vm } = setUp();
    net.getProducts.mockResolvedValueOnce(loaded(CATEGORY));
    const states: ViewState[] = [];
    // The state is noted at each notification, so the first entry shows that listeners hear of
    // Busy before the reply is applied.
    vm.addListener(() => states.push(vm.state));
    await vm.getProducts(3);
    expect(net.getProducts).toHaveBeenCalledWith(3);
    expect(states[0]).toBe(ViewState.Busy);
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.categoryName).toBe('Beauty & Skincare');
    expect(vm.products.map((p) => p.productPrice)).toEqual(['RM 9.90', 'RM 35.00', 'RM 120.00', 'RM 1,299.00']);
    // Without a filter both names refer to one and the same array, not to equal copies.
    expect(vm.allItemsInCategory).toBe(vm.products);
    expect(ticked(vm)).toEqual([2, 4]);
    expect(vm.products.map((p) => p.isItemSelected)).toEqual([true, false, false, true]);
  });

  it('counts a product without "is_selected" as chosen, and only 0 as not chosen', async () => {
    const absent = productJson(5, 'RM 1.00');
    // The key is removed altogether, since a missing value is the case under test; it counts as
    // chosen, unlike an explicit 0.
    delete absent.is_selected;
    const { vm } = await loadedModel([absent, productJson(6, 'RM 2.00', { is_selected: 0 })]);
    expect(ticked(vm)).toEqual([5]);
  });

  // The thousands comma is dropped, so 'RM 1,299.00' becomes 1299 and not 1. A prefix with nothing
  // behind it gives null rather than 0; otherwise such a product would sort first as if it were
  // free.
  it.each([
    ['RM 9.90', 9.9],
    ['RM 1,299.00', 1299],
    ['RM  12', 12],
    ['35.50', 35.5],
    ['RM ', null],
    ['Call us', null],
    [null, null],
  ])('reads the price %j as %j', (text, value) => {
    expect(priceValue(text)).toBe(value);
  });

  it.each([
    {
      name: 'puts prices that are not numbers last and keeps the server order of equal prices',
      prices: ['Call us', 'RM 5.00', 'RM 2.00', 'RM 5.00', 'RM 1,000.00', 'RM 999.00'],
      order: [3, 2, 4, 6, 5, 1],
    },
    {
      name: 'orders by the value: one price written two ways, and 0 and -0, are equal prices',
      prices: ['RM 5', 'Call us', '0', 'RM 5.00', 'RM -0', 'Soon', 'RM 0.00', 'RM 4.99', 'RM 5'],
      order: [3, 5, 7, 8, 1, 4, 9, 2, 6],
    },
  ])('$name', async ({ prices, order }) => {
    // Each id is the served position counted from 1, so the expected order reads as positions. In
    // the first case 2.00 is at 3, the two 5.00 at 2 and 4, 999 at 6, 1,000 at 5, and the text at
    // 1 goes last. In the second the three zeros at 3, 5 and 7 keep their served order, which a
    // comparison treating -0 as smaller than 0 would break.
    const { vm } = await loadedModel(prices.map((price, i) => productJson(i + 1, price)));
    expect(ids(vm)).toEqual(order);
  });

  it('logs the prices and the filters in lines of bounded length, whole when short', async () => {
    await loadedModel(CATEGORY.slice(0, 2), { All: [], brands: [brandJson(1, 'Lumera')] });
    const lines = logged;
    expect(lines()).toContain('productPrices: RM 9.90 | RM 120.00');
    expect(lines()).toContain(
      'categoryFilters: {"All":[],"brands":[{"id":1,"brand_name":"Lumera","created_at":"2026-01-01 09:00:00","updated_at":"2026-01-01 09:00:00"}]}',
    );
    // The short lines of the first load have to go, because find would otherwise return them
    // instead of those of the second load.
    clearLog();
    const brands = Array.from({ length: 300 }, (_, i) => brandJson(i + 1, `Brand ${i + 1}`));
    await loadedModel(
      Array.from({ length: 5000 }, (_, i) => productJson(i + 1, 'RM 10.00')),
      { ...fullFilters(), brands },
    );
    const prices = lines().find((l) => l.startsWith('productPrices: '))!;
    const filters = lines().find((l) => l.startsWith('categoryFilters: '))!;
    // 5000 prices of 8 characters and 4999 separators of 3 make 40000 + 14997 = 54997 characters.
    // The kept part is 200 long: 18 times 11 is 198, plus the "RM" of the next price.
    expect(prices).toBe(`productPrices: ${'RM 10.00 | '.repeat(18)}RM… (54997 characters)`);
    expect(filters.length).toBeLessThanOrEqual(240);
    expect(filters).toMatch(
      /^categoryFilters: \{"All":\[\],"brands":\[\{"id":1,"brand_name":"Brand 1",.*… \(\d+ characters\)$/,
    );
  });

  it('shows an empty grid, without chips, when the reply has neither products nor filters', async () => {
    const { net, vm } = setUp();
    net.getProducts.mockResolvedValueOnce(status(200, { error: 1, message: 'ok', data: { category_name: 'Toys' } }));
    await vm.getProducts(3);
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.products).toEqual([]);
    expect(vm.filterList).toEqual([]);
  });

  // What becomes of the login: untouched, ended with a move to the login screen, or left to the
  // member's answer in a dialog.
  type Session = 'kept' | 'cleared' | 'alert';
  // Only 422 shows the server's own text; the 403 here carries a message too, but the general text
  // is shown. On 404 the state stays Busy with no message, as the member is sent to the login
  // screen instead of seeing an error view. A 200 whose "is_selected" is a string counts as
  // unreadable and ends like a failed request.
  it.each<[string, () => Promise<HttpResponse | null>, ViewState, string, Session]>([
    ['no response', async () => null, ViewState.Error, GENERIC, 'kept'],
    ['401', async () => status(401, {}), ViewState.Error, 'Invalid credentials, please login again', 'alert'],
    ['404', async () => status(404, {}), ViewState.Busy, '', 'cleared'],
    [
      '422 with a message',
      async () => status(422, { message: 'No such category.' }),
      ViewState.Error,
      'No such category.',
      'kept',
    ],
    ['422 without a body', async () => status(422, ''), ViewState.Error, 'Unknown error.', 'kept'],
    ['500', async () => status(500, 'oops'), ViewState.Error, GENERIC, 'kept'],
    ['403', async () => status(403, { message: 'Forbidden' }), ViewState.Error, GENERIC, 'kept'],
    [
      'a 200 that is not a product list',
      async () => loaded([productJson(1, 'RM 1.00', { is_selected: '1' })]),
      ViewState.Error,
      GENERIC,
      'kept',
    ],
    [
      'a raised error',
      async () => Promise.reject(new GeneralError('Connection refused')),
      ViewState.Error,
      GENERIC,
      'kept',
    ],
  ])('on %s the load ends as the house rules say', async (_, answer, state, message, session) => {
    const { net, nav, vm } = setUp();
    // The answer is a function run at the moment of the call, so the rejected promise of the last
    // case does not exist before someone is there to handle it.
    net.getProducts.mockImplementation(answer);
    await vm.getProducts(3);
    // The dialog and the sign-out may come after the load's own promise has resolved, so pending
    // work is let through first.
    await settle();
    expect(vm.state).toBe(state);
    expect(vm.message).toBe(message);
    expect(dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}]`)).toEqual(
      session === 'alert' ? ['Alert: Invalid credentials, please login again [Cancel,Yes]'] : [],
    );
    expect(calls.includes('storage.logOut')).toBe(session === 'cleared');
    if (session === 'cleared') expect(nav.navigateWithoutBack).toHaveBeenCalledWith('login');
  });

  it('logs a 422 with its message', async () => {
    const { net, vm } = setUp();
    net.getProducts.mockResolvedValueOnce(status(422, { message: 'No such category.' }));
    await vm.getProducts(3);
    expect(logged()).toContain('422 ApiMessage: No such category.');
  });

  it('applies only the latest of two overlapping loads', async () => {
    const { net, vm } = setUp();
    const first = deferred();
    net.getProducts.mockReturnValueOnce(first.promise).mockResolvedValueOnce(loaded([productJson(9, 'RM 1.00')]));
    const a = vm.getProducts(3);
    await vm.getProducts(3);
    // The older load answers after the newer one has been applied. Its four products must be
    // dropped, or the grid would fall back to outdated data.
    first.answer(loaded(CATEGORY));
    await a;
    expect(ids(vm)).toEqual([9]);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const { net, vm } = setUp();
    const reply = deferred();
    net.getProducts.mockReturnValueOnce(reply.promise);
    const done = vm.getProducts(3);
    // Disposing comes before the answer, and the answer is a 401 because that would normally raise
    // a dialog. The state remains Busy, as the load set it at its start and nothing touches it
    // afterwards.
    vm.dispose();
    reply.answer(status(401, {}));
    await done;
    await settle();
    expect(dialogs).toEqual([]);
    expect(vm.state).toBe(ViewState.Busy);
  });
});

describe('filter groups', () => {
  it('makes one chip per offered group, in order, with "All" current', async () => {
    const { vm } = await loadedModel();
    // The third value tells whether a tap opens a drawer: the groups with entries to choose from
    // do, while the last three filter directly.
    expect(vm.filterList.map((g) => [g.title, g.isSelected, g.opensDrawer])).toEqual([
      ['All', true, false],
      ['Brands', false, true],
      ['Comm %', false, true],
      ['Comm RM', false, true],
      ['Wholesale', false, false],
      ['Hot Pick', false, false],
      ['Promotion', false, false],
    ]);
    expect(vm.filterList[1]!.entries.map((e) => [e.id, e.name, e.isSelected])).toEqual([
      [1, 'Lumera', false],
      [2, 'Dewy Lab', false],
    ]);
    expect(vm.filterList[3]!.entries.map((e) => e.name)).toEqual(['RM 1 - RM 5']);
  });

  it('leaves out empty and absent groups; "All" opens the drawer only when its list has rows', async () => {
    // "All" has one row here and so opens a drawer, whereas the full set of filters gives it none.
    // The two empty groups get no chip.
    const { vm } = await loadedModel(CATEGORY, { All: [brandJson(1, 'Every')], brands: [], hot_pick: [] });
    expect(vm.filterList.map((g) => [g.title, g.opensDrawer])).toEqual([['All', true]]);
  });

  it('shows no chip at all, not even "All", without "category_filters"', async () => {
    const { net, vm } = setUp();
    // A null gets through to the reply, because a default parameter replaces only undefined; this
    // is the way to load without any filters.
    net.getProducts.mockResolvedValueOnce(loaded(CATEGORY, null));
    await vm.getProducts(3);
    expect(vm.filterList).toEqual([]);
  });
});

describe('filtering', () => {
  it.each([
    ['Wholesale', 4, 'wholesale'],
    ['Hot Pick', 5, 'hot pick'],
    ['Promotion', 6, 'promotion'],
  ])('the "%s" chip filters at once with id 1', async (title, index, attribute) => {
    const { net, vm } = await loadedModel();
    expect(vm.filterList[index]!.title).toBe(title);
    // False tells the caller that there is no drawer to open: the request has already gone out by
    // the time the call returns.
    expect(vm.chipTapped(index)).toBe(false);
    expect(net.getProductFilter).toHaveBeenCalledWith(attribute, 1, 3);
    expect(vm.filterList.map((g) => g.isSelected)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => i === index));
  });

  it.each([
    [1, 'Brands', 1, 'brands', 2],
    [2, 'Comm %', 0, 'comm_per', 4],
    [3, 'Comm RM', 0, 'comm_rin', 7],
  ])(
    'chip %i opens the drawer of "%s"; applying entry %i sends %s with its id',
    async (chip, title, row, attribute, id) => {
      const { net, vm } = await loadedModel();
      // True asks the caller to open the drawer. No request is made yet; that waits until an entry
      // has been applied.
      expect(vm.chipTapped(chip)).toBe(true);
      expect(net.getProductFilter).not.toHaveBeenCalled();
      expect(vm.navItemListTitle).toBe(title);
      // The drawer works on the group's own array and not on a copy, so ticks set in the drawer
      // are ticks of the group.
      expect(vm.navItemList).toBe(vm.filterList[chip]!.entries);
      // The argument is the position in the drawer, while the request carries the id of the entry
      // there: row 1 of "Brands" has id 2, row 0 of "Comm RM" has id 7.
      vm.setFilterSelectedStatus(row);
      const closeDrawer = jest.fn();
      vm.getSelectedFilterItem(closeDrawer);
      expect(closeDrawer).toHaveBeenCalledTimes(1);
      expect(net.getProductFilter).toHaveBeenCalledWith(attribute, id, 3);
    },
  );

  it('ticks one drawer entry at a time; "Clear" unticks all; "Apply Filters" without a tick does nothing', async () => {
    const { net, vm } = await loadedModel();
    vm.chipTapped(1);
    vm.setFilterSelectedStatus(0);
    vm.setFilterSelectedStatus(1);
    // Tapping the ticked entry again does not untick it; entries behave like radio buttons, unlike
    // the product tiles, which toggle.
    vm.setFilterSelectedStatus(1);
    expect(vm.navItemList.map((e) => e.isSelected)).toEqual([false, true]);
    vm.clearFilterList();
    expect(vm.navItemList.map((e) => e.isSelected)).toEqual([false, false]);
    const closeDrawer = jest.fn();
    // With nothing ticked the drawer must stay open as well, so the callback that closes it is not
    // called.
    vm.getSelectedFilterItem(closeDrawer);
    expect(closeDrawer).not.toHaveBeenCalled();
    expect(net.getProductFilter).not.toHaveBeenCalled();
  });

  it('shows the result unsorted, with the ticks already made, and unticks the drawer', async () => {
    const { net, vm } = await loadedModel();
    const reply = deferred();
    net.getProductFilter.mockReturnValueOnce(reply.promise);
    vm.chipTapped(1);
    vm.setFilterSelectedStatus(0);
    vm.getSelectedFilterItem(() => {});
    expect(vm.isLoading).toBe(true);
    // The reply puts 4 before 3 although 3 is cheaper, which shows that a filter result keeps the
    // server's order while a load is sorted by price.
    reply.answer(filtered([productJson(4, 'RM 1,299.00', { is_selected: 1 }), productJson(3, 'RM 35.00')]));
    await settle();
    expect(vm.isLoading).toBe(false);
    expect(ids(vm)).toEqual([4, 3]);
    expect(vm.products.map((p) => p.isItemSelected)).toEqual([true, false]);
    // The entry's tick is gone once the result is in, so the next opening of the drawer starts
    // with no choice made.
    expect(vm.navItemList.map((e) => e.isSelected)).toEqual([false, false]);
  });

  it('"All" brings the full list back with its ticks, without a request', async () => {
    const { net, vm } = await loadedModel();
    net.getProductFilter.mockResolvedValueOnce(filtered([productJson(3, 'RM 35.00')]));
    vm.chipTapped(4);
    await settle();
    // Ticked while only 3 is on screen; after the return to "All" the tick has to be found in the
    // full list, next to 2 and 4 from the server.
    vm.setSelectedStatus(product(vm, 3));
    net.getProductFilter.mockClear();
    expect(vm.chipTapped(0)).toBe(false);
    expect(net.getProductFilter).not.toHaveBeenCalled();
    expect(vm.products).toBe(vm.allItemsInCategory);
    expect(ticked(vm)).toEqual([2, 3, 4]);
    expect(vm.filterList.map((g) => g.isSelected)).toEqual([true, false, false, false, false, false, false]);
  });

  it('ignores chips and tiles while a filter runs', async () => {
    const { net, vm } = await loadedModel();
    // This promise is never answered, so the filter counts as running until the test ends.
    net.getProductFilter.mockReturnValueOnce(deferred().promise);
    vm.chipTapped(4);
    // Chip 1 would normally open its drawer and return true; during a filter it returns false and
    // changes nothing.
    expect(vm.chipTapped(1)).toBe(false);
    vm.chipTapped(0);
    vm.setSelectedStatus(product(vm, 1));
    expect(net.getProductFilter).toHaveBeenCalledTimes(1);
    expect(vm.filterList[4]!.isSelected).toBe(true);
    expect(ticked(vm)).toEqual([2, 4]);
  });

  it('applies only the latest filter: A then B, A answers last', async () => {
    const { net, vm } = await loadedModel();
    const a = deferred();
    const b = deferred();
    net.getProductFilter.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    // The filter is called directly because the chips ignore taps while one is running, and two at
    // once could not be started through them.
    void vm.getProductFilter(1, false, 'wholesale');
    void vm.getProductFilter(1, false, 'promotion');
    b.answer(filtered([productJson(2, 'RM 9.90')]));
    await settle();
    a.answer(filtered([productJson(1, 'RM 120.00')]));
    await settle();
    expect(ids(vm)).toEqual([2]);
    expect(vm.isLoading).toBe(false);
  });

  it('a load started while a filter runs wins over the filter', async () => {
    const { net, vm } = await loadedModel();
    const a = deferred();
    net.getProductFilter.mockReturnValueOnce(a.promise);
    void vm.getProductFilter(1, false, 'wholesale');
    net.getProducts.mockResolvedValueOnce(loaded(CATEGORY));
    await vm.getProducts(3);
    // The filter was asked before the reload and answers after it. Its single product must not
    // replace the fresh list, and the loading flag must not stay set either.
    a.answer(filtered([productJson(1, 'RM 120.00')]));
    await settle();
    expect(ids(vm)).toEqual([2, 3, 1, 4]);
    expect(vm.isLoading).toBe(false);
  });

  type End = 'grid' | 'error view';
  // With a reply that has a readable status the grid stays and a toast tells why; the server's
  // message is used when there is one, otherwise the general text. Where no usable reply came, the
  // error view takes over and there is no toast.
  it.each<[string, () => Promise<HttpResponse | null>, End, string | null]>([
    [
      '"error" other than 1',
      async () => status(200, { error: 0, message: 'Filter unavailable.' }),
      'grid',
      'Filter unavailable.',
    ],
    ['"error" other than 1 without a message', async () => status(200, { error: 2 }), 'grid', GENERIC],
    ['500 with a message', async () => status(500, { message: 'Server busy.' }), 'grid', 'Server busy.'],
    ['403', async () => status(403, ''), 'grid', GENERIC],
    ['no response', async () => null, 'error view', null],
    ['a raised error', async () => Promise.reject(new GeneralError('reset')), 'error view', null],
    ['an unreadable 200', async () => filtered([{ id: '1' }]), 'error view', null],
  ])('a filter that fails with %s keeps the grid or shows the error view', async (_, answer, end, toast) => {
    const { net, vm } = await loadedModel();
    const before = vm.products;
    net.getProductFilter.mockImplementationOnce(answer);
    await vm.getProductFilter(1, false, 'wholesale');
    expect(vm.isLoading).toBe(false);
    // Identity is checked, not equality: a failed filter must leave the very list in place, even
    // behind the error view.
    expect(vm.products).toBe(before);
    expect(vm.state).toBe(end === 'grid' ? ViewState.Idle : ViewState.Error);
    if (end === 'error view') expect(vm.message).toBe(GENERIC);
    expect(toasts).toEqual(toast === null ? [] : [{ message: toast, color: colors.red }]);
  });

  it.each<[string, () => Promise<HttpResponse | null>]>([
    ['422', async () => status(422, { message: 'Filter closed.' })],
    ['no response', async () => null],
  ])('after a filter failing with %s, Retry keeps the ticks not yet saved', async (_, answer) => {
    const { net, vm } = await loadedModel();
    // One tick is added and one taken away, so that both kinds of unsaved change are tested
    // against the reload.
    vm.setSelectedStatus(product(vm, 3));
    vm.setSelectedStatus(product(vm, 4));
    net.getProductFilter.mockImplementationOnce(answer);
    await vm.getProductFilter(1, false, 'wholesale');
    expect(vm.state).toBe(ViewState.Error);
    // The reload still ticks 2 and 4 and brings a new product, ticked on the server.
    net.getProducts.mockResolvedValueOnce(loaded([...CATEGORY, productJson(5, 'RM 50.00', { is_selected: 1 })]));
    // Ticks of products known before win over the reply: 3 stays ticked and 4 stays unticked,
    // although the server says the opposite of both. Product 5 was not known, so its tick comes
    // from the server, giving 2, 3 and 5.
    await vm.getProducts(3);
    expect(vm.state).toBe(ViewState.Idle);
    expect(ids(vm)).toEqual([2, 3, 5, 1, 4]);
    expect(ticked(vm)).toEqual([2, 3, 5]);
    expect(vm.products.map((p) => p.isItemSelected)).toEqual([true, true, true, false, false]);
  });

  // The ticks survive a reload only when it follows the error view. From a working grid the
  // server's answer replaces them, and the unsaved tick on 3 is lost.
  it('a reload from the grid takes the ticks from the server', async () => {
    const { net, vm } = await loadedModel();
    vm.setSelectedStatus(product(vm, 3));
    net.getProducts.mockResolvedValueOnce(loaded(CATEGORY));
    await vm.getProducts(3);
    expect(ticked(vm)).toEqual([2, 4]);
  });

  it('a filter refused with 401 shows the session alert over the grid', async () => {
    const { net, vm } = await loadedModel();
    net.getProductFilter.mockResolvedValueOnce(status(401, {}));
    await vm.getProductFilter(1, false, 'wholesale');
    await settle();
    // The grid stays usable behind the dialog, whereas a 401 during the load of a category ends in
    // the error view.
    expect(vm.state).toBe(ViewState.Idle);
    expect(dialogs.map((d) => d.message)).toEqual(['Invalid credentials, please login again']);
  });
});

describe('ticks and the limit', () => {
  it('a tile tapped twice is as before', async () => {
    const { vm } = await loadedModel();
    vm.setSelectedStatus(product(vm, 3));
    expect(ticked(vm)).toEqual([2, 3, 4]);
    vm.setSelectedStatus(product(vm, 3));
    expect(ticked(vm)).toEqual([2, 4]);
  });

  // The limit is inclusive: two ticks pass with a limit of 2 and fail with 1. An empty choice is
  // sent as well, with an empty product list, so a member can remove everything from the category.
  it.each([
    ['the limit exactly', 2, [2, 4], true],
    ['one more than the limit', 1, [2, 4], false],
    ['no tick', 3, [], true],
    ['no limit handed over', Infinity, [2, 4], true],
  ])('Confirm with %s', async (_, limit, selection, sent) => {
    const { net, vm } = await loadedModel();
    // The load ticks 2 and 4, so any of them missing from the wanted selection is tapped once to
    // untick it.
    for (const id of [2, 4]) if (!selection.includes(id)) vm.setSelectedStatus(product(vm, id));
    vm.getSelectedProducts(3, limit);
    await settle();
    if (sent) {
      const list = selection.map((id) => `{"product_id":${id}}`).join(',');
      expect(savedText(net)).toEqual([`[{"category_id":3,"products":[${list}]}]`]);
      expect(toasts.filter((t) => t.message.startsWith('You can'))).toEqual([]);
    } else {
      expect(net.saveProducts).not.toHaveBeenCalled();
      expect(toasts).toEqual([{ message: 'You can select maximum of 1 products', color: colors.black }]);
    }
  });

  it('with a limit of 3, four ticks give the limit toast and send nothing', async () => {
    const { net, vm } = await loadedModel();
    vm.setSelectedStatus(product(vm, 1));
    vm.setSelectedStatus(product(vm, 3));
    vm.getSelectedProducts(3, 3);
    expect(net.saveProducts).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ message: 'You can select maximum of 3 products', color: colors.black }]);
  });

  it('without a known limit leaves the check to the server', async () => {
    const { net, vm } = await loadedModel();
    vm.setSelectedStatus(product(vm, 1));
    // Null means that the limit is not known, so no count is checked on the device. The list is in
    // price order, 9.90, 120 and 1,299, and not in the order of tapping.
    vm.getSelectedProducts(3, null);
    // Nothing is awaited before this check: the request has to be made within the call to
    // getSelectedProducts itself.
    expect(savedText(net)).toEqual([
      '[{"category_id":3,"products":[{"product_id":2},{"product_id":1},{"product_id":4}]}]',
    ]);
  });

  it('a save from a filtered grid keeps the ticks made before the filter, in price order', async () => {
    const { net, vm } = await loadedModel();
    vm.setSelectedStatus(product(vm, 3));
    net.getProductFilter.mockResolvedValueOnce(
      filtered([productJson(1, 'RM 120.00'), productJson(4, 'RM 1,299.00', { is_selected: 1 })]),
    );
    vm.chipTapped(1);
    vm.setFilterSelectedStatus(0);
    vm.getSelectedFilterItem(() => {});
    await settle();
    // Ticks of the category are now 2, 3 and 4, but the filtered grid shows only 1 and 4, so 4 is
    // the only one visible here.
    expect(ticked(vm)).toEqual([4]);
    vm.setSelectedStatus(product(vm, 1));
    vm.setSelectedStatus(product(vm, 4));
    // The filter reply brings its own entry for product 4. Unticking that one must also reach the
    // entry in the full list, or the save would still send 4. What remains is 2 and 3 from before
    // plus 1.
    expect(vm.allItemsInCategory.find((p) => p.id === 4)!.isItemSelected).toBe(false);
    vm.getSelectedProducts(3, 10);
    expect(savedText(net)).toEqual([
      '[{"category_id":3,"products":[{"product_id":2},{"product_id":3},{"product_id":1}]}]',
    ]);
  });

  it('the limit counts every tick of the category, also those not on screen', async () => {
    const { net, vm } = await loadedModel();
    net.getProductFilter.mockResolvedValueOnce(filtered([productJson(3, 'RM 35.00')]));
    vm.chipTapped(4);
    await settle();
    vm.setSelectedStatus(product(vm, 3));
    // Only one ticked product is on screen, but with 2 and 4 the category has three, one more than
    // the limit allows.
    vm.getSelectedProducts(3, 2);
    expect(net.saveProducts).not.toHaveBeenCalled();
    expect(toasts.at(-1)?.message).toBe('You can select maximum of 2 products');
  });
});

describe('saving', () => {
  it('on success says so in black and closes the screen once, however often Confirm is tapped', async () => {
    const { net, nav, vm } = await loadedModel();
    const reply = deferred();
    // The reply is held back so that the taps below fall into the time when the save is still
    // running.
    net.saveProducts.mockReturnValueOnce(reply.promise);
    vm.getSelectedProducts(3, 10);
    expect(vm.savingProduct).toBe(true);
    vm.getSelectedProducts(3, 10);
    // Tiles are locked during a save; otherwise the grid would show ticks that differ from what
    // was sent.
    vm.setSelectedStatus(product(vm, 1));
    expect(ticked(vm)).toEqual([2, 4]);
    reply.answer(saved(1, 'Products saved successfully.'));
    await settle();
    // A Confirm after the successful save sends nothing either, although the saving flag is
    // already off. Otherwise a second reply could close another screen.
    vm.getSelectedProducts(3, 10);
    expect(net.saveProducts).toHaveBeenCalledTimes(1);
    expect(vm.savingProduct).toBe(false);
    expect(toasts).toEqual([{ message: 'Products saved successfully.', color: colors.black }]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // A failed save never leads to the error view, not even without a response, because the ticks
  // exist only on this screen until they are saved. Note that a 422 without a body gives the
  // general text here, while the load shows "Unknown error." for it.
  it.each<[string, () => Promise<HttpResponse | null>, string]>([
    [
      '"error" other than 1',
      async () => saved(0, 'You can select maximum of 2 products in Beauty.'),
      'You can select maximum of 2 products in Beauty.',
    ],
    [
      '422 with a message',
      async () => status(422, { message: 'Product 9 is not in Beauty.' }),
      'Product 9 is not in Beauty.',
    ],
    ['422 without a body', async () => status(422, ''), GENERIC],
    ['no response', async () => null, GENERIC],
    ['500', async () => status(500, { message: 'Try later.' }), 'Try later.'],
    ['413', async () => status(413, ''), GENERIC],
    ['an unreadable 200', async () => status(200, { error: '1' }), GENERIC],
    ['a raised error', async () => Promise.reject(new Error('socket hang up')), GENERIC],
  ])('a save that fails with %s says so in red and keeps the grid and its ticks', async (_, answer, message) => {
    const { net, nav, vm } = await loadedModel();
    net.saveProducts.mockImplementationOnce(answer);
    vm.getSelectedProducts(3, 10);
    await settle();
    expect(toasts).toEqual([{ message, color: colors.red }]);
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.savingProduct).toBe(false);
    expect(ticked(vm)).toEqual([2, 4]);
    expect(nav.goBack).not.toHaveBeenCalled();
    // Confirm works again.
    net.saveProducts.mockResolvedValueOnce(saved(1, 'Products saved successfully.'));
    // The second attempt proves that a failure releases the lock on saving, unlike a success,
    // after which Confirm stays without effect.
    vm.getSelectedProducts(3, 10);
    await settle();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a save refused with 401 shows the session alert; with 404 the member is signed out', async () => {
    const first = await loadedModel();
    first.net.saveProducts.mockResolvedValueOnce(status(401, {}));
    first.vm.getSelectedProducts(3, 10);
    await settle();
    // The flag is released on a 401 as well, so the member can go on after cancelling the dialog.
    expect(first.vm.savingProduct).toBe(false);
    expect(dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}]`)).toEqual([
      'Alert: Invalid credentials, please login again [Cancel,Yes]',
    ]);

    // The model is a new one, but dialogs and calls are shared records that are not reset in
    // between, so the dialog had to be checked before this point.
    const second = await loadedModel();
    second.net.saveProducts.mockResolvedValueOnce(status(404, {}));
    second.vm.getSelectedProducts(3, 10);
    await settle();
    expect(calls).toContain('storage.logOut');
    expect(second.nav.navigateWithoutBack).toHaveBeenCalledWith('login');
  });
});

describe('the filter drawer list', () => {
  it('names the group whose entries it shows and tells listeners only of a new list', async () => {
    const { vm } = await loadedModel();
    const heard = jest.fn();
    vm.addListener(heard);
    // The title is not set by the caller; it follows from the group to which the assigned array
    // belongs.
    vm.navItemList = vm.filterList[3]!.entries;
    expect(vm.navItemListTitle).toBe('Comm RM');
    // Assigning the array that is already shown is no change, so the count of notifications stays
    // at one.
    vm.navItemList = vm.filterList[3]!.entries;
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('leaves out a filter row without an id', async () => {
    const { vm } = await loadedModel(CATEGORY, {
      commission_ringgits: [ringgitJson(7, 'A'), { commission_ringgit: 'B' }],
    });
    // The group is at index 1 although it is the only one in the reply, as another chip comes
    // before it. The row with text but no id is left out, since there would be nothing to send
    // when it is applied.
    expect(vm.filterList[1]!.entries.map((e) => e.name)).toEqual(['A']);
  });
});
