// axe-core on every screen the app has so far, in the states a member meets:
// 0 critical and 0 serious violations, save the contrast exceptions listed in
// fixtures.ts. A spec of another screen calls expectAccessible the same way.
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { expect, test } from './fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD, openLogin, signIn, unique } from './pages';

const CLIENT_PASSWORD = 'KedaroSandboxClientPassword0000000000001';

/** A new member, signed up through the API, with two products in each of `categories` categories. */
async function freshMember(page: Page, sandboxUrl: string, categories: number): Promise<string> {
  // One value serves as shop name and as the local part of the e-mail, so both sign-up fields
  // change together from one call to the next.
  const shop = unique('ax');
  const email = `${shop}@example.com`;
  // Playwright puts `params` into the query string, so this POST carries its fields in the URL and
  // has no body.
  const signUp = await page.request.post(`${sandboxUrl}/api/auth/signup`, {
    params: {
      full_name: 'Axe Member',
      name: shop,
      password: DEMO_PASSWORD,
      phone: '+60123456789',
      email,
      refferal_id: 'kedaro',
      cp: CLIENT_PASSWORD,
      cid: '2',
    },
  });
  // Checked before the body is read, so a refused sign-up stops here and not later with an
  // undefined token.
  expect(signUp.status()).toBe(200);
  const { access_token: token } = (await signUp.json()) as { access_token: string };
  // Sends a GET without `params` and a POST with them, again in the query string. A status other
  // than 200 fails the test during its setup. `T` is only a cast: the shape of the answer is not
  // checked.
  const get = async <T>(path: string, params?: Record<string, string>) => {
    const res = await page.request.fetch(`${sandboxUrl}${path}`, {
      method: params ? 'POST' : 'GET',
      params,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status()).toBe(200);
    return (await res.json()) as T;
  };
  const all = await get<{ data: { all_categories: { id: number }[] } }>('/api/get-all-categories');
  // With `categories` 0 the slice is empty and nothing is saved, which gives the member the
  // empty-list tests need. With 1, one category is saved. Asking for more than the server lists
  // takes those there are.
  for (const c of all.data.all_categories.slice(0, categories)) {
    const list = await get<{ data: { products: { id: number }[] } }>(`/api/get-products?category_id=${c.id}`);
    // At most two products. A category with fewer gives a shorter list and no error.
    const products = list.data.products.slice(0, 2).map((p) => ({ product_id: p.id }));
    // The list travels as JSON text inside one query parameter, one call for each category.
    // Category 7 with products 3 and 4 becomes
    // [{"category_id":7,"products":[{"product_id":3},{"product_id":4}]}].
    await get('/api/save_products', { bucket_products: JSON.stringify([{ category_id: c.id, products }]) });
  }
  // The e-mail is enough for the caller: the account was made with DEMO_PASSWORD, the password
  // openDashboard types in for whatever address it gets.
  return email;
}

/**
 * Signs in through the login form and goes on to the dashboard, as the demo member unless another
 * e-mail is given. It can be called again within a test to change member or to start over from the
 * dashboard.
 */
async function openDashboard(page: Page, email = DEMO_EMAIL): Promise<void> {
  // A new page stands at about:blank, where reading localStorage throws, so there is nothing to
  // clear on the first call. On later calls the stored login has to go before the form is opened.
  // freshMember talks to the API without navigating, so it leaves a blank page blank.
  if (page.url() !== 'about:blank') await signOut(page);
  await openLogin(page);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByTestId('home-revenue')).not.toHaveText('');
}

/** Forgets the stored login, as a fresh browser would. */
async function signOut(page: Page): Promise<void> {
  // Clears the storage of the page's current origin and does not reload, so what is on screen
  // stays. Callers go on to openLogin or openDashboard. The page must already have left
  // about:blank.
  await page.evaluate(() => localStorage.clear());
}

/** Pushes a route the way the app does, for a screen whose way in is a longer road. */
async function openRoute(page: Page, route: string): Promise<void> {
  // This function runs in the browser and cannot see variables of the test, so the route is handed
  // over as the argument `name`.
  await page.evaluate((name) => {
    // Just the parts of React's internal tree node that are read here. They are no public API, so
    // a React upgrade can change them.
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { push?: (n: string) => void } } };
    // Takes the elements in document order and uses the first one with a navigator above it. When
    // several screens are mounted, that is the navigator of the earliest in the DOM.
    for (const node of Array.from(document.querySelectorAll('body *'))) {
      // React DOM keeps an element's tree node under a key with a random suffix, so it is looked
      // up by its prefix.
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      // Climbs from the element's node through its parents to the root. An element without the key
      // starts at null and the loop body is skipped.
      for (let f = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null; f; f = f.return) {
        const push = f.memoizedProps?.navigation?.push;
        if (push) return push(name);
      }
    }
    // Reached when no element leads to a `push`, for instance before the app has mounted. The
    // error rejects `evaluate`, so the test fails here and not at a later wait for the screen.
    throw new Error('no navigator in the page');
  }, route);
}

