/*
 * Takes product selection through its whole course with a new member, then through its failures
 * with the demo member. Both tests reach the screen by way of the app's own navigation service,
 * found by walking the React tree that a hook installed before page load has recorded. The first
 * test keeps a set of tile labels as the expected choice and holds it against the save request's
 * outcome and the reopened screen. The second plants faults in the sandbox just ahead of the
 * requests they are meant for and clears them at the end. Tokens caught from the sign-up and login
 * replies let the tests ask the API directly.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

const PASSWORD = 'Kedaro123';

interface Category {
  id: number;
  category_name: string;
  /**
   * Serves as the limit on how many products a member may select in the category, as the limit
   * message below shows.
   */
  category_products: number;
  /**
   * Handed to the screen as an argument when it is opened, so a reopening has to pass the new
   * count.
   */
  selected_product_count: number;
}
interface Product {
  id: number;
  product_name: string;
  product_price: string;
  brand_id: number;
}

const shot = (page: Page, name: string, testInfo: TestInfo) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/**
 * Records the app's React roots through React's developer-tools hook, so the
 * test can reach the app's own navigation service. Test-only: the app exposes
 * nothing, and the category list that opens product selection is its own screen.
 */
function recordReactRoots(page: Page) {
  // An init script runs before the page's own scripts on each navigation. React looks for the hook
  // while it loads, so this has to be called before `goto`; later, no root would be recorded and
  // openSelection would throw.
  return page.addInitScript(() => {
    const roots = new Set<unknown>();
    const renderers = new Map<number, unknown>();
    Object.assign(window, {
      __kedaroRoots: roots,
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        renderers,
        // React keeps the returned id and passes it back with its commits. Counting from the map's
        // size gives 1 to the first renderer and 2 to the next.
        inject(renderer: unknown) {
          const id = renderers.size + 1;
          renderers.set(id, renderer);
          return id;
        },
        // Runs on each commit, but the set holds a root once. The root's `current` moves to the
        // newest tree, so a recorded root does not go stale after later renders.
        onCommitFiberRoot(_id: number, root: unknown) {
          roots.add(root);
        },
        // The remaining callbacks do nothing; they are there for React to call.
        onCommitFiberUnmount() {},
        onPostCommitFiberRoot() {},
        checkDCE() {},
      },
    });
  });
}

/** Pushes "select-product" through the app's navigation service, as a category tile does. */
async function openSelection(page: Page, category: Category) {
  // The function runs in the browser and cannot see this module's scope. Its types and helpers are
  // therefore declared inside it, and the category goes in as a serialised argument.
  await page.evaluate((c) => {
    type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedState: unknown };
    type Hook = { memoizedState: unknown; next: Hook | null };
    type Navigation = { navigateTo(route: string, options: { arguments: unknown }): Promise<unknown> };
    // Recognises the service by three members rather than by its class, whose name the page does
    // not offer. The object and null checks come first because `in` throws on a primitive.
    const isNavigation = (v: unknown): v is Navigation =>
      typeof v === 'object' && v !== null && 'navigateTo' in v && 'argumentOf' in v && 'navigatorKey' in v;
    // Depth first: the loop goes along the siblings and the recursion goes down to the children,
    // stopping at the first match.
    const find = (fiber: Fiber | null): Navigation | null => {
      for (let f = fiber; f; f = f.sibling) {
        // For a function component this is the first of a linked list of hooks. Other kinds of
        // fiber keep something else here, or null, hence the checks in the loop header.
        let hook = f.memoizedState as Hook | null;
        // Follows `next` for at most 50 hooks, so an unexpected structure cannot keep the page
        // busy forever.
        for (let i = 0; hook && typeof hook === 'object' && 'next' in hook && i < 50; i++, hook = hook.next) {
          // Matches a service held directly as a hook's state, as useState does. One kept in
          // useRef or useMemo sits inside a wrapper and would not be found.
          if (isNavigation(hook.memoizedState)) return hook.memoizedState;
        }
        const below = find(f.child);
        if (below) return below;
      }
      return null;
    };
    const roots = (window as unknown as { __kedaroRoots: Set<{ current: Fiber }> }).__kedaroRoots;
    for (const root of roots) {
      const navigation = find(root.current);
      if (navigation) {
        // Not awaited: the push is only started here, and the visibility check after the evaluate
        // call tells when the screen has arrived.
        void navigation.navigateTo('select-product', {
          arguments: {
            categoryId: c.id,
            selectedProductCount: c.selected_product_count,
            categoryProducts: c.category_products,
          },
        });
        return;
      }
    }
    // Rejects the evaluate call and so fails the test here, instead of in a later wait for a
    // screen that nobody opened.
    throw new Error('no navigation service in the React tree');
  }, category);
  await expect(page.getByTestId('select-product-view')).toBeVisible();
}

