import type { APIRequestContext, FrameLocator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';

const PASSWORD = 'Kedaro123';

function unique(prefix: string): string {
  return prefix + Date.now().toString(36).slice(-6) + Math.floor(Math.random() * 36).toString(36);
}

async function shot(page: Page, name: string, testInfo: TestInfo): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Signs a fresh member up through the app and returns the shop name and the token the app sends. */
async function signUp(page: Page): Promise<{ shop: string; token: string }> {
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Sign Up' }).click();
  const shop = unique('sh');
  await page.getByTestId('sign-up-email').fill(`${shop}@example.com`);
  await page.getByTestId('sign-up-full-name').fill('Shop Tester');
  await page.getByTestId('sign-up-phone').fill('123456789');
  await page.getByTestId('sign-up-shop-name').fill(shop);
  await page.getByTestId('sign-up-password').fill(PASSWORD);
  await page.getByTestId('sign-up-confirm-password').fill(PASSWORD);
  await page.getByTestId('submit-sign-up').click();
  await expect(page.getByText('Congratulations')).toBeVisible();
  await page.getByRole('button', { name: 'MY ACCOUNT' }).click();
  const summary = page.waitForRequest((r) => r.url().includes('/api/get_my_affiliates'));
  await page.getByRole('button', { name: 'My Account' }).click();
  const token = (await (await summary).headerValue('authorization'))?.replace(/^Bearer /, '') ?? '';
  expect(token).not.toBe('');
  await expect(page.getByTestId('home-revenue')).toBeVisible();
  return { shop, token };
}

/** Fills the member's bucket list as the product selection would: two products in each of the first two categories. */
async function chooseProducts(request: APIRequestContext, sandboxUrl: string, token: string): Promise<string[]> {
  const headers = { authorization: `Bearer ${token}` };
  const categories = (await (await request.get(`${sandboxUrl}/api/get-all-categories`, { headers })).json()) as {
    data: { all_categories: { id: number; category_name: string }[] };
  };
  const chosen = categories.data.all_categories.slice(0, 2);
  const choices = [];
  for (const category of chosen) {
    const products = (await (
      await request.get(`${sandboxUrl}/api/get-products?category_id=${category.id}`, { headers })
    ).json()) as { data: { products: { id: number }[] } };
    choices.push({
      category_id: category.id,
      products: products.data.products.slice(0, 2).map((p) => ({ product_id: p.id })),
    });
  }
  const saved = await request.post(`${sandboxUrl}/api/save_products`, {
    headers,
    params: { bucket_products: JSON.stringify(choices) },
  });
  expect(((await saved.json()) as { error: number }).error).toBe(1);
  return chosen.map((c) => c.category_name);
}

/** The template the shop page is drawn with, read from the page inside the frame. */
async function templateShown(frame: FrameLocator): Promise<string | null> {
  return frame.locator('header[data-template]').getAttribute('data-template');
}

test.describe('shop set-up', () => {
  test('a new member previews the shop, picks a template, previews it and confirms', async ({
    page,
    request,
    sandboxUrl,
    consoleErrors,
  }, testInfo) => {
    const { shop, token } = await signUp(page);
    const categories = await chooseProducts(request, sandboxUrl, token);

    // The bucket list's "Next" leads to the preview.
    await page.getByRole('button', { name: 'Edit Shop' }).click();
    await page.getByTestId('product-bucket-list').getByRole('button', { name: 'Next' }).click();

    const preview = page.getByTestId('bucket-list-shop-preview');
    await expect(preview).toBeVisible();
    await expect(page.getByRole('heading', { name: 'KEDARO TEMPLATE PREVIEW' })).toBeVisible();
    const frame = page.frameLocator('iframe[title="Shop preview"]');
    await expect(frame.getByRole('heading', { name: shop })).toBeVisible();
    for (const name of categories) await expect(frame.getByRole('heading', { name })).toBeVisible();
    await expect(preview.getByTestId('page-progress')).toHaveCount(0);
    expect(await templateShown(frame)).toBe('1');
    await shot(page, 'bucket_list_preview', testInfo);

    // A site that refuses to be framed cannot be told from one that loads, so the page can always open in a tab.
    const tab = page.waitForEvent('popup');
    await preview.getByRole('link', { name: 'Open in a new tab' }).click();
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${sandboxUrl}/shop/${shop}`);
    await opened.close();

    await preview.getByRole('button', { name: 'Customize' }).click();
    const templates = page.getByTestId('template-view');
    await expect(templates.getByRole('button', { name: 'Template 1 of 4' })).toBeVisible();
    // A new member has no template yet: the first card carries the badge and its dot is lit.
    await expect(templates.getByTestId('template-selected-badge-0')).toBeVisible();
    await expect(templates.getByLabel('Page 1 of 4')).toBeVisible();
    await expect(templates.getByTestId('image-shimmer')).toHaveCount(0);
    await shot(page, 'templates_first', testInfo);

    // Page on by scrolling the row sideways: it snaps from page to page and the dots follow.
    const pages = templates.getByTestId('template-pages');
    await pages.hover();
    await page.mouse.wheel(280, 0);
    await expect(templates.getByLabel('Page 2 of 4')).toBeVisible();
    await page.mouse.wheel(280, 0);
    await expect(templates.getByLabel('Page 3 of 4')).toBeVisible();
    await templates.getByRole('button', { name: 'Template 3 of 4' }).click();
    await expect(templates.getByTestId('template-selected-badge-2')).toBeVisible();
    await expect(templates.getByTestId('template-selected-badge-0')).toHaveCount(0);
    await shot(page, 'templates_third', testInfo);

    const confirmed = page.waitForRequest((r) => r.url().includes('/api/confirm-shop'));
    await templates.getByRole('button', { name: 'Preview' }).click();
    expect(new URL((await confirmed).url()).searchParams.get('template_id')).toBe('3');

    const templatePreview = page.getByTestId('shop-template-preview');
    await expect(templatePreview).toBeVisible();
    const framed = page.frameLocator('[data-testid="shop-template-preview"] iframe');
    await expect(framed.getByRole('heading', { name: shop })).toBeVisible();
    expect(await templateShown(framed)).toBe('3');
    // The third template is the dark one.
    expect(await framed.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(30, 30, 42)');
    await expect(templatePreview.getByTestId('page-progress')).toHaveCount(0);
    await shot(page, 'template_preview', testInfo);

    // Back to the bucket list's preview and into the templates again: the server now flags the third,
    // and the row opens on its page.
    await templatePreview.getByTestId('preview-back').click();
    await templates.getByTestId('template-back').click();
    await preview.getByRole('button', { name: 'Customize' }).click();
    const reopened = page.getByTestId('template-view');
    await expect(reopened.getByLabel('Page 3 of 4')).toBeVisible();
    await expect(reopened.getByTestId('template-selected-badge-2')).toBeVisible();
    await expect.poll(() => reopened.getByTestId('template-pages').evaluate((el) => el.scrollLeft)).toBe(560);
    await reopened.getByRole('button', { name: 'Preview' }).click();
    await expect(templatePreview).toBeVisible();

    // Opened after a template, Confirm leads on to the category sorting.
    await templatePreview.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'CATEGORY SORTING' })).toBeVisible();
    await shot(page, 'category_sorting', testInfo);

    // "Next" without a drag opens the preview with true, saving nothing: Confirm leads to the success screen.
    let saved = false;
    page.on('request', (r) => {
      if (r.url().includes('/api/saveProdArrangement')) saved = true;
    });
    await page.getByTestId('category-sorting').getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('shop-template-preview')).toHaveCount(2);
    expect(saved).toBe(false);
    const finalPreview = page.getByTestId('shop-template-preview').last();
    await expect(finalPreview).toBeVisible();
    await finalPreview.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Congratulations')).toBeVisible();
    await expect(page.getByTestId('sign-up-success-message')).toHaveText('Your shop is ready to share.');
    await shot(page, 'success', testInfo);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed address shows the error view without the buttons; a page that cannot be fetched says so', async ({
    page,
    request,
    sandboxUrl,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('login-email').fill('demo@kedaro.test');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByRole('button', { name: 'LogIn' }).click();
    await page.getByRole('button', { name: 'My Account' }).click();
    await page.getByRole('button', { name: 'Edit Shop' }).click();
    const bucket = page.getByTestId('product-bucket-list');
    await expect(bucket.getByRole('button', { name: 'Next' })).toBeVisible();

    await request.post(`${sandboxUrl}/__faults`, { data: { path: '/api/shop-url', status: 500 } });
    await bucket.getByRole('button', { name: 'Next' }).click();
    const preview = page.getByTestId('bucket-list-shop-preview');
    await expect(preview.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(preview.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    await expect(preview.getByRole('button', { name: 'Customize' })).toHaveCount(0);
    await expect(preview.getByTestId('page-progress')).toHaveCount(0);
    await shot(page, 'preview_error', testInfo);

    // The page itself is slow, then unreachable: the bar shows while it loads, the reason once it fails.
    // The browser retries a dropped request on its own, so the fault outlasts a few tries.
    await request.post(`${sandboxUrl}/__faults`, {
      data: { path: '/shop/demoshop', count: 6, drop: true, delayMs: 1500 },
    });
    await preview.getByRole('button', { name: 'Retry' }).click();
    await expect(preview.getByTestId('page-progress')).toBeVisible();
    await expect(preview.getByRole('button', { name: 'Confirm' })).toBeVisible();
    await shot(page, 'preview_loading', testInfo);
    await expect(preview.getByText('The page could not be loaded. Check your connection and try again.')).toBeVisible();
    await expect(preview.getByRole('link', { name: 'Open in a new tab' })).toBeVisible();
    await expect(preview.getByTestId('page-progress')).toHaveCount(0);
    await shot(page, 'preview_page_failed', testInfo);

    await request.delete(`${sandboxUrl}/__faults`);
    await preview.getByRole('button', { name: 'Try again' }).click();
    await expect(
      page.frameLocator('iframe[title="Shop preview"]').getByRole('heading', { name: 'demoshop' }),
    ).toBeVisible();
    await expect(preview.getByTestId('page-progress')).toHaveCount(0);
  });
});