/** No picture is still loading inside `scope`. */
async function picturesLoaded(page: Page, testId: string): Promise<void> {
  // The count is retried until it is 0, but it is also 0 before the first placeholder is drawn.
  // Wait for some content of the screen before calling this.
  await expect(page.getByTestId(testId).getByTestId('image-shimmer')).toHaveCount(0);
}

/**
 * Finds a button by its full name among those now visible. Playwright refuses to click when a
 * locator matches several elements, so hidden namesakes are filtered out and the first of the rest
 * is taken. The locator is evaluated when used, not when made.
 */
const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/**
 * Lookup table for the CRC-32 that PNG puts at the end of a chunk: entry n is the result of
 * running byte n through eight one-bit steps. Entry 0 stays 0. Entry 128 is shifted down to 1 in
 * seven steps, and the eighth turns it into 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // `^` yields a signed 32-bit number, and `>>> 0` turns it back into an unsigned one.
  return c >>> 0;
});

/**
 * Lays out one PNG chunk: four bytes of length, four of type, the data, four of CRC, hence 12
 * bytes more than the data. A 13-byte IHDR gives a 25-byte chunk with its CRC at offset 21. `type`
 * has to be four latin1 characters, or the offsets no longer fit.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  // Type and data are joined because the CRC covers both, while the length field counts the data
  // alone.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  // The CRC starts with all bits set and is inverted at the end, as the PNG format requires.
  // Leaving out either step gives a checksum that decoders reject.
  let crc = 0xffffffff;
  // The mask keeps the index within 0 to 255, so the table has an entry for it and the `!` holds.
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  // `>>> 0` is needed here: the XOR can come out negative, and writeUInt32BE throws on a negative
  // number.
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

/** A plain 400×300 PNG for the picture picker. */
function plainPng(): Buffer {
  const [width, height] = [400, 300];
  // A row is one filter byte and three bytes per pixel, 1 + 400 × 3 = 1201 bytes. The same value
  // in red, green and blue makes the picture an even grey.
  const row = Buffer.alloc(1 + width * 3, 0x5a);
  // The first byte of a row names its filter, and 0 means none. The fill value left there would
  // not be a valid filter type.
  row[0] = 0;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing. The three bytes per pixel in `row` depend on the first two values.
  header.set([8, 2, 0, 0, 0], 8);
  // The order is fixed by the format: signature, IHDR first, IEND last. The one row buffer is
  // repeated 300 times, 360,300 bytes before compression, and deflateSync produces the zlib stream
  // that IDAT must hold.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('accessibility', () => {
  test('splash, login and forgot password, empty and with field errors', async ({ page, expectAccessible }) => {
    // Opens the root address itself, since the splash is to be scanned before it gives way to the
    // login view.
    await page.goto('/');
    await expect(page.getByText('Powered by Velmorin')).toBeVisible();
    await expectAccessible(page, 'splash');

    // The longer timeout leaves room for the splash to run its course.
    await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'login');
    await page.getByRole('button', { name: 'LogIn' }).click();
    await expect(page.getByText('Please enter email')).toBeVisible();
    await expectAccessible(page, 'login with a field error');
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    // A known e-mail with a wrong password gets past the empty-field check, so the answer is the
    // refusal toast and not a field error.
    await page.getByTestId('login-password').fill('Wrong1234');
    await page.getByRole('button', { name: 'LogIn' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Invalid email or password.');
    // Measured once it has faded in.
    await expect(page.getByTestId('toast')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'login with a red toast');

    await page.getByRole('link', { name: 'FORGOT PASSWORD?' }).click();
    await expect(page.getByTestId('forgot-password-view')).toBeVisible();
    await expectAccessible(page, 'forgot password');
    await page.getByRole('button', { name: 'Send Email' }).click();
    await expect(page.getByText('Please enter email')).toBeVisible();
    await expectAccessible(page, 'forgot password with a field error');
  });

  test('sign-up, its country picker and its success screen', async ({ page, expectAccessible }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByTestId('sign-up-view')).toBeVisible();
    await expectAccessible(page, 'sign-up');
    await page.getByTestId('submit-sign-up').click();
    await expect(page.getByText('Please enter email')).toBeVisible();
    await expectAccessible(page, 'sign-up with a field error');

    await page.getByRole('button', { name: /Country calling code/ }).click();
    await expect(page.getByTestId('country-picker')).toBeVisible();
    // The sheet is a dialog once it has slid in.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'country picker');
    // The sheet is closed again before the form behind it is filled in.
    await page.getByTestId('country-picker-close').click();

    const shop = unique('ax');
    await page.getByTestId('sign-up-email').fill(`${shop}@example.com`);
    await page.getByTestId('sign-up-full-name').fill('Axe Member');
    await page.getByTestId('sign-up-phone').fill('123456789');
    await page.getByTestId('sign-up-shop-name').fill(shop);
    await page.getByTestId('sign-up-password').fill(DEMO_PASSWORD);
    await page.getByTestId('sign-up-confirm-password').fill(DEMO_PASSWORD);
    await page.getByTestId('submit-sign-up').click();
    await expect(page.getByText('Congratulations')).toBeVisible();
    await expectAccessible(page, 'sign-up success');
  });

  test('social sign-up', async ({ page, expectAccessible }) => {
    await openLogin(page);
    // The wait is started before the click and awaited after it. Started later it could miss the
    // popup; awaited here it would hang, as nothing has opened one yet.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Google' }).click();
    const picker = await popupOpened;
    await picker.getByLabel('E-mail').fill(`${unique('ax')}@example.com`);
    await picker.getByLabel('Name').fill('Nadia Rahman');
    await picker.getByRole('button', { name: 'Use another account' }).click();
    await expect(page.getByTestId('social-sign-up-view')).toBeVisible();
    await expectAccessible(page, 'social sign-up');
    await page.getByTestId('submit-social-sign-up').click();
    // Half-faded text has a lower contrast, which axe would report, so the scan waits for full
    // opacity.
    await expect(page.getByTestId('toast')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'social sign-up with a toast and field errors');
  });

  test('chooser, dashboard, its dialogs, error view and terms', async ({ page, expectAccessible, injectFault }) => {
    await signIn(page);
    await expectAccessible(page, 'chooser');

    // Set before the click, so the dashboard's first load meets it. Nothing lifts the fault before
    // Retry is pressed below, so the test counts on it being used up by then.
    await injectFault({ path: '/api/get_my_affiliates', status: 500 });
    await page.getByRole('button', { name: 'My Account' }).click();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectAccessible(page, 'dashboard error view');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('home-revenue')).not.toHaveText('');
    await expect(page.getByTestId('image-shimmer')).toHaveCount(0);
    await expectAccessible(page, 'dashboard');

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    await expectAccessible(page, 'logout dialog');
    // Cancel keeps the member signed in for the steps that follow.
    await page.getByTestId('dialog').getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'About' }).click();
    const screen = page.getByTestId('terms-and-condition-view');
    // The position in this list is also the number in the page's test id, so 'Privacy Policy' goes
    // with terms-page-1. The order here must match the order of the tabs in the app.
    for (const [i, tab] of ['About', 'Privacy Policy', 'Terms of Service'].entries()) {
      await screen.getByRole('tab', { name: tab }).click();
      // The pages slide sideways, so the scan waits until the chosen one has its left edge at 0.
      // Rounding lets a rest such as 0.4 pass, and a page without a box counts as -1 and is polled
      // again.
      await expect
        .poll(async () => Math.round((await page.getByTestId(`terms-page-${i}`).boundingBox())?.x ?? -1))
        .toBe(0);
      await expectAccessible(page, `terms: ${tab}`);
    }
    await screen.getByRole('button', { name: 'Back' }).click();

    // A 401 on the same path brings up a dialog, where the 500 above led to the error view with
    // Retry.
    await injectFault({ path: '/api/get_my_affiliates', status: 401 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    await expectAccessible(page, 'session alert');
  });
  test('bucket list, its delete dialog, the catalogue, selection with its drawer, sorting and sharing', async ({
    page,
    expectAccessible,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Edit Shop' }).click();
    const sections = page.getByTestId('bucket-list-sections');
    await expect(sections.getByRole('heading').first()).toBeVisible();
    await picturesLoaded(page, 'product-bucket-list');
    await expectAccessible(page, 'bucket list');

    await sections
      .getByTestId(/^product-card-/)
      .first()
      .getByRole('button')
      .click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    await expectAccessible(page, 'bucket list delete dialog');
    // Answering No keeps the product, as other tests sign in with the same demo member and expect
    // a filled bucket list.
    await page.getByTestId('dialog').getByRole('button', { name: 'No' }).click();
    // The dialog has to be gone before the next screen is pushed, or it could be part of that
    // screen's scan.
    await expect(page.getByTestId('dialog')).toHaveCount(0);

    await openRoute(page, 'category-sorting');
    await expect(
      page
        .getByTestId('category-sorting')
        .getByTestId(/^sorting-row-/)
        .first(),
    ).toBeVisible();
    await expectAccessible(page, 'category sorting');
    await visible(page, 'Back').click();

    await page.getByTestId('product-bucket-list').getByRole('button', { name: 'Add' }).click();
    const categories = page.getByTestId('product-category-list');
    await expect(categories.getByTestId(/^category-tile-/).first()).toBeVisible();
    await picturesLoaded(page, 'product-category-list');
    await expectAccessible(page, 'category list');

    await categories
      .getByTestId(/^category-tile-/)
      .first()
      .click();
    const grid = page.getByTestId('select-product-grid');
    await expect(grid.getByRole('checkbox').first()).toBeVisible();
    // One product is ticked so that the scan covers the selected state. The selection is not
    // saved.
    await grid.getByRole('checkbox').first().click();
    await expectAccessible(page, 'product selection');
    await page.getByTestId('select-product-chips').getByRole('button', { name: 'Brands' }).click();
    await expect(page.getByTestId('product-drawer-panel').getByRole('radio').first()).toBeVisible();
    await expectAccessible(page, 'product selection, filter drawer open');

    // Signing in afresh leads straight to the dashboard, with no need to go back through drawer,
    // grid, categories and bucket list.
    await openDashboard(page);
    await page.getByRole('button', { name: 'Share Product' }).click();
    await expect(page.getByTestId('share-sections').getByRole('heading').first()).toBeVisible();
    await picturesLoaded(page, 'share-product');
    await expectAccessible(page, 'share products');
  });

  test('error views and empty lists of the catalogue', async ({ page, expectAccessible, injectFault, sandboxUrl }) => {
    // The member is made first, as the argument, and has no products, so the error view can be
    // followed by the empty list on Retry.
    await openDashboard(page, await freshMember(page, sandboxUrl, 0));
    await injectFault({ path: '/api/get_bucket_list/', status: 500 });
    await page.getByRole('button', { name: 'Edit Shop' }).click();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectAccessible(page, 'bucket list error view');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('product-bucket-list').getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(page.getByText('Your shop has no products yet.')).toBeVisible();
    await expectAccessible(page, 'bucket list, empty');

    await injectFault({ path: '/api/get-all-categories', status: 500 });
    await page.getByTestId('product-bucket-list').getByRole('button', { name: 'Add' }).click();
    // Playwright fails on a locator that matches several elements; `visible=true` keeps a Retry
    // button on a hidden screen out of the match.
    await expect(page.getByRole('button', { name: 'Retry' }).locator('visible=true')).toBeVisible();
    await expectAccessible(page, 'category list error view');

    await signOut(page);
    await openDashboard(page, await freshMember(page, sandboxUrl, 0));
    await page.getByRole('button', { name: 'Share Product' }).click();
    await expect(page.getByTestId('share-product')).toBeVisible();
    // A count of 0 also holds before loading has begun, which is why the view itself is awaited
    // first.
    await expect(page.getByTestId('share-product').getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page, 'share products, empty');
  });

  test('shop previews, templates and the home web view', async ({ page, expectAccessible, sandboxUrl }) => {
    // One category with up to two products gives the shop preview something to show.
    await openDashboard(page, await freshMember(page, sandboxUrl, 1));
    await page.getByRole('button', { name: 'Edit Shop' }).click();
    await page.getByTestId('product-bucket-list').getByRole('button', { name: 'Next' }).click();
    const preview = page.getByTestId('bucket-list-shop-preview');
    // The heading lies in the framed page and the progress bar in the app around it, so both are
    // awaited: the first shows that the shop has drawn, the second that the app has noticed.
    await expect(page.frameLocator('iframe[title="Shop preview"]').getByRole('heading').first()).toBeVisible();
    await expect(preview.getByTestId('page-progress')).toHaveCount(0);
    await expectAccessible(page, 'bucket-list preview');

    await preview.getByRole('button', { name: 'Customize' }).click();
    const templates = page.getByTestId('template-view');
    await expect(templates.getByRole('button', { name: /^Template 1 of / })).toBeVisible();
    await picturesLoaded(page, 'template-view');
    await expectAccessible(page, 'templates');

    await templates.getByRole('button', { name: 'Preview' }).click();
    const templatePreview = page.getByTestId('shop-template-preview');
    await expect(templatePreview.getByTestId('page-progress')).toHaveCount(0);
    // Confirm is awaited but not pressed, so the shop keeps its template.
    await expect(templatePreview.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    await expectAccessible(page, 'template preview');

    await signOut(page);
    await openLogin(page);
    // openRoute needs a mounted navigator, which the login screen opened just before provides. The
    // screen is reached here without a login.
    await openRoute(page, 'home-web');
    const home = page.getByTestId('home-web-view');
    await expect(page.frameLocator('iframe[title="Kedaro web site"]').getByRole('heading').first()).toBeVisible();
    await expect(home.getByTestId('page-progress')).toHaveCount(0);
    await expectAccessible(page, 'home web view');
  });

  test('profile with its cropper, change password, affiliates and notifications', async ({
    page,
    expectAccessible,
    sandboxUrl,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'My Profile' }).first().click();
    await expect(page.getByTestId('profile-submit')).toBeEnabled();
    await picturesLoaded(page, 'edit-profile-view');
    await expectAccessible(page, 'edit profile');

    // As with the popup, the listener has to be in place before the click that opens the file
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change shop picture' }).click();
    // The picture is handed over from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'plain.png', mimeType: 'image/png', buffer: plainPng() });
    await expect(page.getByTestId('image-cropper')).toBeVisible();
    // A dialog once it has faded in.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'picture cropper');
    // Cancelling leaves the demo member's shop picture unchanged.
    await page.getByTestId('cropper-cancel').click();
    await expect(page.getByTestId('image-cropper')).toHaveCount(0);

    await page.getByRole('button', { name: 'Change password' }).click();
    const password = page.getByTestId('change-password-view');
    await expect(password).toBeVisible();
    await expectAccessible(page, 'change password');
    await password.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please enter confirm password')).toBeVisible();
    await expectAccessible(page, 'change password with field errors');

    await openDashboard(page);
    await page.getByRole('button', { name: 'My Affliates' }).click();
    await expect(page.getByTestId('downline-row').first()).toBeVisible();
    await expectAccessible(page, 'affiliates');
    await page.getByTestId('app-bar-back').click();

    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    await expectAccessible(page, 'notifications');

    await signOut(page);
    await openDashboard(page, await freshMember(page, sandboxUrl, 0));
    await page.getByRole('button', { name: 'My Affliates' }).click();
    await expect(page.getByRole('heading', { name: 'MY AFFILIATES', exact: true })).toBeVisible();
    await expect(page.getByText('You have no affiliates yet.')).toBeVisible();
    await expectAccessible(page, 'affiliates, no downline');
    await page.getByTestId('app-bar-back').click();
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeVisible();
    // Progress bars on hidden screens are left out; counting them could keep this from reaching 0.
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByText('You have no notifications yet.')).toBeVisible();
    await expectAccessible(page, 'notifications, empty');
  });

  test('transaction history, an earlier month, the statement and its error view', async ({
    page,
    expectAccessible,
    injectFault,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Transaction History' }).click();
    await expect(page.getByText('Current Month')).toBeVisible();
    await expect(page.getByTestId('earnings-chart')).toHaveAttribute('aria-busy', 'false');
    await expectAccessible(page, 'transaction history');
    const picker = page.getByRole('combobox', { name: 'Previous Month Month' });
    const labels = await picker.locator('option').allTextContents();
    // Takes the second month offered, or the first when there is just one: two labels A and B
    // select B, a lone A selects A. The `!` relies on the list having at least one option.
    await picker.selectOption({ label: labels[1] ?? labels[0]! });
    await expect(page.getByTestId('previous-month-rows')).toBeVisible();
    await expectAccessible(page, 'transaction history, an earlier month');
    await page.getByTestId('transaction-history-view').getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'View Statement' }).click();
    await expect(page.getByTestId('statement-total')).not.toHaveText('');
    await expectAccessible(page, 'statement');
    await visible(page, 'Back').click();

    // Set after the first visit to the statement, so that one loads normally and the second meets
    // the error.
    await injectFault({ path: '/api/view_statement', status: 500 });
    await page.getByRole('button', { name: 'View Statement' }).click();
    await expect(page.getByRole('button', { name: 'Retry' }).locator('visible=true')).toBeVisible();
    await expectAccessible(page, 'statement error view');
  });

  test('transaction history and the statement of a new member', async ({ page, expectAccessible, sandboxUrl }) => {
    await openDashboard(page, await freshMember(page, sandboxUrl, 0));
    await page.getByRole('button', { name: 'Transaction History' }).click();
    await expect(page.getByText('No transactions this month yet.')).toBeVisible();
    // The anchors allow one month and no more: a three-letter name, a four-digit year and RM 0.00.
    // A second month or any commission would fail the match.
    await expect(page.getByRole('img', { name: /^Commission by month: \w{3} \d{4} RM 0\.00$/ })).toBeVisible();
    await expectAccessible(page, 'transaction history, empty');
    await page.getByRole('button', { name: /^Export CSV of / }).click();
    await expect(page.getByTestId('toast')).toHaveText('No transactions to export');
    await expectAccessible(page, 'transaction history, nothing to export');
    await page.getByTestId('transaction-history-view').getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'View Statement' }).click();
    await expect(page.getByText('You have no statements yet.')).toBeVisible();
    await expectAccessible(page, 'statement, no months');
  });
  test('screens showing saved data: notifications, the profile and the dashboard', async ({
    page,
    context,
    expectAccessible,
    sandboxUrl,
  }) => {
    // This first round, with the server reachable, visits the screens so that their data can be
    // saved. Each visit waits for loading to end before it leaves; cut off sooner, the offline
    // round might find nothing to show.
    await signIn(page);
    await page.getByRole('button', { name: 'My Account' }).click();
    await expect(page.getByTestId('home-revenue')).not.toHaveText('');
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByTestId('notification-view')).toBeVisible();
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
    await page.goBack();
    await page.getByRole('button', { name: 'My Profile' }).first().click();
    await expect(page.getByTestId('profile-submit')).toBeEnabled();
    await page.goBack();
    await expect(page.getByTestId('home-revenue')).not.toHaveText('');

    // Every request to the server fails as without a connection.
    await context.route(`${sandboxUrl}/**`, (route) => route.abort('internetdisconnected'));
    // Looks across the whole page, unlike the checks scoped to one screen, and is evaluated only
    // when used at the end.
    const banner = page.getByTestId('offline-banner');
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByTestId('notification-view').getByTestId('offline-banner')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'notifications showing saved data');
    await page.goBack();
    await page.getByRole('button', { name: 'My Profile' }).first().click();
    await expect(page.getByTestId('edit-profile-view').getByTestId('offline-hint')).toBeVisible({ timeout: 15_000 });
    // Submit was enabled in the first round; with saved data on show it must not be.
    await expect(page.getByTestId('profile-submit')).toBeDisabled();
    await expectAccessible(page, 'profile showing saved data');
    // Back from the profile the dashboard loads again, and shows its saved figures.
    await page.goBack();
    await expect(page.getByTestId('home-view-premium').getByTestId('offline-banner')).toBeVisible({ timeout: 15_000 });
    // One banner in the whole page means the notifications screen did not leave its own behind.
    await expect(banner).toHaveCount(1);
    await expectAccessible(page, 'dashboard showing saved data');
  });
});

test.describe('accessibility in Malay', () => {
  // Sets the browser's locale for this group, and the app takes its language from it. Test ids
  // stay the same in both languages, while button names and messages are Malay.
  test.use({ locale: 'ms-MY' });

  test('login, with a field error, and the dashboard', async ({ page, expectAccessible }) => {
    await openLogin(page);
    await expectAccessible(page, 'login in Malay');
    // By default a name matches as a part of a longer one and without regard to case; `exact`
    // keeps other buttons containing these words out.
    await page.getByRole('button', { name: 'Log Masuk', exact: true }).click();
    await expect(page.getByText('Sila masukkan e-mel', { exact: true })).toBeVisible();
    await expectAccessible(page, 'login with a field error in Malay');
    // The sign-in is written out because openDashboard looks for the English button names.
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Log Masuk', exact: true }).click();
    await page.getByRole('button', { name: 'Akaun Saya' }).click();
    await expect(page.getByTestId('home-revenue')).not.toHaveText('');
    await expectAccessible(page, 'dashboard in Malay');
  });
});
