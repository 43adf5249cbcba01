/** @jest-environment node */
import { ViewState } from '../../enums/view_states';
import { scriptedServer, type ScriptedReply, type ScriptedServer } from '../../testing/fakes';
import { savedReplyPath } from '../../testing/saved_reply_path';
import { calls } from '../../testing/session_doubles';
import { NotificationViewModel } from '../../viewmodels/notification_view_model';
import { locator } from '../../locator';
import { loadOf } from '../offline_loads';
import { SavedReplies } from '../saved_replies';
import { SavedReplyStore } from '../saved_reply_store';
import { operations } from '../operations';

jest.mock('../../platform/facebook_login', () => jest.requireActual('../../testing/session_doubles').facebookMock);
jest.mock('../../platform/google_sign_in', () => jest.requireActual('../../testing/session_doubles').googleMock);

// The saved replies on the real send path: view model, network and API layers, HTTP.
// A "silent" server ends a request with no response (after a 300 ms time-out).
const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';
const RECEIVED = Date.UTC(2026, 11, 21, 1, 5);
const SAVED_KEY = 'saved_replies_5';
const list = (id: number) => ({
  error: 1,
  message: 'Notifications',
  data: [{ id, message: `note ${id}`, is_read: '0', created_at: '2026-12-21 14:05:09' }],
});

let server: ScriptedServer;
beforeAll(async () => {
  server = await scriptedServer();
});
afterAll(() => server.close());

function setUp() {
  return { ...savedReplyPath(server.baseUrl, RECEIVED), vm: new NotificationViewModel() };
}

const answer = (reply: ScriptedReply) => server.reply(() => reply);
const shownIds = (vm: NotificationViewModel) => vm.notifications.map((n) => n.id);

beforeEach(() => {});

it('a load without a response shows its last good reply and when it came; a good reply again ends that', async () => {
  const { prefs, vm } = setUp();
  answer({ json: list(2) });
  await vm.getNotifications();
  expect(vm.offlineSince).toBeNull();
  // The body alone is kept: nothing of the request, its token included.
  expect(prefs.get(SAVED_KEY)).toBe(
    `{"format":1,"replies":{"api/get-notifications":{"body":${JSON.stringify(list(2))},"receivedAt":${RECEIVED}}}}`,
  );

  answer('silent');
  await vm.getNotifications();
  expect(vm.state).toBe(ViewState.Idle);
  expect(shownIds(vm)).toEqual([2]);
  expect(vm.offlineSince).toBe(RECEIVED);

  answer({ json: list(3) });
  await vm.getNotifications();
  expect(shownIds(vm)).toEqual([3]);
  expect(vm.offlineSince).toBeNull();
});

it('a screen never loaded shows its error view when its load gets no response', async () => {
  const { vm } = setUp();
  answer('silent');
  await vm.getNotifications();
  expect(vm.state).toBe(ViewState.Error);
  expect(vm.message).toBe(GENERIC);
  expect(vm.offlineSince).toBeNull();
});

it('saved replies whose code cannot load yet: the load goes without them, and the next one loads them', async () => {
  const { vm, prefs } = setUp();
  const kept = locator.get(SavedReplyStore);
  let failures = 1;
  locator.registerInstance(
    SavedReplyStore,
    new SavedReplyStore(() => (failures-- > 0 ? Promise.reject(new Error('chunk failed')) : kept.get())),
  );
  answer({ json: list(2) });
  await vm.getNotifications();
  expect(shownIds(vm)).toEqual([2]);
  expect(prefs.get(SAVED_KEY)).toBeUndefined();

  answer({ json: list(3) });
  await vm.getNotifications();
  answer('silent');
  await vm.getNotifications();
  expect(shownIds(vm)).toEqual([3]);
  expect(vm.offlineSince).toBe(RECEIVED);
  expect(await kept.get()).toBeInstanceOf(SavedReplies);
});

