/** @jest-environment node */
import type { MyAffiliatesArguments } from '../../constants/screen_arguments';
import { ViewState } from '../../enums/view_states';
import { locator } from '../../locator';
import { LocalStorageService } from '../../services/local_storage_service';
import { NavigationService } from '../../services/navigation_service';
import { scriptedServer, type ScriptedReply, type ScriptedServer } from '../../testing/fakes';
import { savedReplyPath } from '../../testing/saved_reply_path';
import { dialogs, settle, type FakeNavigation } from '../../testing/session_doubles';
import { MyAccountViewModel } from '../my_account_view_model';
import { MyAffiliatesViewModel } from '../my_affiliates_view_model';

// Jest lifts these mock calls above the imports, so the factories cannot use imported names and
// fetch the doubles with requireActual instead.
jest.mock('../../platform/facebook_login', () => jest.requireActual('../../testing/session_doubles').facebookMock);
jest.mock('../../platform/google_sign_in', () => jest.requireActual('../../testing/session_doubles').googleMock);

// The affiliates screen over the dashboard's saved summary, on the real send path.
const RECEIVED = Date.UTC(2026, 11, 21, 1, 5);

/**
 * Builds a summary reply from names. For "Chen Wei", "Ben", "Dee" the upline is Chen Wei,
 * total_number is 2, and the downline gets the ids 10 and 11.
 */
const summary = (upline: string, ...names: string[]) => ({
  error: 1,
  message: 'ok',
  data: {
    my_affliates: { total_number: names.length, notification_count: 0, shop_name: 'anashop' },
    upline_name: { id: 4, name: upline },
    direct_downline: names.map((name, i) => ({ id: 10 + i, name, total_number: 1, group_qpts: 5 })),
  },
});

let server: ScriptedServer;
/**
 * The server reads this variable at each request, so a test changes the next reply by assigning
 * it.
 */
let answer: ScriptedReply;
beforeAll(async () => {
  server = await scriptedServer(() => answer);
});
afterAll(() => server.close());

// The server is shared by the tests, so its request log is emptied here, and the send path is set
// up again with RECEIVED as the time that saved replies carry.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.requests.length = 0;
  savedReplyPath(server.baseUrl, RECEIVED);
});

/**
 * Counts summary requests alone, so that other traffic cannot disturb the checks.
 */
const sent = () => server.requests.filter((r) => r.path === '/api/get_my_affiliates').length;
/**
 * Puts the upline first and the downline after it, so one comparison covers both.
 */
const names = (vm: MyAffiliatesViewModel) => [vm.referralName, ...vm.downline.map((d) => d.name)];

/** Loads the dashboard online, then offline from its saved reply, and opens the affiliates from it. */
async function openedOffline(): Promise<MyAffiliatesViewModel> {
  const dashboard = new MyAccountViewModel({ imageCache: { evict: async () => {} } });
  answer = { json: summary('Chen Wei', 'Ben', 'Dee') };
  await dashboard.getUserDetails();
  // The first load has left a saved reply. With the server now silent, the second load falls back
  // on it, and offlineSince takes the time that reply was received.
  answer = 'silent';
  await dashboard.getUserDetails();
  expect(dashboard.offlineSince).toBe(RECEIVED);
  dashboard.openMyAffiliates();
  const nav = locator.get(NavigationService) as FakeNavigation;
  const [route, options] = nav.navigateTo.mock.calls[0] as [string, { arguments: MyAffiliatesArguments }];
  expect(route).toBe('my-affiliates');
  expect(options.arguments.offlineSince).toBe(RECEIVED);
  // Forgets the dashboard's own two loads, so that sent() counts from the opening of the
  // affiliates screen. Constructing its view model must send nothing.
  server.requests.length = 0;
  const vm = new MyAffiliatesViewModel(options.arguments);
  expect(sent()).toBe(0);
  return vm;
}

it('opened from a saved summary: its figures under the banner, and nothing sent', async () => {
  const vm = await openedOffline();
  expect(vm.offlineSince).toBe(RECEIVED);
  expect(vm.state).toBe(ViewState.Idle);
  expect(names(vm)).toEqual(['Chen Wei', 'Ben', 'Dee']);
});

// The server is still silent after openedOffline. The retry is sent once, and its failure must not
// replace usable figures with the error view.
it('a retry with no response keeps the saved figures and the banner', async () => {
  const vm = await openedOffline();
  await vm.retry();
  expect(sent()).toBe(1);
  expect(vm.state).toBe(ViewState.Idle);
  expect(vm.offlineSince).toBe(RECEIVED);
  expect(names(vm)).toEqual(['Chen Wei', 'Ben', 'Dee']);
});

it('a retry that gets a reply shows the fresh figures and ends the banner', async () => {
  const vm = await openedOffline();
  // Assigned after openedOffline, which leaves the answer silent. The new upline and downline
  // differ from the saved ones, so stale figures could not pass.
  answer = { json: summary('Siti Aminah', 'Farid') };
  await vm.retry();
  expect(vm.state).toBe(ViewState.Idle);
  expect(vm.offlineSince).toBeNull();
  expect(names(vm)).toEqual(['Siti Aminah', 'Farid']);
});

// A status that does arrive counts as an answer, so the saved figures do not hide it: 401 raises
// the alert and keeps the token, 404 removes the token and goes to login.
it.each([
  {
    status: 401,
    state: ViewState.Error,
    message: 'Invalid credentials, please login again',
    alerts: ['Alert: Invalid credentials, please login again [Cancel,Yes]'],
    login: false,
  },
  // Login replaces the screen, which is left as it was.
  { status: 404, state: ViewState.Busy, message: '', alerts: [], login: true },
])('a retry answered $status ends as the dashboard does', async ({ status, state, message, alerts, login }) => {
  const vm = await openedOffline();
  answer = { status, json: { message: 'Unauthenticated.' } };
  await vm.retry();
  // Lets a sign-out that continues after retry finish before navigation and token are checked.
  await settle();
  expect(vm.state).toBe(state);
  expect(vm.message).toBe(message);
  expect(dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}]`)).toEqual(alerts);
  const nav = locator.get(NavigationService) as FakeNavigation;
  expect(nav.navigateWithoutBack.mock.calls.map(([name]) => name)).toEqual(login ? ['login'] : []);
  // The token must be gone exactly when login was opened.
  expect((await locator.get(LocalStorageService).getToken()) !== null).toBe(!login);
});
