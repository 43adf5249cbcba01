/*
 * Checks the category list screen's view model with doubles for the network and the navigator. One
 * half covers loading: state changes, counts, the message for each kind of failure, and replies
 * that arrive late or after disposal. The other half covers opening a category, where its id,
 * count and limit travel to the selection screen and the list is loaded again once that screen
 * closes. Dialogs and recorded calls are shared between tests, so they are reset before each one.
 */
import { SelectProductArguments } from '../../constants/screen_arguments';
import { ViewState } from '../../enums/view_states';
import type { HttpResponse } from '../../services/dio_client';
import { GeneralError } from '../../services/errors';
import { catalogueDoubles, category, ok, openScreen, reply } from '../../testing/catalogue_fixtures';
import { calls, dialogs, resetDoubles, settle } from '../../testing/session_doubles';
import { ProductCategoryListingViewModel } from '../product_category_listing_view_model';
import { logged } from '../../testing/log_record';

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';
/**
 * Category arguments are id, name, selected count and limit. Id 3 comes before 1, so sorting by id
 * would break the check for server order.
 */
const listing = ok({
  all_categories: [category(3, 'Beauty', 2, 10), category(1, 'Kitchen', 0, 5)],
  overall_product_count: 3,
  maximum_selection: 50,
});

/**
 * Makes no load itself, so each test can script the first reply and watch the first request.
 */
function setUp() {
  const doubles = catalogueDoubles();
  return { ...doubles, vm: new ProductCategoryListingViewModel() };
}

beforeEach(() => {
  resetDoubles();
});

