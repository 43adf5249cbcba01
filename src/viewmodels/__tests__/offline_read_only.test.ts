/** @jest-environment node */
import { scriptedServer, type ScriptedServer } from '../../testing/fakes';
import { savedReplyPath } from '../../testing/saved_reply_path';
import { fullFilters, productJson } from '../../testing/selection_fixtures';
import { EditProfileViewModel } from '../edit_profile_view_model';
import { SelectProductViewModel } from '../select_product_view_model';

// jest moves these mock calls above the imports, so the factory fetches its double with
// requireActual at call time instead of using an imported name.
jest.mock('../../platform/facebook_login', () => jest.requireActual('../../testing/session_doubles').facebookMock);
jest.mock('../../platform/google_sign_in', () => jest.requireActual('../../testing/session_doubles').googleMock);

// The two screens that turn read-only while they show saved data, on the real send path.
const RECEIVED = Date.UTC(2026, 11, 21, 1, 5);
/**
 * Id 17 stands before 4, so the later check for [17, 4] also shows that the saved list keeps the
 * server's order and is not sorted by id.
 */
const products = {
  error: 1,
  message: 'Products',
  data: {
    category_name: 'Beauty',
    products: [productJson(17, 'RM 9.90'), productJson(4, 'RM 35.00')],
    category_filters: fullFilters(),
  },
};
const profile = {
  error: 1,
  message: 'Profile',
  data: { id: 5, full_name: 'Ana Lim', identification_number: '900101-14-5678', bank_name: 'Maybank' },
};
const fields = {
  identificationNumber: '900101-14-5678',
  fullName: 'Ana Lim',
  mobileNumber: '0123456789',
  address: '1 Jalan Ampang',
  accountNumber: '1234567890',
  bankName: 'Maybank',
  shopTagline: 'Fresh',
};

let server: ScriptedServer;
/**
 * The handler reads this flag on each request, so a test goes offline or back by assigning it,
 * with no server restart.
 */
let online = true;
beforeAll(async () => {
  server = await scriptedServer((request) => {
    // Tested before the paths, so being offline covers saves as well as loads.
    if (!online) return 'silent';
    if (request.path === '/api/get-products') return { json: products };
    if (request.path === '/api/get-user-profile') return { json: profile };
    return { json: { error: 1, message: 'Saved.' } };
  });
});
afterAll(() => server.close());

beforeEach(() => {
  online = true;
  // Cleared in place because the server is shared by both tests, and sent() counts whatever the
  // array holds.
  server.requests.length = 0;
  savedReplyPath(server.baseUrl, RECEIVED);
});

const sent = (path: string) => server.requests.filter((r) => r.path === path).length;
/** Waits (up to 10 s) for a request that a call starts without awaiting it. */
async function sentOnce(path: string) {
  // Gives back the count rather than a boolean, so a test expecting 1 fails on 0 after the full
  // wait and also on a duplicate that is already recorded.
  for (let i = 0; i < 2000 && sent(path) === 0; i++) await new Promise((r) => setTimeout(r, 5));
  return sent(path);
}

it('product selection from saved data: no tick and no Confirm until a retry gets a reply', async () => {
  const vm = new SelectProductViewModel();
  await vm.getProducts(3);
  expect(vm.readOnly).toBe(false);

  // Switched only after one load has been answered, so the next load has an earlier reply to fall
  // back on.
  online = false;
  await vm.getProducts(3);
  expect(vm.offlineSince).toBe(RECEIVED);
  expect(vm.readOnly).toBe(true);
  expect(vm.products.map((p) => p.id)).toEqual([17, 4]);
  vm.setSelectedStatus(vm.products[0]!);
  expect(vm.selection.has(17)).toBe(false);
  vm.getSelectedProducts(3, 10);
  // A save would have started at once.
  expect(vm.savingProduct).toBe(false);

  online = true;
  await vm.getProducts(3);
  expect(vm.readOnly).toBe(false);
  vm.setSelectedStatus(vm.products[0]!);
  expect(vm.selection.has(17)).toBe(true);
  vm.getSelectedProducts(3, 10);
  // Exactly one: the Confirm tapped offline sent nothing, then or later.
  expect(await sentOnce('/api/save_products')).toBe(1);
});

it('the profile from saved data: fields shown, no Submit until a retry gets a reply', async () => {
  const vm = new EditProfileViewModel();
  await vm.getUserProfile();

  online = false;
  // Blanked so that 'Ana Lim' below can only come from the second load, not be left over from the
  // first.
  vm.fullName = '';
  await vm.getUserProfile();
  expect(vm.offlineSince).toBe(RECEIVED);
  expect(vm.readOnly).toBe(true);
  expect([vm.fullName, vm.bankName]).toEqual(['Ana Lim', 'Maybank']);
  await vm.submit(fields);
  expect(sent('/api/update-profile')).toBe(0);

  online = true;
  await vm.getUserProfile();
  expect(vm.readOnly).toBe(false);
  await vm.submit(fields);
  expect(await sentOnce('/api/update-profile')).toBe(1);
});
