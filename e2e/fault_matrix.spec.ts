// The fault matrix: every screen that loads from the server, against each way
// its request can fail. A cell opens the screen up to the moment before the
// request, makes the sandbox answer that request with the fault, lets the
// screen send it and checks where the screen ends up: its error view with
// Retry, a toast with the text, the session alert or the login screen, and
// never a spinner once the request is over.
//
// To add a screen, add one entry to ROWS:
//   screen:     the row's name in the report;
//   path:       the request the faults answer (as the sandbox sees it, no query): `request(<operation>)`
//               for one of the app's operations;
//   wrongType:  a field of its reply that the screen reads (for the wrong-type cell);
//   prepare:    opens the screen up to just before that request (sign in, fill a form) and
//               answers what it typed (test id → text), which must still be there after a toast;
//   trigger:    sends the request (a tap, opening the screen); `settled` ends with the request;
//   mended:     what each of the nine faults must leave: start from LOAD (a screen that
//               loads) or ACTION (a button that sends), and override the cells that differ;
//   requests:   (optional) how many requests to the path the trigger sends, each of which gets the fault.
// Each row gets nine cells, one test each; the run prints `fault matrix: <passed>/<cells>`.
import type { Page } from '@playwright/test';
import { operations, type OperationName } from '../src/services/operations';
import { expect, test, type SandboxFault } from './fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD, openDashboard, openLogin, signIn, unique } from './pages';

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';
const UNKNOWN = 'Unknown error.';
const INVALID = 'Invalid credentials, please login again';
const REJECTED = 'The email has already been taken.';
const UNAUTHORISED = 'Unauthenticated.';
const NOT_FOUND = 'Member not found.';
const SERVER_ERROR = 'Server Error';

/** The path of an operation of the app's table, as the sandbox sees it. */
const request = (name: OperationName): string => `/${operations[name].path}`;

const FAULT_NAMES = [
  'stall past the time-out',
  'dropped connection',
  '401',
  '404',
  '422 with a message',
  '422 without a body',
  '500',
  'malformed JSON',
  'one field of the wrong type',
] as const;
type FaultName = (typeof FAULT_NAMES)[number];

/** What the sandbox sends for each fault; the stall outlasts the app's time-out by 3 s. */
function faultFor(name: FaultName, row: Row, timeoutMs: number): SandboxFault {
  const path = row.path;
  const count = row.requests ?? 1;
  switch (name) {
    case 'stall past the time-out':
      return { path, delayMs: timeoutMs + 3000, count };
    case 'dropped connection':
      // The browser resends a request whose reused connection was dropped, and may do so more than
      // once; every resend drops too. What the cell leaves unused is cleared after it.
      return { path, drop: true, count: 8 * count };
    case '401':
      return { path, status: 401, body: { error: 0, message: UNAUTHORISED }, count };
    case '404':
      return { path, status: 404, body: { error: 0, message: NOT_FOUND }, count };
    case '422 with a message':
      return { path, status: 422, body: { error: 0, message: REJECTED }, count };
    case '422 without a body':
      return { path, status: 422, body: null, count };
    case '500':
      return { path, status: 500, body: { error: 0, message: SERVER_ERROR }, count };
    case 'malformed JSON':
      return { path, malformed: true, count };
    case 'one field of the wrong type':
      return { path, retype: row.wrongType, count };
  }
}

// ---- mended states

type Mended =
  | { kind: 'retry'; text: string }
  | { kind: 'toast'; text: string }
  /**
   * The alert; with Cancel the screen's error view shows (or `then`, for a screen that stays as
   * it was), with Yes only the login screen follows.
   */
  | { kind: 'session alert'; cancel: boolean; then?: Mended }
  | { kind: 'login' }
  | { kind: 'own'; name: string; check: (page: Page) => Promise<void> };

const retry = (text: string): Mended => ({ kind: 'retry', text });
const toast = (text: string): Mended => ({ kind: 'toast', text });
const login: Mended = { kind: 'login' };

