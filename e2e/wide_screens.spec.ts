// A tablet or an unfolded phone, 820 wide: no screen runs off the side, forms,
// lists and bottom buttons keep to the centred column (130 to 690 here), and
// grids use the width for more columns rather than stretching two.
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

test.use({ viewport: { width: 820, height: 1180 } });

async function expectNoSideScroll(page: Page, screen: string): Promise<void> {
  const widths = await page.evaluate(() => [document.scrollingElement?.scrollWidth ?? 0, window.innerWidth]);
  expect(widths, `${screen}: page width and window width`).toEqual([820, 820]);
}

/** Left and right edge of each element, rounded. */
async function edges(locators: Locator[]): Promise<[number, number][]> {
  const out: [number, number][] = [];
  for (const l of locators) {
    const box = (await l.boundingBox())!;
    out.push([Math.round(box.x), Math.round(box.x + box.width)]);
  }
  return out;
}

/** Every element lies inside the column: 560 wide, centred in 820. */
async function expectInColumn(screen: string, ...locators: Locator[]): Promise<void> {
  for (const [i, [left, right]] of (await edges(locators)).entries()) {
    expect(left, `${screen}: left edge of element ${i}`).toBeGreaterThanOrEqual(130);
    expect(right, `${screen}: right edge of element ${i}`).toBeLessThanOrEqual(690);
  }
}

/** How many of the first `n` tiles sit on the first row. */
async function tilesOnFirstRow(tiles: Locator, n: number): Promise<number> {
  const tops: number[] = [];
  for (let i = 0; i < n; i++) tops.push(Math.round((await tiles.nth(i).boundingBox())!.y));
  return tops.filter((y) => y === tops[0]).length;
}

test.describe('wide screens', () => {
  test('login and sign-up keep their forms and buttons in the column', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
    await expectNoSideScroll(page, 'login');
    await expectInColumn(
      'login',
      page.getByTestId('login-email'),
      page.getByRole('button', { name: 'LogIn' }),
      page.getByRole('button', { name: 'Sign Up' }),
    );

    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByTestId('sign-up-view')).toBeVisible();
    await expectNoSideScroll(page, 'sign-up');
    await expectInColumn('sign-up', page.getByTestId('sign-up-email'), page.getByTestId('submit-sign-up'));
    await page.getByRole('button', { name: /Country calling code/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectInColumn('country picker', page.getByTestId('country-picker'));
  });

  test('the dashboard, the catalogue, a category and the lists', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'My Account' }).click();
    await expect(page.getByTestId('home-revenue')).not.toHaveText('');
    await expectNoSideScroll(page, 'dashboard');
    // The band runs the whole width; the member row, the tiles and Back keep to the column.
    await expectInColumn(
      'dashboard',
      page.getByTestId('home-picture'),
      page.getByTestId('home-logout'),
      page.getByRole('button', { name: 'Edit Shop' }),
      page.getByRole('button', { name: 'My Profile', exact: true }).last(),
      page.getByTestId('home-back-button'),
    );

    await page.getByRole('button', { name: 'Edit Shop' }).click();
    const bucket = page.getByTestId('product-bucket-list');
    await expect(bucket.getByRole('button', { name: 'Next' })).toBeVisible();
    await expectNoSideScroll(page, 'bucket list');
    await expectInColumn(
      'bucket list',
      bucket.getByRole('button', { name: 'Add' }),
      bucket.getByRole('button', { name: 'Next' }),
    );

    await bucket.getByRole('button', { name: 'Add' }).click();
    const categories = page.getByTestId('product-category-list');
    const tiles = categories.getByTestId(/^category-tile-/);
    await expect(tiles.first()).toBeVisible();
    await expectNoSideScroll(page, 'catalogue');
    expect(await tilesOnFirstRow(tiles, 5), 'category tiles on the first row').toBe(4);
    await expectInColumn('catalogue', page.getByTestId('category-bucket-list-button'));

    await tiles.first().click();
    const products = page.getByTestId('select-product-grid').getByRole('checkbox');
    await expect(products.first()).toBeVisible();
    await expectNoSideScroll(page, 'product selection');
    expect(await tilesOnFirstRow(products, 5), 'product tiles on the first row').toBe(4);
    await expectInColumn('product selection', page.getByTestId('select-product-confirm'));

    // Still signed in: the app opens on the chooser.
    await page.goto('/');
    await page.getByRole('button', { name: 'My Account' }).click();
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    await expectNoSideScroll(page, 'notifications');
    await expectInColumn('notifications', page.getByTestId('notification-row').first());
    await page.getByTestId('app-bar-back').click();

    await page.getByRole('button', { name: 'View Statement' }).click();
    await expect(page.getByTestId('statement-total')).not.toHaveText('');
    await expectNoSideScroll(page, 'statement');
    await expectInColumn('statement', page.getByTestId('statement-boundary'), page.getByTestId('generate-button'));
  });
});
