/*
 * Drives the search on the product selection screen from typing a query to the saved shop, and
 * checks that hiding a tile does not lose its tick. The setup talks to the sandbox's API directly:
 * it signs a member up, reads one category's products and saves the cheapest. The query and the
 * expected tiles are then worked out from the served names and prices, so neither is tied to
 * particular seed data. Only after that does the page log in as the same member, search, tick,
 * clear and confirm. The bucket list read back through the API settles the result.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

const PASSWORD = 'Kedaro123';
const CLIENT_PASSWORD = 'KedaroSandboxClientPassword0000000000001';

interface Category {
  id: number;
  category_name: string;
  category_products: number;
}
interface Product {
  id: number;
  product_name: string;
  product_price: string;
}

const shot = (page: Page, name: string, testInfo: TestInfo) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/** A tile's name for screen readers. */
const labelOf = (p: { product_name: string; product_price: string }) => `${p.product_name}, ${p.product_price}`;
/**
 * "RM 1,234.50" loses its "RM", then its space and comma, and becomes 1234.5. Other letters in the
 * text would give NaN, which cannot be sorted.
 */
const priceOf = (p: Product) => Number(p.product_price.replace(/RM/g, '').replace(/[\s,]/g, ''));

/** A fresh member, signed up through the API, so that the demo member's shop stays as seeded. */
async function signUp(request: APIRequestContext, sandboxUrl: string) {
  // Four letters, the last 6 base-36 digits of the clock and 1 random digit make 11 characters,
  // within the 12 a shop name may have. The clock part repeats after 36^6 ms, about 25 days.
  const shop = 'srch' + Date.now().toString(36).slice(-6) + Math.floor(Math.random() * 36).toString(36);
  const email = `${shop}@example.com`;
  const res = await request.post(`${sandboxUrl}/api/auth/signup`, {
    params: {
      full_name: 'Search Tester',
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
  return { email, token: ((await res.json()) as { access_token: string }).access_token };
}

/** Every word, lower case, anywhere in the name: what the member should see (the seeded names are plain ASCII). */
const matches = (name: string, query: string) =>
  query
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => name.toLowerCase().includes(word));

/**
 * A query made of parts of two words of `target`'s name, in capitals, that
 * leaves out every product of `hidden`.
 */
function queryFor(target: Product, hidden: Product[]): string | null {
  // Four letters at least, so that slice(1, 4) below yields three; words with digits or
  // punctuation, such as "500g", are left out.
  const words = target.product_name.split(' ').filter((w) => /^[A-Za-z]{4,}$/.test(w));
  for (const a of words) {
    for (const b of words) {
      if (a === b) continue;
      // "Green Coffee" gives "REE COF": the inside of one word and the start of another. A search
      // that minded case or looked at word starts alone would miss the target.
      const query = `${a.slice(1, 4)} ${b.slice(0, 3)}`.toUpperCase();
      if (hidden.every((p) => !matches(p.product_name, query))) return query;
    }
  }
  // No pair of different words tells the target from the hidden products; the caller then tries
  // another product.
  return null;
}

test('a member searches a category, ticks a match, clears and saves the earlier and the new ticks', async ({
  page,
  request,
  sandboxUrl,
  consoleErrors,
  expectAccessible,
}, testInfo) => {
  const { email, token } = await signUp(request, sandboxUrl);
  const authorised = { headers: { Authorization: `Bearer ${token}` } };
  const listing = await request.get(`${sandboxUrl}/api/get-all-categories`, authorised);
  const category = ((await listing.json()) as { data: { all_categories: Category[] } }).data.all_categories[0]!;
  const served = await request.get(`${sandboxUrl}/api/get-products?category_id=${category.id}`, authorised);
  const products = ((await served.json()) as { data: { products: Product[] } }).data.products;
  // The cheapest come first on screen, so that the grid has drawn their tiles.
  const byPrice = [...products].sort((a, b) => priceOf(a) - priceOf(b));
  // The two cheapest. The query must hide both, so that finding them ticked after clearing shows
  // that ticks outlive their tiles.
  const [inShop, tickedFirst] = byPrice;
  // A product already in the shop, saved before the screen opens.
  const saved = await request.post(`${sandboxUrl}/api/save_products`, {
    ...authorised,
    params: { bucket_products: JSON.stringify([{ category_id: category.id, products: [{ product_id: inShop!.id }] }]) },
  });
  // An `error` of 1 is this API's success value, not a failure.
  expect(((await saved.json()) as { error: number }).error).toBe(1);
  // The third to sixth cheapest, the first of them that a query can single out. If none qualifies,
  // `target` is undefined and the next line throws, which ends the test before the page opens.
  const target = byPrice.slice(2, 6).find((p) => queryFor(p, [inShop!, tickedFirst!]) !== null)!;
  const query = queryFor(target, [inShop!, tickedFirst!])!;
  const expected = byPrice.filter((p) => matches(p.product_name, query)).map(labelOf);
  // A query that matched the whole category would let a search that filters nothing pass.
  expect(expected.length).toBeLessThan(products.length);

  // Dashboard → "Edit Shop" → "Add" → the category's tile.
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByTestId('home-revenue')).toBeVisible();
  await page.getByRole('button', { name: 'Edit Shop' }).click();
  await page.getByTestId('product-bucket-list').getByRole('button', { name: 'Add' }).click();
  await page.getByTestId('product-category-list').getByTestId(`category-tile-${category.id}`).click();
  await expect(page.getByTestId('select-product-view')).toBeVisible();

  const grid = page.getByTestId('select-product-grid');
  const tiles = grid.getByRole('checkbox');
  const tile = (p: Product) => grid.getByRole('checkbox', { name: labelOf(p), exact: true });
  // The tick saved through the API has to show before anything is clicked.
  await expect(tile(inShop!)).toHaveAttribute('aria-checked', 'true');
  await tile(tickedFirst!).click();
  await expect(tile(tickedFirst!)).toHaveAttribute('aria-checked', 'true');

  // Searching asks the server nothing.
  let asked = 0;
  // Attached after the grid has loaded, so the screen's own first request is not counted. The
  // substring also covers paths that go on after it, such as `/api/get-products-bcr`.
  page.on('request', (r) => {
    if (r.url().includes('/api/get-products')) asked++;
  });
  const field = page.getByRole('searchbox', { name: 'Search products' });
  // Typed key by key, with accents the names do not have: the field keeps its focus and folds them.
  const typed = query.replace(/[AEIOU]/g, (v) => ({ A: 'Á', E: 'É', I: 'Í', O: 'Ó', U: 'Ú' })[v]!);
  await field.pressSequentially(typed);
  await expect(field).toHaveValue(typed);
  // Waits for the grid to settle; evaluateAll below reads the tiles once without retrying. Its
  // comparison includes the order, lowest price first.
  await expect(tiles).toHaveCount(expected.length);
  expect(await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))).toEqual(expected);
  await expect(tiles.first().getByTestId('image-shimmer')).toHaveCount(0);
  await shot(page, '1_search_results', testInfo);
  await expectAccessible(page, 'product selection with a query');

  await tile(target).click();
  await expect(tile(target)).toHaveAttribute('aria-checked', 'true');

  await field.fill('zzqx');
  await expect(page.getByText('No products match', { exact: true })).toBeVisible();
  await expect(tiles).toHaveCount(0);
  await shot(page, '2_no_products_match', testInfo);

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field).toHaveValue('');
  await expect(tiles.first()).toBeVisible();
  // Two of these were hidden by the first query and all three by the second.
  for (const p of [inShop!, tickedFirst!, target]) await expect(tile(p)).toHaveAttribute('aria-checked', 'true');
  // Exactly three markers: the search has not ticked anything by itself.
  await expect(tiles.filter({ has: page.getByTestId('marker-selected') })).toHaveCount(3);
  await shot(page, '3_cleared', testInfo);
  expect(asked).toBe(0);

  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Products saved successfully.')).toBeVisible();
  await expect(page.getByTestId('select-product-view')).toHaveCount(0);

  const bucket = await request.get(`${sandboxUrl}/api/get_bucket_list/`, authorised);
  type Entry = { category_id: number; product_name: string; product_price: string };
  const entries = ((await bucket.json()) as { data: { products: Entry[] } }).data.products;
  // Compared as sets of labels, because the order of the bucket list does not matter here. Entries
  // of other categories are dropped first.
  expect(new Set(entries.filter((e) => e.category_id === category.id).map(labelOf))).toEqual(
    new Set([inShop!, tickedFirst!, target].map(labelOf)),
  );
  expect(consoleErrors).toEqual([]);
});