/** A screen that loads: failures show the error view with Retry. */
const LOAD: Record<FaultName, Mended> = {
  'stall past the time-out': retry(GENERIC),
  'dropped connection': retry(GENERIC),
  '401': { kind: 'session alert', cancel: true },
  '404': login,
  '422 with a message': retry(REJECTED),
  '422 without a body': retry(UNKNOWN),
  '500': retry(GENERIC),
  'malformed JSON': retry(GENERIC),
  'one field of the wrong type': retry(GENERIC),
};

/** A screen that loads and whose session alert offers only "Yes". */
const LOAD_YES_ONLY: Record<FaultName, Mended> = { ...LOAD, '401': { kind: 'session alert', cancel: false } };

/** A button that sends: failures show a red toast, with the reply's message when it has one. */
const ACTION: Record<FaultName, Mended> = {
  'stall past the time-out': toast(GENERIC),
  'dropped connection': toast(GENERIC),
  '401': { kind: 'session alert', cancel: false },
  '404': login,
  '422 with a message': toast(REJECTED),
  '422 without a body': toast(GENERIC),
  '500': toast(SERVER_ERROR),
  'malformed JSON': toast(GENERIC),
  'one field of the wrong type': toast(GENERIC),
};

/** An action whose alert also offers Cancel, which leaves the screen as it was. */
const withCancel = (stays: Mended): Record<FaultName, Mended> => ({
  ...ACTION,
  '401': { kind: 'session alert', cancel: true, then: stays },
});

const every = (mended: Mended): Record<FaultName, Mended> =>
  Object.fromEntries(FAULT_NAMES.map((name) => [name, mended])) as Record<FaultName, Mended>;

