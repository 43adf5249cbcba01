/*
 * Drives the bucket list view model through doubles for the network and the navigator: loading and
 * grouping, deleting behind a confirmation, leaving for the next screen, and saving a dragged
 * category order. Most tests start from loaded(), which gives the bucket request a standing answer
 * and performs one load, then queue a one-time reply for the request under test. Dialogs, toasts
 * and recorded calls collect in shared arrays, so the doubles are reset before each test. Where
 * timing matters, a test holds a reply back and lets a second tap, reload or confirmation happen
 * in between.
 */
import { colors } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import type { HttpResponse } from '../../services/dio_client';
import { GeneralError, SocketError } from '../../services/errors';
import { bucketCategory, catalogueDoubles, entry, ok, openScreen, reply } from '../../testing/catalogue_fixtures';
import { calls, dialogs, resetDoubles, settle, toasts } from '../../testing/session_doubles';
import { ProductBucketListViewModel } from '../product_bucket_list_view_model';

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';
/**
 * Arguments are id, position and name. Listed as A, B, C the positions run 3, 1, 2, so the order
 * on screen (Beauty, Kitchen, Audio) differs from both the listed order and the id order.
 */
const A = bucketCategory(1, 3, 'Audio');
const B = bucketCategory(2, 1, 'Beauty');
const C = bucketCategory(3, 2, 'Kitchen');
// Beauty holds 21 and 20 (positions 2, 1), Kitchen 30, Audio 10; 99 belongs to no listed category.
const bucket = ok({
  category: [A, B, C],
  products: [entry(21, 2, 2), entry(10, 1, 1), entry(20, 2, 1), entry(30, 3, 1), entry(99, 9, 1)],
});
/**
 * The API reports success as error 1; a refusal comes with the same status 200 but error 0, so the
 * status alone does not tell them apart.
 */
const deleted = reply(200, { error: 1, message: 'Product deleted successfully.' });

/**
 * The answer stands for later loads too. A test that needs another reply queues it with a Once
 * mock, which is used first; after that, reloads get this answer again.
 */
async function loaded(answer: HttpResponse = bucket) {
  const doubles = catalogueDoubles();
  doubles.net.getBucketListProducts.mockResolvedValue(answer);
  const vm = new ProductBucketListViewModel();
  await vm.getProducts();
  return { ...doubles, vm };
}

/**
 * Turns the sections into strings such as 'Beauty:20,21', so one comparison catches a wrong
 * grouping, a wrong order and an empty section left behind.
 */
const shape = (vm: ProductBucketListViewModel) =>
  vm.myItems.map((c) => `${c.categoryName}:${c.products.map((p) => p.id).join(',')}`);

beforeEach(() => {
  resetDoubles();
});