/** Signs a fresh member up through the app; returns the access token the server issued. */
async function signUp(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // "sel" and the clock's 8 base-36 digits make 11 characters. Uniqueness rests on the millisecond
  // alone.
  const shop = `sel${Date.now().toString(36)}`;
  await page.getByTestId('sign-up-email').fill(`${shop}@example.com`);
  await page.getByTestId('sign-up-full-name').fill('Selection Tester');
  await page.getByTestId('sign-up-phone').fill('123456789');
  await page.getByTestId('sign-up-shop-name').fill(shop);
  await page.getByTestId('sign-up-password').fill(PASSWORD);
  await page.getByTestId('sign-up-confirm-password').fill(PASSWORD);
  // Set up before the click, since a reply that came before the wait began would be missed.
  const reply = page.waitForResponse((r) => r.url().includes('/api/auth/signup'));
  await page.getByTestId('submit-sign-up').click();
  const body = (await (await reply).json()) as { access_token: string };
  await expect(page.getByText('Congratulations')).toBeVisible();
  await page.getByRole('button', { name: 'MY ACCOUNT' }).click();
  await expect(page.getByText('MY SHOP', { exact: true })).toBeVisible();
  return body.access_token;
}

/** A tile's name for screen readers. */
const labelOf = (p: { product_name: string; product_price: string }) => `${p.product_name}, ${p.product_price}`;
/**
 * Takes the text itself, as it is used both on the tiles' prices and on the served ones: "RM
 * 1,050.00" becomes 1050.
 */
const priceOf = (text: string) => Number(text.replace(/RM/g, '').replace(/[\s,]/g, ''));

