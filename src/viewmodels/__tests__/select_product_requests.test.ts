/** @jest-environment node */
import { locator } from '../../locator';
import { ApiService } from '../../services/api_service';
import { LocalStorageService } from '../../services/local_storage_service';
import { NavigationService } from '../../services/navigation_service';
import { NetworkService } from '../../services/network_service';
import { memoryLocalStorageService, scriptedServer, type ScriptedServer } from '../../testing/fakes';
import { fakeNavigation, resetDoubles, settle } from '../../testing/session_doubles';
import { fullFilters, productJson } from '../../testing/selection_fixtures';
import { SelectProductViewModel } from '../select_product_view_model';

// The texts as they reach a server, through the real request layer.
let server: ScriptedServer;
// Any path other than the two named here gets the success reply of a save, so a request to a wrong
// path would not fail by itself; the tests therefore check the path of what arrived.
beforeAll(async () => {
  server = await scriptedServer((request) => {
    if (request.path === '/api/get-products') {
      return {
        json: {
          error: 1,
          message: 'Products',
          data: {
            category_name: 'Beauty',
            products: [productJson(17, 'RM 9.90', { is_selected: 1 }), productJson(4, 'RM 35.00', { is_selected: 1 })],
            category_filters: fullFilters(),
          },
        },
      };
    }
    if (request.path === '/api/get-products-bcr') return { json: { error: 1, message: 'ok', data: { products: [] } } };
    return { json: { error: 1, message: 'Products saved successfully.' } };
  });
});
afterAll(() => server.close());

// The request log is emptied in place, so index 0 is the category load in each test. The locator
// is reset before the registrations, which would otherwise be lost.
beforeEach(() => {
  server.requests.length = 0;
  locator.reset();
  resetDoubles();
  const storage = memoryLocalStorageService({ token: 'tok-1' });
  locator.registerInstance(LocalStorageService, storage);
  // The same storage feeds the request layer, which is how 'tok-1' ends up in the Authorization
  // header of the save.
  locator.registerInstance(NetworkService, new NetworkService(async () => new ApiService(storage, server.baseUrl)));
  locator.registerInstance(NavigationService, fakeNavigation());
});

/** Waits (up to 10 s) for `done`, checking every 5 ms. */
async function waitUntil(done: () => boolean) {
  // Running out of time does not throw: the loop simply ends after 2000 rounds of 5 ms, and the
  // expectations that follow report what is missing.
  for (let i = 0; i < 2000 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  await settle();
}
const waitFor = (count: number) => waitUntil(() => server.requests.length >= count);

it('the save sends the choice as compact JSON in brackets, in the grid order', async () => {
  const vm = new SelectProductViewModel();
  await vm.getProducts(3);
  // The call hands back nothing to wait for, so the test watches the server: request 0 was the
  // load, request 1 is the save.
  vm.getSelectedProducts(3, 10);
  await waitFor(2);
  const save = server.requests[1]!;
  expect(save.method).toBe('POST');
  expect(save.path).toBe('/api/save_products');
  expect(save.query).toEqual({
    bucket_products: '[{"category_id":3,"products":[{"product_id":17},{"product_id":4}]}]',
  });
  expect(save.headers.authorization).toBe('Bearer tok-1');
});

it('"Hot Pick" is sent with its blank encoded, and a drawer entry with its own id', async () => {
  const vm = new SelectProductViewModel();
  await vm.getProducts(3);
  vm.chipTapped(5);
  await waitFor(2);
  // Chips wait while a filter runs.
  await waitUntil(() => !vm.isLoading);
  vm.chipTapped(3);
  vm.setFilterSelectedStatus(0);
  vm.getSelectedFilterItem(() => {});
  await waitFor(3);
  // The raw URL is compared here because the encoding of the blank, %20, would not show in parsed
  // query values.
  expect(server.requests[1]!.url).toBe('/api/get-products-bcr?selected_attribute=hot%20pick&id=1&category_id=3');
  expect(server.requests[2]!.query).toEqual({ selected_attribute: 'comm_rin', id: '7', category_id: '3' });
});
