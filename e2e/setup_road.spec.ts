/*
 * Prepares a member and a product choice over the API, then does the rest in the browser as that
 * member would. The category list returned by the preparation is the yardstick for the whole walk:
 * its order is expected in the bucket list, the first preview and the sorting rows, and a rotated
 * copy of it after the drag. The steps depend on each other, since each screen is reached from the
 * one before and the last preview must show both the template confirmed and the order saved
 * earlier.
 */
import type { APIRequestContext, FrameLocator, Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { unique } from './pages';

/**
 * Used for the API sign-up and again in the login form, so both must read the same value.
 */
const PASSWORD = 'Kedaro123';
const CLIENT_PASSWORD = 'KedaroSandboxClientPassword0000000000001';

async function shot(page: Page, name: string, testInfo: TestInfo): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** A new member, signed up over the API; returns the shop name, the e-mail and the token. */
async function signUp(request: APIRequestContext, sandboxUrl: string) {
  // The one generated name serves as shop name, e-mail prefix, expected heading in the frames and
  // last part of the shared address.
  const shop = unique('road');
  const email = `${shop}@example.com`;
  // Playwright puts `params` into the query string, so the post carries no body.
  const res = await request.post(`${sandboxUrl}/api/auth/signup`, {
    params: {
      full_name: 'Road Tester',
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
  return { shop, email, token: ((await res.json()) as { access_token: string }).access_token };
}

/** Fills the bucket list as product selection would: one product in each of the first three categories. */
async function chooseProducts(request: APIRequestContext, sandboxUrl: string, token: string) {
  const headers = { authorization: `Bearer ${token}` };
  const categories = (await (await request.get(`${sandboxUrl}/api/get-all-categories`, { headers })).json()) as {
    data: { all_categories: { id: number; category_name: string }[] };
  };
  // The walk relies on three categories: the rows are matched as "of 3" and indexed up to 2.
  const chosen = categories.data.all_categories.slice(0, 3);
  const choices = [];
  for (const category of chosen) {
    const products = (await (
      await request.get(`${sandboxUrl}/api/get-products?category_id=${category.id}`, { headers })
    ).json()) as { data: { products: { id: number }[] } };
    // Builds entries such as { category_id: 7, products: [{ product_id: 31 }] }. A category
    // without products would throw here, as its first element is read unconditionally.
    choices.push({ category_id: category.id, products: [{ product_id: products.data.products[0]!.id }] });
  }
  const saved = await request.post(`${sandboxUrl}/api/save_products`, {
    headers,
    params: { bucket_products: JSON.stringify(choices) },
  });
  // The save counts as done only when the body's `error` field is 1; the HTTP status is not looked
  // at.
  expect(((await saved.json()) as { error: number }).error).toBe(1);
  return chosen.map((c) => ({ id: c.id, name: c.category_name }));
}

/** The shop page's section titles, top to bottom. */
const shopSections = (frame: FrameLocator) => frame.locator('main section h2').allInnerTexts();

/** Sorting rows by their labels ("Name, 1 of 3"), top to bottom. */
const rowNames = (rows: Locator) =>
  rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!.split(',')[0]));

test('a new member walks the shop set-up from the dashboard to the shared shop', async ({
  page,
  context,
  request,
  sandboxUrl,
  consoleErrors,
}, testInfo) => {
  // Granted up front, because the last steps read the clipboard back from within the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { shop, email, token } = await signUp(request, sandboxUrl);
  const categories = await chooseProducts(request, sandboxUrl, token);
  const names = categories.map((c) => c.name);

  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByTestId('home-revenue')).toBeVisible();

  // Dashboard → bucket list → "Next".
  await page.getByRole('button', { name: 'Edit Shop' }).click();
  const bucket = page.getByTestId('product-bucket-list');
  // Given an array, toHaveText checks the number of headings and their order as well as their
  // texts.
  await expect(bucket.getByTestId('bucket-list-sections').getByRole('heading')).toHaveText(names);
  await bucket.getByRole('button', { name: 'Next' }).click();

  // The shop as it stands, inside the frame: the default template, the catalogue's order.
  const preview = page.getByTestId('bucket-list-shop-preview');
  const firstFrame = page.frameLocator('[data-testid="bucket-list-shop-preview"] iframe');
  await expect(firstFrame.getByRole('heading', { name: shop })).toBeVisible();
  // The titles are read once without waiting, which is why the shop heading is awaited inside the
  // frame first.
  expect(await shopSections(firstFrame)).toEqual(names);
  await expect(firstFrame.locator('header[data-template]')).toHaveAttribute('data-template', '1');
  await expect(preview.getByTestId('page-progress')).toHaveCount(0);

  // "Customize": the templates, a paged row whose dots follow the page.
  await preview.getByRole('button', { name: 'Customize' }).click();
  const templates = page.getByTestId('template-view');
  await expect(templates.getByRole('button', { name: 'Template 1 of 4' })).toBeVisible();
  await expect(templates.getByTestId('template-dot-current')).toHaveCount(1);
  // Four pages give one current dot and three plain ones.
  await expect(templates.getByTestId('template-dot')).toHaveCount(3);
  await expect(templates.getByLabel('Page 1 of 4')).toBeVisible();
  await expect(templates.getByTestId('image-shimmer')).toHaveCount(0);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the row before
  // scrolling.
  await templates.getByTestId('template-pages').hover();
  // Each turn waits for the page label before the next scroll, so the wheel movements cannot run
  // together and skip a page.
  for (const pageNo of [2, 3, 4]) {
    await page.mouse.wheel(280, 0);
    await expect(templates.getByLabel(`Page ${pageNo} of 4`)).toBeVisible();
  }
  await templates.getByRole('button', { name: 'Template 4 of 4' }).click();
  // Badge ids count from 0 while the labels count from 1, so template 4 carries badge 3.
  await expect(templates.getByTestId('template-selected-badge-3')).toBeVisible();
  await expect(templates.getByTestId('image-shimmer')).toHaveCount(0);
  await shot(page, 'templates_with_dots', testInfo);

  // "Preview" confirms the fourth template and opens its preview, which leads on to the sorting.
  const confirmed = page.waitForRequest((r) => r.url().includes('/api/confirm-shop'));
  // The wait for the request is already running when this click happens; started afterwards, it
  // could miss a quick request.
  await templates.getByRole('button', { name: 'Preview' }).click();
  expect(new URL((await confirmed).url()).searchParams.get('template_id')).toBe('4');
  const templatePreview = page.getByTestId('shop-template-preview');
  // `first()` keeps this locator on one frame even when a second preview is opened later in the
  // walk.
  const templateFrame = page.locator('[data-testid="shop-template-preview"] iframe').first().contentFrame();
  await expect(templateFrame.locator('header[data-template]')).toHaveAttribute('data-template', '4');
  await expect(templatePreview.getByTestId('page-progress')).toHaveCount(0);
  await templatePreview.getByRole('button', { name: 'Confirm' }).click();

  // Category sorting: the first row dragged below the last with the mouse.
  const sorting = page.getByTestId('category-sorting');
  await expect(sorting.getByRole('heading', { name: 'CATEGORY SORTING' })).toBeVisible();
  const rows = sorting.getByLabel(/, \d of 3$/);
  await expect(rows).toHaveCount(3);
  expect(await rowNames(rows)).toEqual(names);
  // Both boxes are measured before the drag starts, while the rows are still in their resting
  // places.
  const handle = (await sorting.getByTestId(`sorting-handle-${categories[0]!.id}`).boundingBox())!;
  const last = (await sorting.getByTestId(`sorting-row-${categories[2]!.id}`).boundingBox())!;
  const x = handle.x + handle.width / 2;
  const startY = handle.y + handle.height / 2;
  // Aims at 90% of the last row's height, well past its middle: a row at 300 with height 60 gives
  // 354.
  const endY = last.y + last.height * 0.9;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  // The path is cut into twelve equal moves with a pause after each, so the page sees a gradual
  // drag instead of one jump. From 100 to 340, step 1 lands on 120, step 6 on 220 and step 12
  // exactly on 340.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, startY + ((endY - startY) * step) / 12);
    await page.waitForTimeout(30);
  }
  // Taken while the button is still held down, so the picture shows the row in flight.
  await shot(page, 'sorting_mid_drag', testInfo);
  await page.mouse.up();
  const moved = [names[1], names[2], names[0]];
  // Polled because rowNames reads the labels only once, and the rows may settle a moment after the
  // release.
  await expect.poll(() => rowNames(rows)).toEqual(moved);

  // "Next" saves the order and opens the preview again, now with true.
  const saving = page.waitForRequest((r) => r.url().includes('/api/saveProdArrangement'));
  await sorting.getByRole('button', { name: 'Next' }).click();
  // The order travels as JSON text inside a query parameter, so it is taken from the address and
  // parsed.
  const sent = JSON.parse(new URL((await saving).url()).searchParams.get('prod_arrangement')!) as {
    category_id: number;
    category_position: number;
  }[];
  // Positions start at 1 and follow the new order: the category dragged from the top is now sent
  // with position 3.
  expect(sent.map((c) => [c.category_id, c.category_position])).toEqual([
    [categories[1]!.id, 1],
    [categories[2]!.id, 2],
    [categories[0]!.id, 3],
  ]);
  await expect(page.getByTestId('toast')).toHaveText('Product arrangement saved successfully.');

  // The shop page in the new preview: the new order, in the fourth template's look.
  const finalPreview = page.getByTestId('shop-template-preview').last();
  // The preview opened before the sorting can still be in the document, so the newest one is
  // picked with `last()`.
  const finalFrame = page.locator('[data-testid="shop-template-preview"] iframe').last().contentFrame();
  await expect(finalFrame.getByRole('heading', { name: shop })).toBeVisible();
  await expect.poll(() => shopSections(finalFrame)).toEqual(moved);
  await expect(finalFrame.locator('header[data-template]')).toHaveAttribute('data-template', '4');
  expect(await finalFrame.locator('header').evaluate((h) => getComputedStyle(h).backgroundColor)).toBe(
    'rgb(46, 125, 50)',
  );
  // The computed value lists one resolved width per column, such as "100px 100px 100px", so
  // splitting at the spaces counts the columns.
  expect(
    await finalFrame
      .locator('.grid')
      .first()
      .evaluate((g) => getComputedStyle(g).gridTemplateColumns.split(' ').length),
  ).toBe(3);
  await expect(finalPreview.getByTestId('page-progress')).toHaveCount(0);
  // Waits for the save message to go, which keeps it out of the screenshot and apart from the
  // clipboard toast checked later.
  await expect(page.getByTestId('toast')).toBeHidden();
  await shot(page, 'preview_with_shop_page', testInfo);

  // Confirm: the success screen, which shares the shop's address.
  await finalPreview.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Congratulations' })).toBeVisible();
  await expect(page.getByTestId('sign-up-success-message')).toHaveText('Your shop is ready to share.');
  await page.getByRole('button', { name: 'share with your friends' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Copied to the clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${sandboxUrl}/shop/${shop}`);
  await shot(page, 'success', testInfo);
  // Compared last, so that an error gathered at any earlier step fails the walk.
  expect(consoleErrors).toEqual([]);
});