test('a new member ticks products by price, filters them, meets the limit and saves the choice', async ({
  page,
  sandboxUrl,
  consoleErrors,
}, testInfo) => {
  // Has to come before signUp, which loads the page.
  await recordReactRoots(page);
  const token = await signUp(page);
  const authorised = { headers: { Authorization: `Bearer ${token}` } };
  const listing = await page.request.get(`${sandboxUrl}/api/get-all-categories`, authorised);
  const categories = ((await listing.json()) as { data: { all_categories: Category[] } }).data.all_categories;
  // The smallest limit, so that the test can go past it.
  const category = [...categories].sort((a, b) => a.category_products - b.category_products)[0]!;
  // Read from the listing, so the counts below follow the seed data: with a limit of 5, six tiles
  // are ticked and the sixth is the one too many.
  const limit = category.category_products;
  const served = await page.request.get(`${sandboxUrl}/api/get-products?category_id=${category.id}`, authorised);
  const { data } = (await served.json()) as {
    data: { products: Product[]; category_filters: { brands: { id: number; brand_name: string }[] } };
  };

  await openSelection(page, category);
  const grid = page.getByTestId('select-product-grid');
  await expect(page.getByTestId('select-product-category')).toHaveText(category.category_name);
  await expect(page.getByText('Find the products that you want, so you may add it to your store.')).toBeVisible();
  const tiles = grid.getByRole('checkbox');
  await expect(tiles.first()).toBeVisible();
  // Pictures further down load as they come into view.
  for (const i of [0, 1]) await expect(tiles.nth(i).getByTestId('image-shimmer')).toHaveCount(0);
  await shot(page, '1_grid', testInfo);

  // Lowest price first, as the server's order is not.
  const prices = await grid.getByTestId('product-price').allTextContents();
  // The next step ticks `limit + 1` tiles, so at least that many have to be drawn.
  expect(prices.length).toBeGreaterThan(limit);
  expect(prices.map(priceOf)).toEqual([...prices.map(priceOf)].sort((a, b) => a - b));
  // Sets the app's order against the same number of products as served. Were the two alike, the
  // check above would pass without any sorting by the app.
  expect(prices.map(priceOf)).not.toEqual(data.products.slice(0, prices.length).map((p) => priceOf(p.product_price)));

  // One more than the limit: Confirm is refused with the limit's message and nothing is sent.
  const names = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  // A new member starts without ticks, so one click on each of these tiles selects it. Clicking by
  // label keeps the choice independent of tile positions.
  for (const name of names.slice(0, limit + 1)) await grid.getByRole('checkbox', { name, exact: true }).click();
  await expect(tiles.filter({ has: page.getByTestId('marker-selected') })).toHaveCount(limit + 1);
  let saves = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/save_products')) saves++;
  });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText(`You can select maximum of ${limit} products`)).toBeVisible();
  await shot(page, '2_limit_toast', testInfo);
  // Read after the message has appeared, by which time the refusal has been decided.
  expect(saves).toBe(0);

  // Untick the dearest, then narrow the grid with a chip and bring it back with "All".
  await grid.getByRole('checkbox', { name: names[limit]!, exact: true }).click();
  const chips = page.getByTestId('select-product-chips');
  // Takes the first of the three quick filters that the category offers; without one, the chip
  // step is skipped.
  const quick = (await chips.getByRole('button').allTextContents()).find((t) =>
    ['Wholesale', 'Hot Pick', 'Promotion'].includes(t),
  );
  if (quick) {
    const filtered = page.waitForResponse((r) => r.url().includes('/api/get-products-bcr'));
    await chips.getByRole('button', { name: quick }).click();
    // "Hot Pick" is sent in lower case and encoded, as `selected_attribute=hot%20pick&id=1`.
    expect((await filtered).url()).toContain(`selected_attribute=${encodeURIComponent(quick.toLowerCase())}&id=1`);
    await expect(page.getByTestId('select-product-filtering')).toHaveCount(0);
    await shot(page, '3_chip_filter', testInfo);
  }
  await chips.getByRole('button', { name: 'All' }).click();
  // The count is back at the limit: the extra tick is gone and the filter has dropped none of the
  // others.
  await expect(tiles.filter({ has: page.getByTestId('marker-selected') })).toHaveCount(limit);

  // The drawer: one brand, then change a tick in its result.
  await chips.getByRole('button', { name: 'Brands' }).click();
  const drawer = page.getByTestId('product-drawer-panel');
  await expect(drawer.getByText('BRANDS')).toBeVisible();
  await expect(drawer.getByRole('radio')).toHaveCount(data.category_filters.brands.length);
  // The brand of a ticked product, so that its result holds a tick to change.
  const tickedBrand = data.products.find((p) => labelOf(p) === names[0])!.brand_id;
  // The brand of the cheapest product, which is still ticked because only the last of the clicked
  // tiles was unticked.
  const brand = data.category_filters.brands.find((b) => b.id === tickedBrand)!;
  await drawer.getByRole('radio', { name: brand.brand_name }).click();
  await expect(drawer.getByRole('radio', { name: brand.brand_name })).toBeChecked();
  await shot(page, '4_drawer', testInfo);
  const filtered = page.waitForResponse((r) => r.url().includes('/api/get-products-bcr'));
  await drawer.getByRole('button', { name: 'Apply Filters' }).click();
  expect((await filtered).url()).toContain(`selected_attribute=brands&id=${brand.id}&category_id=${category.id}`);
  await expect(page.getByTestId('product-drawer')).toHaveCount(0);
  await expect(page.getByTestId('select-product-filtering')).toHaveCount(0);
  const brandNames = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  // The expected choice from here on, kept as labels: the first `limit` names, changed in step
  // with the clicks below.
  const chosen = new Set(names.slice(0, limit));
  const swapOut = brandNames.find((n) => chosen.has(n));
  const swapIn = brandNames.find((n) => !chosen.has(n));
  // The brand needs one ticked and one unticked product among its drawn tiles. The `if` after it
  // repeats the test so that TypeScript knows both are strings.
  expect(swapOut && swapIn).toBeTruthy();
  if (swapOut && swapIn) {
    // One out and one in leaves the number at the limit, so Confirm is not refused again.
    await grid.getByRole('checkbox', { name: swapOut, exact: true }).click();
    await grid.getByRole('checkbox', { name: swapIn, exact: true }).click();
    chosen.delete(swapOut);
    chosen.add(swapIn);
  }
  await shot(page, '5_drawer_result', testInfo);

  // Confirm from the filtered grid: the server gets every tick of the category, not only those on screen.
  const saved = page.waitForResponse((r) => r.url().includes('/api/save_products'));
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The choice travels as JSON in the query string, and searchParams undoes the URL encoding.
  const sent = new URL((await saved).url()).searchParams.get('bucket_products')!;
  // Anchored at both ends: one category with at least one product, ids as bare numbers and no
  // other fields, as in `[{"category_id":4,"products":[{"product_id":12},{"product_id":31}]}]`.
  expect(sent).toMatch(
    new RegExp(`^\\[\\{"category_id":${category.id},"products":\\[(\\{"product_id":\\d+\\},?)+\\]\\}\\]$`),
  );
  await expect(page.getByText('Products saved successfully.')).toBeVisible();
  await expect(page.getByTestId('select-product-view')).toHaveCount(0);
  await shot(page, '6_saved', testInfo);

  const bucket = await page.request.get(`${sandboxUrl}/api/get_bucket_list/`, authorised);
  type Entry = { category_id: number; product_name: string; product_price: string };
  const entries = ((await bucket.json()) as { data: { products: Entry[] } }).data.products;
  // The request's pattern checks form alone; this comparison shows that the right products were
  // stored, including ticks that the brand filter had hidden.
  expect(new Set(entries.filter((e) => e.category_id === category.id).map(labelOf))).toEqual(chosen);

  // Reopened, the category shows the saved ticks (on the tiles drawn so far; the grid is virtualised).
  await openSelection(page, { ...category, selected_product_count: chosen.size });
  await expect(tiles.first()).toBeVisible();
  await expect(tiles.first().getByTestId('image-shimmer')).toHaveCount(0);
  const shown = await tiles.evaluateAll((nodes) =>
    nodes.map((n) => [n.getAttribute('aria-label') ?? '', n.getAttribute('aria-checked') === 'true'] as const),
  );
  // With more tiles than ticks, at least one unticked tile is compared as well.
  expect(shown.length).toBeGreaterThan(limit);
  // The name is on both sides so that a failure tells which tile is wrong.
  for (const [name, checked] of shown) expect([name, checked]).toEqual([name, chosen.has(name)]);
  await shot(page, '7_reopened', testInfo);
  expect(consoleErrors).toEqual([]);
});