async function checkMended(page: Page, mended: Mended): Promise<void> {
  switch (mended.kind) {
    case 'retry':
      await expect(page.getByText(mended.text, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      return;
    case 'toast':
      await expect(page.getByTestId('toast')).toHaveText(mended.text);
      return;
    case 'session alert': {
      const dialog = page.getByTestId('dialog');
      await expect(dialog.getByText('Alert', { exact: true })).toBeVisible();
      await expect(dialog.getByText(INVALID, { exact: true })).toBeVisible();
      if (mended.cancel) {
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        await expect(page.getByTestId('dialog')).toHaveCount(0);
        await checkMended(page, mended.then ?? retry(INVALID));
      } else {
        await expect(dialog.getByRole('button')).toHaveText(['Yes']);
        await dialog.getByRole('button', { name: 'Yes' }).click();
        await checkMended(page, login);
      }
      return;
    }
    case 'login':
      // A fresh login screen: nothing typed on an earlier one.
      await expect(page.getByTestId('login-view')).toBeVisible();
      await expect(page.getByTestId('login-email')).toHaveValue('');
      await expect(page.getByTestId('dialog')).toHaveCount(0);
      return;
    case 'own':
      await mended.check(page);
      return;
  }
}

// ---- rows

interface Cell {
  page: Page;
  /** Ends once the faulted request has ended, answered or not. */
  settled: Promise<void>;
}

interface Row {
  screen: string;
  path: string;
  wrongType: string;
  prepare: (page: Page) => Promise<Typed | void>;
  trigger: (cell: Cell) => Promise<void>;
  mended: Record<FaultName, Mended>;
  requests?: number;
}

/** Test id of a field → the text typed into it. */
type Typed = Record<string, string>;

async function type(page: Page, fields: Typed): Promise<Typed> {
  for (const [id, text] of Object.entries(fields)) await page.getByTestId(id).fill(text);
  return fields;
}

/** Picks an account in the stand-in Google picker, which the app then logs in with. */
async function chooseGoogleAccount(page: Page, email: string, name: string): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Google' }).click();
  const picker = await popupOpened;
  await picker.getByLabel('E-mail').fill(email);
  await picker.getByLabel('Name').fill(name);
  await picker.getByRole('button', { name: 'Use another account' }).click();
}

const termsAreEmpty: Mended = {
  kind: 'own',
  name: 'the terms screen with its headings and empty texts',
  check: async (page) => {
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const heading = page.getByTestId('terms-page-0').getByRole('heading', { name: 'About Us' });
    await expect(heading).toBeVisible();
    // The heading's box holds the heading and an empty text.
    await expect(heading.locator('..')).toHaveText('About Us');
  },
};

const loginWithoutPrompt: Mended = {
  kind: 'own',
  name: 'the login screen, no update prompt',
  check: async (page) => {
    await expect(page.getByTestId('login-view')).toBeVisible();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  },
};

// ---- members and screens of the later rows

const CLIENT_PASSWORD = 'KedaroSandboxClientPassword0000000000001';

/** This worker's sandbox, for the helpers below, which take only the page. */
let sandbox = '';

async function api<T>(page: Page, path: string, token: string, method = 'GET', params?: Record<string, string>) {
  const res = await page.request.fetch(`${sandbox}${path}`, {
    method,
    params,
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.status(), `${method} ${path}`).toBe(200);
  return (await res.json()) as T;
}

/**
 * A new member for a cell whose request changes data (a stalled save still goes
 * through), with two products in each of `categories` categories; returns the e-mail.
 */
async function freshMember(page: Page, categories = 0): Promise<string> {
  const shop = unique('fm');
  const email = `${shop}@example.com`;
  const res = await page.request.post(`${sandbox}/api/auth/signup`, {
    params: {
      full_name: 'Fault Matrix',
      name: shop,
      password: DEMO_PASSWORD,
      phone: '+60123456789',
      email,
      refferal_id: 'kedaro',
      cp: CLIENT_PASSWORD,
      cid: '2',
    },
  });
  expect(res.status()).toBe(200);
  const { access_token: token } = (await res.json()) as { access_token: string };
  if (categories > 0) {
    const all = await api<{ data: { all_categories: { id: number }[] } }>(page, '/api/get-all-categories', token);
    for (const c of all.data.all_categories.slice(0, categories)) {
      const list = await api<{ data: { products: { id: number }[] } }>(
        page,
        `/api/get-products?category_id=${c.id}`,
        token,
      );
      const products = list.data.products.slice(0, 2).map((p) => ({ product_id: p.id }));
      await api(page, '/api/save_products', token, 'POST', {
        bucket_products: JSON.stringify([{ category_id: c.id, products }]),
      });
    }
  }
  return email;
}

async function openBucketList(page: Page, email = DEMO_EMAIL): Promise<void> {
  await openDashboard(page, email);
  await page.getByRole('button', { name: 'Edit Shop' }).click();
  await expect(page.getByTestId('bucket-list-sections').getByRole('heading').first()).toBeVisible();
}

async function openCategoryList(page: Page, email = DEMO_EMAIL): Promise<void> {
  await openDashboard(page, email);
  await page.getByRole('button', { name: 'Edit Shop' }).click();
  await page.getByTestId('product-bucket-list').getByRole('button', { name: 'Add' }).click();
  await expect(
    page
      .getByTestId('product-category-list')
      .getByTestId(/^category-tile-/)
      .first(),
  ).toBeVisible();
}

async function openSelection(page: Page, email = DEMO_EMAIL): Promise<void> {
  await openCategoryList(page, email);
  await page
    .getByTestId('product-category-list')
    .getByTestId(/^category-tile-/)
    .first()
    .click();
  await expect(page.getByTestId('select-product-grid').getByRole('checkbox').first()).toBeVisible();
}

async function openTemplates(page: Page, email = DEMO_EMAIL): Promise<void> {
  await openBucketList(page, email);
  await page.getByTestId('product-bucket-list').getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('bucket-list-shop-preview').getByRole('button', { name: 'Customize' }).click();
  await expect(page.getByTestId('template-view').getByRole('button', { name: /^Template 1 of / })).toBeVisible();
}

/** Pushes a route the way the app does, for a screen whose way in is a longer road. */
async function pushRoute(page: Page, route: string): Promise<void> {
  await page.getByTestId('bucket-list-sections').evaluate((node, name) => {
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { push?: (n: string) => void } } };
    for (let f = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null; f; f = f.return) {
      const push = f.memoizedProps?.navigation?.push;
      if (push) return push(name);
    }
    throw new Error('no navigator above the node');
  }, route);
}