describe('loading the bucket list', () => {
  it('groups entries under their categories, categories and entries by position', async () => {
    const { vm } = await loaded();
    expect(vm.state).toBe(ViewState.Idle);
    expect(shape(vm)).toEqual(['Beauty:20,21', 'Kitchen:30', 'Audio:10']);
    expect(vm.isListEmpty).toBe(false);
    // Five, though the sections show only four: entry 99 points at category 9, which is not
    // listed, so it gets no section but still counts here.
    expect(vm.allProducts).toHaveLength(5);
  });

  it('no category is an empty list; absent lists are empty', async () => {
    // The reply holds a product but no category key. Emptiness therefore follows the categories,
    // not the products.
    const { vm } = await loaded(ok({ products: [entry(1, 1, 1)] }));
    expect(vm).toMatchObject({ isListEmpty: true, myItems: [], categories: [] });
  });

  it.each<{ case: string; answer: () => Promise<HttpResponse | null>; message: string }>([
    { case: 'no response', answer: async () => null, message: GENERIC },
    { case: '422', answer: async () => reply(422, { message: 'Shop closed' }), message: 'Shop closed' },
    { case: '422 without a body', answer: async () => reply(422, ''), message: 'Unknown error.' },
    // A body's message is shown as it is, even empty; only a reply without one falls back.
    { case: '422 with an empty message', answer: async () => reply(422, { message: '' }), message: '' },
    { case: '500', answer: async () => reply(500, {}), message: GENERIC },
    {
      case: 'a position as text',
      // Only the position's type differs from a valid entry. Text is not converted to a number;
      // the whole load fails with the general message.
      answer: async () => ok({ products: [{ ...entry(1, 1, 1), position: '1' }] }),
      message: GENERIC,
    },
    { case: 'a raised error', answer: async () => Promise.reject(new GeneralError('boom')), message: GENERIC },
    { case: '401', answer: async () => reply(401, {}), message: 'Invalid credentials, please login again' },
  ])('on $case: the error view with "$message"', async ({ answer, message }) => {
    // A good load comes first, so each failure hits a list already on screen and has to move the
    // state from Idle to Error.
    const { net, vm } = await loaded();
    net.getBucketListProducts.mockImplementationOnce(answer);
    await vm.getProducts();
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.message).toBe(message);
  });

  it('404 signs out and opens login alone', async () => {
    const { net, vm } = await loaded();
    net.getBucketListProducts.mockResolvedValueOnce(reply(404, {}));
    await vm.getProducts();
    // Signing out and navigating may still be running when the load returns, so the queue is
    // drained before the exact order of calls is compared.
    await settle();
    expect(calls).toEqual(['storage.logOut', 'navigateWithoutBack:login']);
  });
});