test('loading, a refused filter, a lost filter and a refused save each end where the member can go on', async ({
  page,
  sandboxUrl,
}, testInfo) => {
  // As in the first test, the hook must be in place before the page loads.
  await recordReactRoots(page);
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-email').fill('demo@kedaro.test');
  await page.getByTestId('login-password').fill(PASSWORD);
  const login = page.waitForResponse((r) => r.url().includes('/api/auth/login'));
  await page.getByRole('button', { name: 'LogIn' }).click();
  const { access_token: token } = (await (await login).json()) as { access_token: string };
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
  const listing = await page.request.get(`${sandboxUrl}/api/get-all-categories`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const category = ((await listing.json()) as { data: { all_categories: Category[] } }).data.all_categories[0]!;
  // Posts one fault to the sandbox. Each call below comes before the action whose request it
  // should meet.
  const fault = (data: Record<string, unknown>) => page.request.post(`${sandboxUrl}/__faults`, { data });

  // The faults live in the sandbox, not in the page, so they have to be cleared even when a check
  // fails; one left over could hit a later test.
  try {
    // Holds the product reply back for 1.5 seconds, long enough for the busy state to be seen.
    await fault({ path: '/api/get-products', delayMs: 1500 });
    await openSelection(page, category);
    await expect(page.getByTestId('select-product-busy')).toBeVisible();
    await shot(page, 'e1_loading', testInfo);
    const grid = page.getByTestId('select-product-grid');
    const tiles = grid.getByRole('checkbox');
    await expect(tiles.first()).toBeVisible();
    // The ticks as loaded, in tile order, to be compared after the three failures.
    const before = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-checked')));
    const chips = page.getByTestId('select-product-chips');

    await fault({ path: '/api/get-products-bcr', status: 500, body: { error: 0, message: 'Filter service busy.' } });
    await chips.getByRole('button', { name: 'Wholesale' }).click();
    // A refusal that carries a message shows that message and leaves the grid usable.
    await expect(page.getByText('Filter service busy.')).toBeVisible();
    await expect(tiles.first()).toBeVisible();
    await shot(page, 'e2_filter_refused', testInfo);

    // The browser itself retries a GET whose connection drops once.
    await fault({ path: '/api/get-products-bcr', drop: true, count: 3 });
    // A dropped connection brings no message from the server, so the general error takes the place
    // of the grid, and Confirm goes with it until Retry succeeds.
    await chips.getByRole('button', { name: 'Hot Pick' }).click();
    await expect(
      page.getByText('Something went wrong, Please try again later. You may contact support if this error persist'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    await shot(page, 'e3_filter_lost', testInfo);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(tiles.first()).toBeVisible();

    await fault({
      path: '/api/save_products',
      status: 422,
      body: { error: 0, message: 'Your shop is being reviewed.' },
    });
    // The refused save must keep the member on this screen, with the server's message and the
    // ticks intact.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Your shop is being reviewed.')).toBeVisible();
    await expect(page.getByTestId('select-product-view')).toBeVisible();
    const after = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-checked')));
    // The grid draws as many tiles as it has measured room for, which may differ after the
    // retry; every tile drawn both times keeps its tick.
    const both = Math.min(before.length, after.length);
    // Two empty slices would be equal, so the comparison needs at least one tile. With 12 tiles
    // before and 9 after, the first 9 are compared.
    expect(both).toBeGreaterThan(0);
    expect(after.slice(0, both)).toEqual(before.slice(0, both));
    await shot(page, 'e4_save_refused', testInfo);
  } finally {
    await page.request.delete(`${sandboxUrl}/__faults`);
  }
});