/** Drags the first row of the sorting list below the last with the mouse, until the order changes. */
async function dragFirstToLast(page: Page): Promise<void> {
  const rows = page.getByTestId('category-sorting').getByTestId(/^sorting-row-/);
  const order = () => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')).join());
  const before = await order();
  await expect(async () => {
    const from = (await page
      .getByTestId('category-sorting')
      .getByTestId(/^sorting-handle-/)
      .first()
      .boundingBox())!;
    const to = (await rows.last().boundingBox())!;
    const x = from.x + from.width / 2;
    const startY = from.y + from.height / 2;
    const endY = to.y + to.height * 0.9;
    await page.mouse.move(x, startY);
    await page.mouse.down();
    for (let s = 1; s <= 12; s++) {
      await page.mouse.move(x, startY + ((endY - startY) * s) / 12);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await expect.poll(order, { timeout: 2000 }).not.toBe(before);
  }).toPass({ timeout: 20_000 });
}

/** Transaction history once its chart has loaded the earlier months it shows. */
async function openTransactions(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Transaction History' }).click();
  await expect(page.getByText('Current Month')).toBeVisible();
  await expect(page.getByTestId('earnings-chart')).toHaveAttribute('aria-busy', 'false');
}

/** "Sep 2021" for the month `back` months before this one. */
function monthName(back: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  const names = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${names[d.getMonth()]} ${d.getFullYear()}`;
}

/** Every earlier month of the chart failed: this month's bar and the lists stay, with the note. */
const chartMonthsFailed: Mended = {
  kind: 'own',
  name: "this month's bar, the lists, and the note naming the five months left out",
  check: async (page) => {
    const months = [1, 2, 3, 4, 5].map(monthName).join(', ');
    // A stall holds each of them to the time-out, two at a time.
    await expect(page.getByTestId('chart-failed-note')).toHaveText(`Could not load ${months}, left out of the chart`, {
      timeout: 40_000,
    });
    await expect(page.getByRole('img', { name: /^Commission by month: / })).toHaveAccessibleName(
      new RegExp(`^Commission by month: ${monthName(0)} RM \\d+\\.\\d\\d$`),
    );
    await expect(page.getByTestId('current-month-rows').getByTestId('transaction-row').first()).toBeVisible();
  },
};

async function pickEarlierMonth(page: Page, name: string): Promise<void> {
  const picker = page.getByRole('combobox', { name });
  const labels = await picker.locator('option').allTextContents();
  await picker.selectOption({ label: labels[labels.length > 1 ? 1 : 0]! });
}

/** The profile form stays, locked, under a banner that says why, with Retry. */
const profileNotLoaded = (text: string): Mended => ({
  kind: 'own',
  name: `the form, locked, under "Your profile could not be loaded." with ${text === GENERIC ? 'the generic text' : `"${text}"`} and Retry`,
  check: async (page) => {
    const banner = page.getByTestId('profile-load-failed');
    await expect(banner.getByText(`Your profile could not be loaded. ${text}`, { exact: true })).toBeVisible();
    await expect(banner.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByTestId('profile-submit')).toBeDisabled();
  },
});

/** The dashboard's figures of its earlier load, under the banner with the time they came and Retry. */
const savedFigures: Mended = {
  kind: 'own',
  name: 'the saved figures under "Offline — showing data from HH:MM" with Retry',
  check: async (page) => {
    const banner = page.getByTestId('offline-banner');
    await expect(banner.getByText(/^Offline — showing data from \d\d:\d\d$/)).toBeVisible();
    await expect(banner.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByTestId('home-revenue')).toHaveText(/^RM \d/);
  },
};

/** An earlier month the chart already loaded: its saved rows under the banner with Retry, no toast. */
const savedMonth: Mended = {
  kind: 'own',
  name: 'the saved rows of the month under "Offline — showing data from HH:MM" with Retry',
  check: async (page) => {
    const banner = page.getByTestId('offline-banner');
    await expect(banner.getByText(/^Offline — showing data from \d\d:\d\d$/)).toBeVisible();
    await expect(banner.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByTestId('previous-month-rows')).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByTestId('toast')).toHaveCount(0);
  },
};

/** The screen with this test id is still there, with nothing over it. */
const stays = (testId: string, name: string): Mended => ({
  kind: 'own',
  name,
  check: async (page) => {
    await expect(page.getByTestId(testId).last()).toBeVisible();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  },
});

const ROWS: Row[] = [
  {
    screen: 'splash (store version)',
    path: '/store/version',
    wrongType: 'version',
    prepare: async () => {},
    trigger: async ({ page, settled }) => {
      await page.goto('/');
      await settled;
    },
    mended: every(loginWithoutPrompt),
  },
  {
    screen: 'terms (fetched by login)',
    path: request('getAboutUs'),
    wrongType: 'data.0.about_us',
    prepare: async () => {},
    trigger: async ({ page, settled }) => {
      await openLogin(page);
      await settled;
    },
    mended: every(termsAreEmpty),
  },
  {
    screen: 'login',
    path: request('login'),
    wrongType: 'access_token',
    prepare: async (page) => {
      await openLogin(page);
      return type(page, { 'login-email': DEMO_EMAIL, 'login-password': DEMO_PASSWORD });
    },
    trigger: ({ page }) => page.getByRole('button', { name: 'LogIn' }).click(),
    mended: ACTION,
  },
  {
    screen: 'social login',
    path: request('login'),
    wrongType: 'access_token',
    prepare: openLogin,
    trigger: ({ page }) => chooseGoogleAccount(page, 'sam.lee@example.com', 'Sam Lee'),
    mended: ACTION,
  },
  {
    screen: 'forgot password',
    path: request('forgotPassword'),
    wrongType: 'message',
    prepare: async (page) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'FORGOT PASSWORD?' }).click();
      return type(page, { 'forgot-email': DEMO_EMAIL });
    },
    trigger: ({ page }) => page.getByRole('button', { name: 'Send Email' }).click(),
    mended: ACTION,
  },
  {
    screen: 'sign-up',
    path: request('register'),
    wrongType: 'access_token',
    prepare: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'Sign Up' }).click();
      // A new member each time: a stalled sign-up still goes through once the stall is over.
      const shop = unique('fm');
      return type(page, {
        'sign-up-email': `${shop}@example.com`,
        'sign-up-full-name': 'Fault Matrix',
        'sign-up-phone': '123456789',
        'sign-up-shop-name': shop,
        'sign-up-password': DEMO_PASSWORD,
        'sign-up-confirm-password': DEMO_PASSWORD,
      });
    },
    trigger: ({ page }) => page.getByTestId('submit-sign-up').click(),
    // Sign-up's statuses other than 2xx arrive as errors carrying the reply: a toast, never the session's end.
    mended: { ...ACTION, '401': toast(UNAUTHORISED), '404': toast(NOT_FOUND) },
  },
  {
    screen: 'social sign-up',
    path: request('register'),
    wrongType: 'access_token',
    prepare: async (page) => {
      await openLogin(page);
      await chooseGoogleAccount(page, `${unique('fm')}@example.com`, 'Nadia Rahman');
      await expect(page.getByTestId('social-sign-up-view')).toBeVisible();
      return type(page, { 'social-sign-up-phone': '123456789', 'social-sign-up-shop-name': unique('fm') });
    },
    trigger: ({ page }) => page.getByTestId('submit-social-sign-up').click(),
    mended: { ...ACTION, '401': toast(UNAUTHORISED), '404': toast(NOT_FOUND) },
  },
  {
    screen: 'dashboard',
    path: request('getUserDetails'),
    wrongType: 'data.my_affliates.current_month_revenue',
    prepare: signIn,
    trigger: ({ page }) => page.getByRole('button', { name: 'My Account' }).click(),
    mended: LOAD,
  },
  {
    // Loaded once before: a load without a response shows those figures under the banner;
    // every other fault ends as without saved data.
    screen: 'dashboard with saved data',
    path: '/api/get_my_affiliates',
    wrongType: 'data.my_affliates.current_month_revenue',
    prepare: async (page) => {
      await openDashboard(page);
      await page.getByTestId('home-back-button').click();
      await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
    },
    trigger: ({ page }) => page.getByRole('button', { name: 'My Account' }).click(),
    mended: { ...LOAD, 'stall past the time-out': savedFigures, 'dropped connection': savedFigures },
  },
  {
    screen: 'bucket list',
    path: request('getBucketListProducts'),
    wrongType: 'data.products',
    prepare: (page) => openDashboard(page),
    trigger: ({ page }) => page.getByRole('button', { name: 'Edit Shop' }).click(),
    mended: LOAD,
  },
  {
    screen: 'bucket list: delete',
    path: request('deleteProduct'),
    wrongType: 'error',
    prepare: async (page) => {
      await openBucketList(page, await freshMember(page, 1));
      await page
        .getByTestId('bucket-list-sections')
        .getByTestId(/^product-card-/)
        .first()
        .getByRole('button')
        .click();
      await expect(page.getByTestId('dialog')).toBeVisible();
    },
    trigger: ({ page }) => page.getByTestId('dialog').getByRole('button', { name: 'Yes' }).click(),
    mended: withCancel(stays('product-bucket-list', 'the bucket list as it was')),
  },
  {
    screen: 'category list',
    path: request('getProductCategories'),
    wrongType: 'data.all_categories',
    prepare: (page) => openBucketList(page),
    trigger: ({ page }) => page.getByTestId('product-bucket-list').getByRole('button', { name: 'Add' }).click(),
    mended: LOAD,
  },
  {
    screen: 'product selection',
    path: request('getProducts'),
    wrongType: 'data.products',
    prepare: (page) => openCategoryList(page),
    trigger: ({ page }) =>
      page
        .getByTestId('product-category-list')
        .getByTestId(/^category-tile-/)
        .first()
        .click(),
    mended: LOAD,
  },
  {
    screen: 'product selection: filter',
    path: request('getProductFilter'),
    wrongType: 'data.products',
    prepare: async (page) => {
      await openSelection(page);
      await page.getByTestId('select-product-chips').getByRole('button', { name: 'Brands' }).click();
      const drawer = page.getByTestId('product-drawer-panel');
      await drawer.getByRole('radio').first().click();
    },
    trigger: ({ page }) =>
      page.getByTestId('product-drawer-panel').getByRole('button', { name: 'Apply Filters' }).click(),
    // The grid stays under the alert and behind a red toast for an unlisted status.
    mended: {
      ...LOAD,
      '401': { kind: 'session alert', cancel: true, then: stays('select-product-grid', 'the grid') },
      '500': toast(SERVER_ERROR),
    },
  },
  {
    screen: 'product selection: confirm',
    path: request('saveProducts'),
    wrongType: 'error',
    prepare: async (page) => {
      await openSelection(page, await freshMember(page));
      await page.getByTestId('select-product-grid').getByRole('checkbox').first().click();
    },
    trigger: ({ page }) => page.getByRole('button', { name: 'Confirm' }).click(),
    mended: withCancel(stays('select-product-grid', 'the grid with its tick')),
  },
  {
    screen: 'share products',
    path: request('getBucketListProducts'),
    wrongType: 'data.products',
    prepare: (page) => openDashboard(page),
    trigger: ({ page }) => page.getByRole('button', { name: 'Share Product' }).click(),
    mended: LOAD,
  },
  {
    screen: 'bucket-list preview',
    path: request('getShopPreview'),
    wrongType: 'shop_url',
    prepare: (page) => openBucketList(page),
    trigger: ({ page }) => page.getByTestId('product-bucket-list').getByRole('button', { name: 'Next' }).click(),
    mended: LOAD_YES_ONLY,
  },
  {
    screen: 'templates',
    path: request('getShopTemplates'),
    wrongType: 'data',
    prepare: async (page) => {
      await openBucketList(page);
      await page.getByTestId('product-bucket-list').getByRole('button', { name: 'Next' }).click();
      await expect(
        page.getByTestId('bucket-list-shop-preview').getByRole('button', { name: 'Customize' }),
      ).toBeVisible();
    },
    trigger: ({ page }) =>
      page.getByTestId('bucket-list-shop-preview').getByRole('button', { name: 'Customize' }).click(),
    mended: LOAD_YES_ONLY,
  },
  {
    screen: 'templates: confirm',
    path: request('confirmShop'),
    wrongType: 'error',
    prepare: async (page) => openTemplates(page, await freshMember(page, 1)),
    trigger: ({ page }) => page.getByTestId('template-view').getByRole('button', { name: 'Preview' }).click(),
    mended: ACTION,
  },
  {
    screen: 'template preview',
    path: request('getShopPreview'),
    wrongType: 'shop_url',
    prepare: async (page) => openTemplates(page, await freshMember(page, 1)),
    trigger: ({ page }) => page.getByTestId('template-view').getByRole('button', { name: 'Preview' }).click(),
    mended: LOAD_YES_ONLY,
  },
  {
    screen: 'category sorting: save',
    path: request('saveProductArrangement'),
    wrongType: 'error',
    prepare: async (page) => {
      await openBucketList(page, await freshMember(page, 3));
      await pushRoute(page, 'category-sorting');
      await expect(page.getByTestId('category-sorting').getByTestId(/^sorting-row-/)).toHaveCount(3);
      await dragFirstToLast(page);
    },
    trigger: ({ page }) => page.getByTestId('category-sorting').getByRole('button', { name: 'Next' }).click(),
    mended: withCancel(stays('category-sorting', 'the sorting list')),
  },
  {
    screen: 'edit profile',
    path: request('getUserProfile'),
    wrongType: 'data.name',
    prepare: (page) => openDashboard(page),
    trigger: ({ page }) => page.getByRole('button', { name: 'My Profile' }).first().click(),
    mended: {
      ...LOAD_YES_ONLY,
      ...Object.fromEntries(
        (Object.entries(LOAD) as [FaultName, Mended][])
          .filter(([, m]) => m.kind === 'retry')
          .map(([name, m]) => [name, profileNotLoaded((m as { text: string }).text)]),
      ),
    },
  },
  {
    screen: 'edit profile: submit',
    path: request('editProfile'),
    wrongType: 'error',
    prepare: async (page) => {
      await openDashboard(page, await freshMember(page));
      await page.getByRole('button', { name: 'My Profile' }).first().click();
      await expect(page.getByTestId('profile-submit')).toBeEnabled();
      return type(page, { 'profile-tagline': 'Fresh picks', 'profile-bank-name': 'Maybank' });
    },
    trigger: ({ page }) => page.getByRole('button', { name: 'Submit' }).click(),
    mended: ACTION,
  },
  {
    screen: 'change password',
    path: request('changePassword'),
    wrongType: 'error',
    prepare: async (page) => {
      await openDashboard(page, await freshMember(page));
      await page.getByRole('button', { name: 'My Profile' }).first().click();
      await page.getByRole('button', { name: 'Change password' }).click();
      return type(page, {
        'current-password': DEMO_PASSWORD,
        'new-password': 'Kedaro456',
        'confirm-new-password': 'Kedaro456',
      });
    },
    trigger: ({ page }) => page.getByTestId('change-password-view').getByRole('button', { name: 'Submit' }).click(),
    mended: ACTION,
  },
  {
    screen: 'notifications',
    path: request('getNotification'),
    wrongType: 'data',
    prepare: (page) => openDashboard(page),
    trigger: ({ page }) => page.getByRole('button', { name: /^Notifications/ }).click(),
    mended: LOAD_YES_ONLY,
  },
  {
    screen: 'transaction history',
    path: request('getTransactionHistory'),
    wrongType: 'data',
    prepare: (page) => openDashboard(page),
    trigger: ({ page }) => page.getByRole('button', { name: 'Transaction History' }).click(),
    mended: LOAD_YES_ONLY,
  },
  {
    screen: 'transaction history: month',
    path: request('getPreviousTransactionHistory'),
    wrongType: 'data',
    prepare: openTransactions,
    trigger: ({ page }) => pickEarlierMonth(page, 'Previous Month Month'),
    // The chart loaded that month a moment before, so a load without a response has its saved reply.
    mended: { ...ACTION, 'stall past the time-out': savedMonth, 'dropped connection': savedMonth },
  },
  {
    // The drop-down's first month and the chart's five earlier months all get the fault: the
    // drop-down speaks for the session (401, 404); the chart only leaves its bars out.
    screen: 'transaction history: chart',
    path: '/api/get-previous-transaction',
    wrongType: 'data.previous_month',
    requests: 6,
    prepare: (page) => openDashboard(page),
    trigger: ({ page }) => page.getByRole('button', { name: 'Transaction History' }).click(),
    mended: { ...every(chartMonthsFailed), '401': ACTION['401'], '404': login },
  },
  {
    screen: 'statement',
    path: request('viewStatement'),
    wrongType: 'data',
    prepare: (page) => openDashboard(page),
    trigger: ({ page }) => page.getByRole('button', { name: 'View Statement' }).click(),
    mended: LOAD_YES_ONLY,
  },
  {
    screen: 'statement: generate',
    path: request('viewStatement'),
    wrongType: 'data',
    prepare: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'View Statement' }).click();
      await expect(page.getByTestId('statement-total')).not.toHaveText('');
      await pickEarlierMonth(page, 'Statement Month');
    },
    trigger: ({ page }) => page.getByRole('button', { name: 'Generate' }).click(),
    mended: ACTION,
  },
];

function describeMended(mended: Mended): string {
  const text = (t: string) => (t === GENERIC ? 'the generic text' : `"${t}"`);
  switch (mended.kind) {
    case 'retry':
      return `error view with ${text(mended.text)} and Retry`;
    case 'toast':
      return `toast ${text(mended.text)}`;
    case 'session alert':
      if (!mended.cancel) return 'session alert, Yes opens login';
      return mended.then
        ? `session alert, Cancel leaves ${describeMended(mended.then)}`
        : 'session alert, Cancel shows the error view';
    case 'login':
      return 'a fresh login screen';
    case 'own':
      return mended.name;
  }
}

/** The field at a dotted path of a JSON value, or undefined. */
function at(json: unknown, path: string): unknown {
  let value = json;
  for (const key of path.split('.')) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, key)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

test.describe('fault matrix', () => {
  // Cells share nothing (one that changes data has a new member), so they spread over the
  // workers, each against its own worker's sandbox.
  test.describe.configure({ mode: 'parallel' });
  test.beforeEach(({ sandboxUrl }) => {
    sandbox = sandboxUrl;
  });
  for (const row of ROWS) {
    test.describe(row.screen, () => {
      for (const fault of FAULT_NAMES) {
        const mended = row.mended[fault];
        test(`${fault} → ${describeMended(mended)}`, async ({ page, injectFault, httpTimeoutMs }) => {
          const typed = (await row.prepare(page)) ?? {};
          const isFaulted = (url: string) => new URL(url).pathname === row.path;
          const settled = new Promise<void>((ok) => {
            const done = (r: { url(): string }) => {
              if (isFaulted(r.url())) ok();
            };
            page.on('requestfinished', done);
            page.on('requestfailed', done);
          });
          const reply =
            fault === 'one field of the wrong type'
              ? page.waitForResponse((r) => isFaulted(r.url()), { timeout: 20_000 })
              : null;
          await injectFault(faultFor(fault, row, httpTimeoutMs));

          await row.trigger({ page, settled });
          if (reply) {
            // The sandbox changed the field (it leaves a reply without it alone).
            const body: unknown = await (await reply).json();
            expect(at(body, row.wrongType), `the reply has no field ${row.wrongType}`).not.toBeUndefined();
          }
          await checkMended(page, mended);
          if (mended.kind === 'toast') {
            for (const [id, text] of Object.entries(typed)) await expect(page.getByTestId(id)).toHaveValue(text);
          }
          // Once the request is over nothing is left turning.
          await settled;
          await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
        });
      }
    });
  }
});