describe('deleting a product', () => {
  it('asks "Delete Product" with No and Yes, which back does not close; "No" deletes nothing', async () => {
    const { net, vm } = await loaded();
    // Category id first, product id second: entry 20 in Beauty.
    vm.showDeleteAlertDialog(2, 20);
    expect(dialogs[0]).toMatchObject({
      title: 'Delete Product',
      message: 'Are you sure you want to delete this product?',
      labels: ['No', 'Yes'],
      dismissible: false,
    });
    await dialogs[0]!.press('No');
    expect(dialogs[0]!.closed).toBe(true);
    expect(net.deleteProduct).not.toHaveBeenCalled();
  });

  it('a double tap on the delete icon asks once; once answered, the next tap asks again', async () => {
    const { net, vm } = await loaded();
    net.deleteProduct.mockResolvedValue(deleted);
    vm.showDeleteAlertDialog(2, 20);
    vm.showDeleteAlertDialog(2, 20);
    expect(dialogs).toHaveLength(1);
    await dialogs[0]!.press('Yes');
    // Comparing the full call list shows two things: the double tap led to a single request, and
    // only the product id is sent, without the category id.
    expect(net.deleteProduct.mock.calls).toEqual([[20]]);
    vm.showDeleteAlertDialog(2, 21);
    expect(dialogs).toHaveLength(2);
  });

  it('"Yes" closes at once, removes the entry by id and shows the server\'s message in black', async () => {
    const { net, vm } = await loaded();
    net.deleteProduct.mockResolvedValue(deleted);
    // Entry 21 is first in the server's list but second in its section, so removing by an index
    // taken from one list would hit the wrong entry in the other.
    vm.showDeleteAlertDialog(2, 21);
    await dialogs[0]!.press('Yes');
    expect(dialogs[0]!.closed).toBe(true);
    expect(net.deleteProduct).toHaveBeenCalledWith(21);
    expect(shape(vm)).toEqual(['Beauty:20', 'Kitchen:30', 'Audio:10']);
    expect(vm.allProducts.map((p) => p.id)).not.toContain(21);
    expect(toasts).toEqual([{ message: 'Product deleted successfully.', color: colors.black }]);
    // deleteItem stays true after a success, while isDeleting has to drop back so that another
    // deletion can start.
    expect(vm).toMatchObject({ isDeleting: false, deleteItem: true });
  });

  it('the last entry of a category takes its section with it; the last of all makes "Next" refuse', async () => {
    const { net, nav, vm } = await loaded(ok({ category: [C], products: [entry(30, 3, 1)] }));
    net.deleteProduct.mockResolvedValue(deleted);
    // Called directly, without the dialog, because this test is about what remains after the
    // deletion: the only category has a single entry, so both go.
    await vm.deleteProduct(3, 30);
    expect(vm.myItems).toEqual([]);
    vm.next();
    expect(toasts.at(-1)).toEqual({ message: 'Please add product to continue', color: colors.red });
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });

  it('one deletion at a time: a second confirmation shows the loader on "Yes"; "Yes" and "No" say "Loading, please wait" and leave it open', async () => {
    const { net, vm } = await loaded();
    let answer!: (r: HttpResponse) => void;
    // The promise's executor runs at once, so answer is already assigned when the test uses it.
    // Until it is called, the deletion counts as running.
    net.deleteProduct.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    vm.showDeleteAlertDialog(2, 20);
    // This press resolves while the server has not replied, which shows that the dialog does not
    // wait for the deletion.
    await dialogs[0]!.press('Yes');
    vm.showDeleteAlertDialog(2, 21);
    expect(dialogs[1]!.busy('Yes')).toBe(true);
    await dialogs[1]!.press('Yes');
    await dialogs[1]!.press('No');
    expect(dialogs[1]!.closed).toBe(false);
    expect(toasts).toEqual([
      { message: 'Loading, please wait', color: colors.red },
      { message: 'Loading, please wait', color: colors.red },
    ]);
    // Still one: the "Yes" in the second dialog was turned away, not queued for later.
    expect(net.deleteProduct).toHaveBeenCalledTimes(1);

    answer(deleted);
    await settle();
    expect(dialogs[1]!.busy('Yes')).toBe(false);
    // The dialog that refused before now works without being reopened. With 20 already gone,
    // deleting 21 empties Beauty, so its section disappears from the result.
    net.deleteProduct.mockResolvedValueOnce(deleted);
    await dialogs[1]!.press('Yes');
    expect(shape(vm)).toEqual(['Kitchen:30', 'Audio:10']);
  });

  it('a reload during a deletion still removes the right entry from the new lists', async () => {
    const { net, vm } = await loaded();
    let answer!: (r: HttpResponse) => void;
    net.deleteProduct.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Not awaited, so that the reload below can replace the lists while the deletion is still
    // unanswered.
    const deleting = vm.deleteProduct(2, 20);
    // The reload brings a list in which Audio now comes first.
    net.getBucketListProducts.mockResolvedValueOnce(
      ok({
        category: [{ ...A, category_position: 0 }, B],
        products: [entry(10, 1, 1), entry(20, 2, 1), entry(21, 2, 2)],
      }),
    );
    await vm.getProducts();
    answer(deleted);
    await deleting;
    // Beauty has moved from index 0 to 1, so a section index remembered when the deletion began
    // would now point at Audio. Looking the entry up by id in the current lists still finds 20.
    expect(shape(vm)).toEqual(['Audio:10', 'Beauty:21']);
  });

  it.each([
    { id: 20, categoryId: 2, after: ['Beauty:21', 'Kitchen:30', 'Audio:10'] },
    { id: 30, categoryId: 3, after: ['Beauty:20,21', 'Audio:10'] },
  ])('a reload sent before deleting $id succeeded does not bring it back', async ({ id, categoryId, after }) => {
    const { net, vm } = await loaded();
    let answer!: (r: HttpResponse) => void;
    // The reload is sent first and answered last, so its reply describes the list as it was before
    // the deletion.
    net.getBucketListProducts.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = vm.getProducts();
    net.deleteProduct.mockResolvedValueOnce(deleted);
    await vm.deleteProduct(categoryId, id);
    // This reply still contains the deleted entry, and the view model has to leave it out. For id
    // 30 that also means no Kitchen section, since 30 was its only entry.
    answer(bucket);
    await loading;
    expect(shape(vm)).toEqual(after);
    expect(vm.allProducts.map((p) => p.id)).not.toContain(id);
    // A load sent after the deletion shows what the server says.
    await vm.getProducts();
    // The standing answer still lists the entry, and now it is shown again. Ids are held back only
    // from loads sent before their deletion succeeded; filtering them for good would hide a
    // product that was added again.
    expect(shape(vm)).toEqual(['Beauty:20,21', 'Kitchen:30', 'Audio:10']);
  });

  it.each<{ case: string; answer: () => Promise<HttpResponse | null>; toast: string }>([
    {
      case: 'a refusal',
      // Status 200 with error 0: the server's own message is shown, but in red and without
      // touching the list.
      answer: async () => reply(200, { error: 0, message: 'Not in your list.' }),
      toast: 'Not in your list.',
    },
    { case: '422', answer: async () => reply(422, { message: 'Locked' }), toast: 'Locked' },
    { case: '422 without a body', answer: async () => reply(422, ''), toast: GENERIC },
    { case: 'no response', answer: async () => null, toast: GENERIC },
    { case: '500', answer: async () => reply(500, 'x'), toast: GENERIC },
    { case: 'a raised error', answer: async () => Promise.reject(new GeneralError('boom')), toast: GENERIC },
  ])('on $case the entry stays and a red toast says "$toast"', async ({ answer, toast }) => {
    const { net, vm } = await loaded();
    // A 422 without a body gives the general message here, while the same reply to a load gives
    // 'Unknown error.'; the two paths have different fallbacks.
    net.deleteProduct.mockImplementationOnce(answer);
    await vm.deleteProduct(2, 20);
    expect(shape(vm)).toEqual(['Beauty:20,21', 'Kitchen:30', 'Audio:10']);
    expect(toasts).toEqual([{ message: toast, color: colors.red }]);
    // A failed deletion reports by toast only. The state stays Idle, so the list is not replaced
    // by the error view.
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.isDeleting).toBe(false);
  });
});

