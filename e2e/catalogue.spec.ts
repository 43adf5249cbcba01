/*
 * Runs the bucket list, the catalogue, category sorting and product sharing in the browser, with
 * the sandbox API as a second way in. The first test signs its member up over the API and keeps
 * the token, so it can add products and read the saved order as the same member who is signed in
 * on the page. Its steps build on one another: it needs an empty list first, then products to
 * delete, then three categories to drag. The second test uses the demo member and compares the
 * screen with the reply the app received.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_EMAIL, unique } from './pages';

const PASSWORD = 'Kedaro123';
const CLIENT_PASSWORD = 'KedaroSandboxClientPassword0000000000001';

/**
 * Categories and products come as two flat lists joined by category_id. Their order is not relied
 * on for display; the tests sort by category_position and position.
 */
interface BucketReply {
  data: {
    category: { category_id: number; category_position: number; category_name: string }[];
    products: { id: number; category_id: number; position: number; product_name: string }[];
  };
}

type Shot = (name: string) => Promise<void>;
const shooter =
  (page: Page, testInfo: { outputPath: (n: string) => string }): Shot =>
  (name) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`) }).then(() => undefined);

/** Signs a new member up through the API; returns the e-mail and the access token. */
async function signUp(request: APIRequestContext, sandboxUrl: string) {
  const shop = unique('cat');
  const email = `${shop}@example.com`;
  // The fields travel as query parameters, because params is what Playwright appends to the
  // address; no body is sent.
  const res = await request.post(`${sandboxUrl}/api/auth/signup`, {
    params: {
      full_name: 'Catalogue Tester',
      name: shop,
      password: PASSWORD,
      phone: '+60123456789',
      email,
      refferal_id: 'kedaro',
      cp: CLIENT_PASSWORD,
      cid: '2',
    },
  });
  expect(res.status()).toBe(200);
  const body = (await res.json()) as { access_token: string };
  return { email, token: body.access_token };
}

/**
 * Calls an endpoint as the holder of the token and demands status 200. T is only a cast, so a
 * reply of another shape shows up later as undefined values. An outcome reported inside the body
 * is left for the caller to check.
 */
async function api<T>(
  request: APIRequestContext,
  url: string,
  token: string,
  method: 'GET' | 'POST' = 'GET',
  params?: Record<string, string>,
) {
  const res = await request.fetch(url, { method, params, headers: { authorization: `Bearer ${token}` } });
  expect(res.status()).toBe(200);
  return (await res.json()) as T;
}

async function openDashboard(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByTestId('home-revenue')).toBeVisible();
}

/** The visible one of several same-named buttons (screens below the top one stay in the page). */
const visible = (l: Locator) => l.locator('visible=true');

/** Section titles of a product list, top to bottom. */
async function sectionTitles(list: Locator): Promise<string[]> {
  // Reads at once without waiting, so callers first wait until the expected number of headings is
  // there.
  return list.getByRole('heading').allInnerTexts();
}

test.describe('catalogue and bucket list', () => {
  test('a new member: empty bucket list, the catalogue with counts, a category, then deletion and sorting', async ({
    page,
    request,
    sandboxUrl,
    consoleErrors,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    const { email, token } = await signUp(request, sandboxUrl);
    await openDashboard(page, email);

    await page.getByRole('button', { name: 'Edit Shop' }).click();
    const bucket = page.getByTestId('product-bucket-list');
    await expect(bucket.getByRole('heading', { name: 'PRODUCTS BUCKET LIST' })).toBeVisible();
    await expect(bucket.getByRole('button', { name: 'Next' })).toBeVisible();
    // With nothing chosen, Next must hold the member back and say why.
    await bucket.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Please add product to continue');
    await shot('bucket_list_empty');

    // "Add": the catalogue with the member's counts.
    const categoriesReply = page.waitForResponse((r) => r.url().includes('/api/get-all-categories'));
    await bucket.getByRole('button', { name: 'Add' }).click();
    const categories = (await (await categoriesReply).json()) as {
      data: {
        all_categories: { id: number; category_name: string; category_products: number }[];
        maximum_selection: number;
      };
    };
    const list = page.getByTestId('product-category-list');
    const first = categories.data.all_categories[0]!;
    // The expected text is built from the reply, so it fits a catalogue of any size; a new member
    // has 0 chosen.
    await expect(list.getByTestId(`category-count-${first.id}`)).toHaveText(
      `0 OUT OF ${first.category_products} ARE SELECTED`,
    );
    await expect(list.getByTestId('category-overall-count')).toHaveText(
      `0 of ${categories.data.maximum_selection} products selected`,
    );
    // Loading placeholders and the earlier toast have to be gone first, or they would show on the
    // screenshot.
    await expect(list.getByTestId('image-shimmer')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toBeHidden();
    await shot('category_list');

    // A category opens product selection; closing it reloads the counts.
    await list.getByTestId(`category-tile-${first.id}`).click();
    await expect(list.getByTestId(`category-tile-${first.id}`)).toBeHidden();
    await shot('category_opened');
    const reload = page.waitForResponse((r) => r.url().includes('/api/get-all-categories'));
    // Covered screens stay in the page with their own Back buttons, so the choice is narrowed to
    // the visible ones.
    await visible(page.getByRole('button', { name: 'Back', exact: true }))
      .first()
      .click();
    await reload;
    await expect(list.getByTestId(`category-tile-${first.id}`)).toBeVisible();

    // Products chosen through the API, in three categories.
    const chosen: number[] = [];
    // Takes two products from the first category and one from each of the next two. The second
    // product in the first category keeps that section alive after the deletion, so three
    // categories remain for sorting.
    for (const [i, count] of [2, 1, 1].entries()) {
      const c = categories.data.all_categories[i]!;
      const products = await api<{ data: { products: { id: number }[] } }>(
        request,
        `${sandboxUrl}/api/get-products?category_id=${c.id}`,
        token,
      );
      const ids = products.data.products.slice(0, count).map((p) => ({ product_id: p.id }));
      chosen.push(c.id);
      // The list goes as JSON text inside one parameter, one category per call. Three sections are
      // expected afterwards, so a call must add its category without removing the earlier ones.
      const saved = await api<{ error: number }>(request, `${sandboxUrl}/api/save_products`, token, 'POST', {
        bucket_products: JSON.stringify([{ category_id: c.id, products: ids }]),
      });
      expect(saved.error).toBe(1);
    }

    // Back on the bucket list, which reloads when the catalogue closes.
    await visible(list.getByRole('button', { name: 'Back', exact: true })).click();
    const sections = bucket.getByTestId('bucket-list-sections');
    await expect(sections.getByRole('heading')).toHaveCount(3);
    const names = categories.data.all_categories.slice(0, 3).map((c) => c.category_name);
    expect(await sectionTitles(sections)).toEqual(names);
    await shot('bucket_list');

    // Delete one after the question.
    const firstSection = sections.getByTestId(`section-${chosen[0]}`);
    // A locator is looked up anew at each use, so the same cards counts two before the deletion
    // and one after it.
    const cards = firstSection.getByTestId(/^product-card-/);
    await expect(cards).toHaveCount(2);
    // The label is read before the click, as the card will be gone afterwards. It later shows that
    // this very product disappeared and not its neighbour.
    const doomed = await cards.first().getByRole('button').getAttribute('aria-label');
    await cards.first().getByRole('button').click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText('Are you sure you want to delete this product?')).toBeVisible();
    await shot('delete_dialog');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('toast')).toHaveText('Product deleted successfully.');
    await expect(cards).toHaveCount(1);
    await expect(sections.getByRole('button', { name: doomed! })).toHaveCount(0);
    await shot('deleted');
    // Loading the list again shows that the deletion holds beyond the first change on screen.
    await bucket.getByTestId('refresh-button').click();
    await expect(cards).toHaveCount(1);
    await expect(sections.getByRole('button', { name: doomed! })).toHaveCount(0);

    // Category sorting, by the set-up road: the shop preview, a template and its preview.
    await bucket.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('bucket-list-shop-preview').getByRole('button', { name: 'Customize' }).click();
    await page.getByTestId('template-view').getByRole('button', { name: 'Preview' }).click();
    await page.getByTestId('shop-template-preview').getByRole('button', { name: 'Confirm' }).click();
    // Drag the first row below the last with the mouse.
    const sorting = page.getByTestId('category-sorting');
    await expect(sorting.getByText('Sort and arrange your products', { exact: false })).toBeVisible();
    // Row labels end in their place, such as ", 1 of 3", so the pattern picks rows of a list of
    // exactly three.
    const rows = sorting.getByLabel(/, \d of 3$/);
    await expect(rows).toHaveCount(3);
    // The name is the part of the label before the first comma, so the category names used here
    // must not contain one.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!.split(',')[0]))).toEqual(names);
    await shot('sorting');

    const handle = sorting.getByTestId(`sorting-handle-${chosen[0]}`);
    // Both boxes are measured before the button goes down, because rows may shift once a drag is
    // under way.
    const from = (await handle.boundingBox())!;
    const to = (await sorting.getByTestId(`sorting-row-${chosen[2]}`).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    const steps = 12;
    // Aims at 90 percent of the last row's height, past its middle, so the dragged row lands below
    // it: a row at y = 400 with height 60 gives 454.
    const endY = to.y + to.height * 0.9;
    // Step s covers s/12 of the way from the handle's middle, so the last one ends at endY. The
    // pauses of 30 ms add up to about 360 ms, time for the app to follow the pointer and move its
    // rows.
    for (let s = 1; s <= steps; s++) {
      await page.mouse.move(
        from.x + from.width / 2,
        from.y + from.height / 2 + ((endY - from.y - from.height / 2) * s) / steps,
      );
      await page.waitForTimeout(30);
    }
    await shot('sorting_mid_drag');
    await page.mouse.up();
    // The first name goes to the end and the others move up: A, B, C becomes B, C, A.
    const moved = [names[1], names[2], names[0]];
    // Polls, as the rows may still be settling after the button is released.
    await expect
      .poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!.split(',')[0])))
      .toEqual(moved);
    await shot('sorted');

    const saving = page.waitForRequest((r) => r.url().includes('/api/saveProdArrangement'));
    await sorting.getByRole('button', { name: 'Next' }).click();
    const sent = new URL((await saving).url()).searchParams.get('prod_arrangement')!;
    // Positions are numbered afresh from 1 in the new order, without gaps.
    expect((JSON.parse(sent) as { category_position: number }[]).map((c) => c.category_position)).toEqual([1, 2, 3]);
    // The blank after the comma is part of the expected format; JSON.stringify by itself would
    // write the objects without it.
    expect(sent).toContain('}, {');
    await expect(page.getByTestId('toast')).toHaveText('Product arrangement saved successfully.');
    // Asks the server directly, so the check covers the stored order and not just the one on
    // screen.
    const after = await api<BucketReply>(request, `${sandboxUrl}/api/get_bucket_list/`, token);
    expect(
      [...after.data.category].sort((a, b) => a.category_position - b.category_position).map((c) => c.category_name),
    ).toEqual(moved);
    expect(consoleErrors).toEqual([]);
  });

  test('the demo member sees the bucket list by category and shares a product', async ({
    page,
    context,
    request,
    sandboxUrl,
    consoleErrors,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    // Reading the clipboard back through navigator.clipboard below needs this permission; without
    // it the browser could refuse or ask.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDashboard(page, DEMO_EMAIL);
    const bucketReply = page.waitForResponse((r) => r.url().includes('/api/get_bucket_list'));
    await page.getByRole('button', { name: 'Edit Shop' }).click();
    const reply = (await (await bucketReply).json()) as BucketReply;
    // sort works in place, so it gets a copy and the reply keeps its own order for the lookups
    // that follow.
    const expected = [...reply.data.category]
      .sort((a, b) => a.category_position - b.category_position)
      .map((c) => c.category_name);
    // With a single category the order check would prove nothing.
    expect(expected.length).toBeGreaterThan(1);
    const sections = page.getByTestId('bucket-list-sections');
    await expect(sections.getByRole('heading')).toHaveCount(expected.length);
    expect(await sectionTitles(sections)).toEqual(expected);
    // Products of the first section by position.
    const firstId = [...reply.data.category].sort((a, b) => a.category_position - b.category_position)[0]!.category_id;
    // Builds the labels expected on the section's buttons: its products by position, each with
    // Delete in front. filter already returns a new array, so this sort leaves the reply alone.
    const names = reply.data.products
      .filter((p) => p.category_id === firstId)
      .sort((a, b) => a.position - b.position)
      .map((p) => `Delete ${p.product_name}`);
    expect(
      await sections
        .getByTestId(`section-${firstId}`)
        .getByRole('button')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(names);
    await shot('demo_bucket_list');

    await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
    await page.getByRole('button', { name: 'Share Product' }).click();
    const share = page.getByTestId('share-product');
    await expect(share.getByRole('heading', { name: 'SHARE/PROMO PRODUCTS' })).toBeVisible();
    await expect(share.getByTestId('share-sections').getByRole('heading')).toHaveCount(expected.length);
    await shot('share_products');
    // Takes the first match in the reply's order, which need not be the first card on screen; the
    // button is found by its label.
    const product = reply.data.products.find((p) => p.category_id === firstId)!;
    await share
      .getByRole('button', { name: `Share ${product.product_name}` })
      .first()
      .click();
    await expect(page.getByTestId('toast')).toHaveText('Copied to the clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The anchors demand a link with nothing around it, ending in /products/ and digits.
    expect(copied).toMatch(/^http:\/\/\S+\/products\/\d+$/);
    await shot('shared');
    expect(consoleErrors).toEqual([]);
    void request;
    void sandboxUrl;
  });
});