describe('loading the categories', () => {
  it('goes busy, then shows the categories in server order with both counts', async () => {
    const { net, vm } = setUp();
    net.getProductCategories.mockResolvedValue(listing);
    const states: ViewState[] = [];
    // Added before the load so that Busy is caught too. The comparison is exact: a further
    // notification would add an entry and fail the test.
    vm.addListener(() => states.push(vm.state));
    await vm.getProductCategories();
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(vm.categoryList.map((c) => c.categoryName)).toEqual(['Beauty', 'Kitchen']);
    expect(vm).toMatchObject({ overallProductCount: 3, maximumSelection: 50, isListEmpty: false });
  });

  it('an empty list, or none, is empty; the counts still arrive', async () => {
    const { net, vm } = setUp();
    net.getProductCategories.mockResolvedValueOnce(ok({ all_categories: [], overall_product_count: 0 }));
    await vm.getProductCategories();
    // A missing maximum_selection becomes null, not 0, which would read as a real limit of
    // nothing.
    expect(vm).toMatchObject({ isListEmpty: true, overallProductCount: 0, maximumSelection: null });
    // The reverse case: the limit arrives without a category list, and the missing list is treated
    // as empty instead of as an error.
    net.getProductCategories.mockResolvedValueOnce(ok({ maximum_selection: 50 }));
    await vm.getProductCategories();
    expect(vm).toMatchObject({ isListEmpty: true, categoryList: [], maximumSelection: 50 });
  });

  it.each<{ case: string; answer: () => Promise<HttpResponse | null>; state: ViewState; message?: string }>([
    { case: 'no response', answer: async () => null, state: ViewState.Error, message: GENERIC },
    {
      case: '422 with a message',
      answer: async () => reply(422, { error: 0, message: 'Catalogue closed' }),
      state: ViewState.Error,
      message: 'Catalogue closed',
    },
    {
      case: '422 without a body',
      answer: async () => reply(422, ''),
      state: ViewState.Error,
      message: 'Unknown error.',
    },
    {
      case: '422 with an empty message',
      answer: async () => reply(422, { message: '' }),
      state: ViewState.Error,
      message: '',
    },
    // Unlisted statuses end in the error view, never a screen busy for ever.
    { case: '500', answer: async () => reply(500, 'oops'), state: ViewState.Error, message: GENERIC },
    { case: '403', answer: async () => reply(403, {}), state: ViewState.Error, message: GENERIC },
    {
      case: 'a count as text',
      // Only category_products is text. As with the other malformed replies, the load fails as a
      // whole and no partly read list is shown.
      answer: async () => ok({ all_categories: [{ ...category(1, 'Kitchen', 0, 5), category_products: '5' }] }),
      state: ViewState.Error,
      message: GENERIC,
    },
    {
      case: '200 without data',
      // Status 200 and error 1 are not enough for success; without data the load ends in the error
      // view.
      answer: async () => reply(200, { error: 1 }),
      state: ViewState.Error,
      message: GENERIC,
    },
    {
      case: 'a raised error',
      answer: async () => Promise.reject(new GeneralError('boom')),
      state: ViewState.Error,
      message: GENERIC,
    },
    {
      case: '401',
      answer: async () => reply(401, {}),
      state: ViewState.Error,
      message: 'Invalid credentials, please login again',
    },
  ])('on $case: $state with "$message"', async ({ answer, state, message }) => {
    const { net, vm } = setUp();
    // A good load first gives the failing one something to lose: two categories and a count of 3,
    // checked at the end.
    net.getProductCategories.mockResolvedValueOnce(listing);
    await vm.getProductCategories();
    net.getProductCategories.mockImplementationOnce(answer);
    await vm.getProductCategories();
    expect(vm.state).toBe(state);
    expect(vm.message).toBe(message);
    // A failure keeps what the last load brought.
    expect(vm.categoryList).toHaveLength(2);
    expect(vm.overallProductCount).toBe(3);
  });

  it('401 asks to log in again, with its cancel button', async () => {
    const { net, vm } = setUp();
    net.getProductCategories.mockResolvedValue(reply(401, {}));
    await vm.getProductCategories();
    expect(dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}]`)).toEqual([
      'Alert: Invalid credentials, please login again [Cancel,Yes]',
    ]);
  });

  it('404 signs out and opens login alone', async () => {
    const { net, vm } = setUp();
    net.getProductCategories.mockResolvedValue(reply(404, {}));
    await vm.getProductCategories();
    // Gives the sign-out and the navigation time to finish, since the order of both calls is
    // compared.
    await settle();
    expect(calls).toEqual(['storage.logOut', 'navigateWithoutBack:login']);
  });

  it('logs a 422 with its message', async () => {
    const { net, vm } = setUp();
    net.getProductCategories.mockResolvedValue(reply(422, { message: 'Catalogue closed' }));
    await vm.getProductCategories();
    expect(logged()).toContain('422 ApiMessage: Catalogue closed');
  });

  it('a reply to an older load that arrives last is dropped', async () => {
    const { net, vm } = setUp();
    let first!: (r: HttpResponse) => void;
    // The first load stays unanswered while the second one runs to its end, so the replies arrive
    // in reverse order.
    net.getProductCategories.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    net.getProductCategories.mockResolvedValueOnce(listing);
    const older = vm.getProductCategories();
    await vm.getProductCategories();
    // A 422 makes the mistake visible: if the older reply were applied, it would replace the fresh
    // list with the error view.
    first(reply(422, { message: 'stale' }));
    await older;
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.categoryList).toHaveLength(2);
  });

  it('sends nothing once disposed, and drops a reply that comes after', async () => {
    const { net, vm } = setUp();
    let answer!: (r: HttpResponse) => void;
    net.getProductCategories.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const pending = vm.getProductCategories();
    vm.dispose();
    // A 401 normally opens the login dialog, so the empty dialog list below shows that the late
    // reply was dropped, not merely that the state stayed the same.
    answer(reply(401, {}));
    await pending;
    // This load is asked for after disposal and must not reach the network, so the count stays at
    // the one request sent before.
    await vm.getProductCategories();
    expect(net.getProductCategories).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([]);
  });
});

describe('opening a category', () => {
  it('hands over id, count and limit, and reloads once the selection closes', async () => {
    const { net, nav, vm } = setUp();
    net.getProductCategories.mockResolvedValue(listing);
    await vm.getProductCategories();
    const close = openScreen(nav);
    // The first category is Beauty, with id 3, 2 selected and a limit of 10, which gives the
    // arguments (3, 2, 10) expected below.
    const done = vm.openCategory(vm.categoryList[0]!);
    expect(nav.navigateTo).toHaveBeenCalledWith('select-product', {
      arguments: new SelectProductArguments(3, 2, 10),
    });
    // A second tap while it is open does nothing.
    void vm.openCategory(vm.categoryList[1]!);
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
    // Still the first load only: reloading on the tap instead of on closing would fetch counts
    // before the user has changed the selection.
    expect(net.getProductCategories).toHaveBeenCalledTimes(1);
    close();
    await done;
    expect(net.getProductCategories).toHaveBeenCalledTimes(2);
  });

  // An absent limit is no limit on the phone (the server still checks one); 0 is a limit.
  it.each([
    { selected: 2, limit: 10, handed: new SelectProductArguments(4, 2, 10) },
    { selected: null, limit: null, handed: new SelectProductArguments(4, 0, Infinity) },
    { selected: 0, limit: 0, handed: new SelectProductArguments(4, 0, 0) },
  ])(
    'a category counting $selected out of $limit hands over $handed.categoryProducts',
    async ({ selected, limit, handed }) => {
      // A missing count is handed over as 0 and a missing limit as Infinity, while a limit of 0
      // stays 0. A fallback that treats 0 like null would turn a full stop into no limit.
      const { net, nav, vm } = setUp();
      net.getProductCategories.mockResolvedValue(ok({ all_categories: [category(4, 'Toys', selected, limit)] }));
      await vm.getProductCategories();
      void vm.openCategory(vm.categoryList[0]!);
      expect(nav.navigateTo.mock.calls).toEqual([['select-product', { arguments: handed }]]);
    },
  );

  it('"Product Bucket List" opens the bucket list once for a double tap', () => {
    const { nav, vm } = setUp();
    // Neither call is awaited, so the guard against a second tap has to be in place before the
    // first call gives up control.
    void vm.openBucketList();
    void vm.openBucketList();
    expect(nav.navigateTo.mock.calls).toEqual([['product-bucket-list']]);
  });
});