describe('the way on', () => {
  it('"Add" opens the catalogue once for a double tap and reloads when it closes', async () => {
    const { net, nav, vm } = await loaded();
    // Keeps the opened screen pending until close() is called, so the second tap falls while the
    // catalogue is still open.
    const close = openScreen(nav);
    const adding = vm.add();
    void vm.add();
    expect(nav.navigateTo.mock.calls).toEqual([['product-category-list']]);
    close();
    await adding;
    // One load from loaded() and one after the catalogue closed; the ignored second tap adds none.
    expect(net.getBucketListProducts).toHaveBeenCalledTimes(2);
  });

  it('"Next" opens the shop preview', async () => {
    const { nav, vm } = await loaded();
    vm.next();
    vm.next();
    expect(nav.navigateTo.mock.calls).toEqual([['bucket-list-shop-preview']]);
  });
});

describe('category sorting', () => {
  // The library reports the final index: dragging the first of three below the last is from 0 to 2.
  it.each([
    { drag: [0, 2], order: ['Beauty', 'Kitchen', 'Audio'], result: ['Kitchen', 'Audio', 'Beauty'] },
    { drag: [2, 0], order: ['Beauty', 'Kitchen', 'Audio'], result: ['Audio', 'Beauty', 'Kitchen'] },
    { drag: [0, 1], order: ['Beauty', 'Kitchen', 'Audio'], result: ['Kitchen', 'Beauty', 'Audio'] },
  ])('a drag from $drag.0 to $drag.1 gives $result', async ({ drag, order, result }) => {
    const { vm } = await loaded();
    expect(vm.myItems.map((c) => c.categoryName)).toEqual(order);
    // The target is the index the item ends up at. From 0 to 2, Beauty is taken out, leaving
    // Kitchen and Audio, and goes in at 2, behind both. Subtracting one for a downward drag would
    // leave it in the middle.
    vm.updateMyItems(drag[0]!, drag[1]!);
    expect(vm.myItems.map((c) => c.categoryName)).toEqual(result);
    expect(vm.performedArrangement).toBe(true);
  });

  it('"Next" without a drag opens the template preview with true, sending nothing', async () => {
    const { net, nav, vm } = await loaded();
    vm.sortingNext();
    vm.sortingNext();
    expect(nav.navigateTo.mock.calls).toEqual([['shop-template-preview', { arguments: true }]]);
    // Without a drag there is no new order to store, so the preview opens without a request.
    expect(net.saveProductArrangement).not.toHaveBeenCalled();
  });

  it('after a drag "Next" sends the new order numbered from 1, then opens the preview with true', async () => {
    // Ids 5, 2, 7 do not match their positions 1, 2, 3, so a mix-up of the two would show in the
    // payload. The product name has quotes and a comma to test the escaping.
    const { net, nav, vm } = await loaded(
      ok({
        category: [bucketCategory(5, 1, 'A'), bucketCategory(2, 2, 'B'), bucketCategory(7, 3, 'C')],
        products: [entry(9, 2, 1, 'Mug "Big", 1L')],
      }),
    );
    net.saveProductArrangement.mockResolvedValue(
      reply(200, { error: 1, message: 'Product arrangement saved successfully.' }),
    );
    // Moves category 5 from the front to the end, giving 2, 7, 5, which are then numbered 1, 2, 3.
    vm.updateMyItems(0, 2);
    vm.sortingNext();
    vm.sortingNext();
    await settle();
    // The payload is compared as exact text, including the space after the comma between
    // categories, which a plain JSON.stringify of the array would not write. Categories without
    // products are sent too, with an empty list, so that their position is saved.
    expect(net.saveProductArrangement.mock.calls).toEqual([
      [
        '[{"category_id":2,"category_position":1,"products":[{"product_id":9,"product_name":"Mug \\"Big\\", 1L","position":1}]}, ' +
          '{"category_id":7,"category_position":2,"products":[]}, ' +
          '{"category_id":5,"category_position":3,"products":[]}]',
      ],
    ]);
    expect(toasts).toEqual([{ message: 'Product arrangement saved successfully.', color: colors.black }]);
    expect(nav.navigateTo.mock.calls).toEqual([['shop-template-preview', { arguments: true }]]);
    expect(vm.savingProduct).toBe(false);
  });

  it.each<{ case: string; answer: () => Promise<HttpResponse | null>; toast: string }>([
    { case: 'a refusal', answer: async () => reply(200, { error: 0, message: 'Not yours.' }), toast: 'Not yours.' },
    { case: '422', answer: async () => reply(422, { message: 'Bad order' }), toast: 'Bad order' },
    { case: '414', answer: async () => reply(414, ''), toast: GENERIC },
    { case: '431', answer: async () => reply(431, ''), toast: GENERIC },
    { case: 'no response', answer: async () => null, toast: GENERIC },
    {
      case: 'a socket error',
      // A socket error has its own text here, unlike the other failures without a server message,
      // which share the general one.
      answer: async () => Promise.reject(new SocketError('reset')),
      toast: 'Request timeout please refresh',
    },
  ])('on $case the dragged order stays on screen, with a red toast "$toast"', async ({ answer, toast }) => {
    const { net, nav, vm } = await loaded();
    net.saveProductArrangement.mockImplementationOnce(answer);
    vm.updateMyItems(0, 2);
    // Called directly rather than through "Next", so the test can await the whole save.
    await vm.getCategoryArrangement();
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.myItems.map((c) => c.categoryName)).toEqual(['Kitchen', 'Audio', 'Beauty']);
    expect(toasts).toEqual([{ message: toast, color: colors.red }]);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    // performedArrangement stays true because the new order is still unsaved; clearing it would
    // make the next "Next" skip the request and lose the drag.
    expect(vm).toMatchObject({ savingProduct: false, performedArrangement: true });
  });

  it('shows saving while the request runs', async () => {
    const { net, vm } = await loaded();
    let answer!: (r: HttpResponse) => void;
    net.saveProductArrangement.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    vm.updateMyItems(0, 1);
    const saving = vm.getCategoryArrangement();
    // Read right after the call, with no await between, so the flag has to be set before the
    // method first waits.
    expect(vm.savingProduct).toBe(true);
    answer(reply(200, { error: 1, message: 'ok' }));
    await saving;
    expect(vm.savingProduct).toBe(false);
  });
});