describe('a reply that is not a good one is never answered from saved data, nor saved', () => {
  it.each([
    { name: '401', reply: { status: 401, json: { message: 'Unauthenticated.' } }, kept: false },
    { name: '404', reply: { status: 404, json: { message: 'Member not found.' } }, kept: false },
    { name: 'a refusal', reply: { json: { error: 0, message: 'No notifications.' } }, kept: true },
    { name: '422', reply: { status: 422, json: { message: 'Rejected.' } }, kept: true },
    { name: '500', reply: { status: 500, json: { message: 'Server Error' } }, kept: true },
    { name: 'a field of the wrong type', reply: { json: { error: 1, message: 'ok', data: 'none' } }, kept: true },
  ])('$name: handled as without saved data; the saved reply kept: $kept', async ({ reply, kept }) => {
    const { prefs, vm } = setUp();
    answer({ json: list(2) });
    await vm.getNotifications();
    const saved = prefs.get(SAVED_KEY);

    answer(reply);
    await vm.getNotifications();
    // Clearing on 401 runs beside the alert.
    for (let i = 0; i < 200 && prefs.has(SAVED_KEY) !== kept; i++) await new Promise((r) => setTimeout(r, 5));
    expect(vm.offlineSince).toBeNull();
    expect(prefs.get(SAVED_KEY)).toBe(kept ? saved : undefined);
    if (reply.status === 404) expect(calls).toContain('navigateWithoutBack:login');
    else expect(vm.state).toBe(ViewState.Error);
  });
});

it('a saved reply the screen cannot read is dropped, and the error view shows', async () => {
  const { prefs, vm } = setUp();
  prefs.set(
    SAVED_KEY,
    `{"format":1,"replies":{"api/get-notifications":{"body":{"error":1,"data":"none"},"receivedAt":5}}}`,
  );
  answer('silent');
  await vm.getNotifications();
  expect(vm.state).toBe(ViewState.Error);
  expect(vm.message).toBe(GENERIC);
  expect(vm.offlineSince).toBeNull();
  expect(prefs.has(SAVED_KEY)).toBe(false);
});

it('an action is never answered from saved data, even one stored under its path', async () => {
  const { api, prefs } = setUp();
  prefs.set(SAVED_KEY, `{"format":1,"replies":{"api/delete_account":{"body":{"error":1},"receivedAt":5}}}`);
  answer('silent');
  await expect(api.deleteAcc()).resolves.toBeNull();
});

describe('which requests are loads', () => {
  const base = 'http://127.0.0.1:8787/';
  it.each([
    ['api/get_my_affiliates', { key: 'api/get_my_affiliates', path: 'api/get_my_affiliates', flag: 'errorNotZero' }],
    [
      'api/get-products?category_id=3',
      { key: 'api/get-products?category_id=3', path: 'api/get-products', flag: 'errorIsOne' },
    ],
    [
      'api/get-previous-transaction?year=2026&month=11',
      {
        key: 'api/get-previous-transaction?year=2026&month=11',
        path: 'api/get-previous-transaction',
        flag: 'errorNotZero',
      },
    ],
    ['api/get_bucket_list/', { key: 'api/get_bucket_list/', path: 'api/get_bucket_list/', flag: 'errorIsOne' }],
  ])('%s is a load', (url, load) => {
    expect(loadOf(base + url, base)).toEqual(load);
  });

  it.each([
    'api/delete_account',
    'api/save_products',
    'api/delete_product',
    'api/confirm-shop',
    'api/change-password',
    'api/update-profile',
    'api/auth/login?email=a',
    'api/get-notifications-all',
    'api/shop-url',
  ])('%s is not', (url) => {
    expect(loadOf(base + url, base)).toBeNull();
  });

  it('nor is a request to another host', () => {
    expect(loadOf('http://elsewhere.test/api/get-notifications', base)).toBeNull();
  });
});

it('answers from saved data only what the operation table declares a GET load', () => {
  const base = 'http://kedaro.test/';
  for (const operation of Object.values(operations)) {
    const saved = loadOf(base + operation.path, base) !== null;
    if (saved) expect([operation.path, operation.method, operation.use]).toEqual([operation.path, 'GET', 'load']);
  }
  const actions = Object.values(operations).filter((o) => o.use === 'action');
  expect(actions.map((o) => o.path)).toEqual(expect.arrayContaining(['api/save_products', 'api/delete_account']));
});
