/*
 * Drives the home dashboard in a browser and compares it with the JSON the server sent, so the
 * expected figures come from the reply and are not fixed in the test. The tests sign in first, and
 * openDashboard then presses My Account, catches the reply and hands its figures back once the
 * revenue is on screen. The failure test presses the button itself, because its first load must
 * end in the error view, where openDashboard would wait for a revenue that does not come.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_EMAIL, signIn } from './pages';

interface Figures {
  current_month_revenue: string;
  current_month_sales_commission: string;
  shop_name: string;
  email: string;
}

/** Opens the dashboard and answers the figures the server sent it. */
async function openDashboard(page: Page): Promise<Figures> {
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // reply and run into its time-out.
  const reply = page.waitForResponse((r) => r.url().includes('/api/get_my_affiliates'));
  await page.getByRole('button', { name: 'My Account' }).click();
  const body = (await (await reply).json()) as { data: { my_affliates: Figures } };
  await expect(page.getByTestId('home-revenue')).toBeVisible();
  return body.data.my_affliates;
}

test.describe('home dashboard', () => {
  test("the demo member sees this month's figures exactly as the server sent them", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await signIn(page);
    await page.screenshot({ path: testInfo.outputPath('chooser.png') });
    const figures = await openDashboard(page);

    // An empty figure would make the next check pass on an empty element, so the server's value is
    // proved non-empty first.
    expect(figures.current_month_revenue).not.toBe('');
    await expect(page.getByTestId('home-revenue')).toHaveText(figures.current_month_revenue);
    await expect(page.getByTestId('home-sales')).toHaveText(
      'This month sales: ' + figures.current_month_sales_commission,
    );
    await expect(page.getByTestId('home-shop-name')).toHaveText(figures.shop_name);
    await expect(page.getByTestId('home-email')).toHaveText(DEMO_EMAIL);
    await expect(page.getByText('Your earning by this month')).toBeVisible();
    for (const label of ['Edit Shop', 'Share Product', 'Get Members', 'Transaction History', 'About']) {
      await expect(page.getByRole('button', { name: label })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // The member's picture and the banner have loaded: no shimmer is left.
    await expect(page.getByTestId('image-shimmer')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('dashboard.png'), fullPage: true });
    expect(consoleErrors).toEqual([]);
  });

  test('every entry opens its screen, whose back returns to the dashboard', async ({ page }) => {
    await signIn(page);
    await openDashboard(page);
    const entries = [
      { entry: 'Edit Shop', screen: 'product-bucket-list' },
      { entry: 'Share Product', screen: 'share-product' },
      { entry: 'Transaction History', screen: 'transaction-history-view' },
      { entry: 'My Affliates', screen: 'my-affiliates-view' },
      { entry: 'View Statement', screen: 'view-statement-view' },
      { entry: 'About', screen: 'terms-and-condition-view' },
    ];
    for (const { entry, screen } of entries) {
      // Without `exact`, a name matches as a case-insensitive substring, so a longer label
      // containing this one would match too.
      await page.getByRole('button', { name: entry, exact: true }).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.getByTestId(screen).getByTestId('app-bar-back').first().click();
      // A count of zero requires the screen to be gone from the page, where a hidden check would
      // also accept one left mounted out of sight.
      await expect(page.getByTestId(screen)).toHaveCount(0);
      await expect(page.getByTestId('home-revenue')).toBeVisible();
    }

    await page.getByTestId('home-back-button').click();
    await expect(page.getByTestId('home-view-premium')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
  });

  test('a failed load shows the error view, without BACK, and its retry loads the figures', async ({
    page,
    sandboxUrl,
  }) => {
    await signIn(page);
    // The fault is set after sign-in and before My Account, so it meets the dashboard's first
    // load. Nothing clears it later: the retry succeeds only because the fault no longer applies
    // to the second request.
    await page.request.post(`${sandboxUrl}/__faults`, {
      data: { path: '/api/get_my_affiliates', status: 422, body: { error: 0, message: 'Account under review.' } },
    });
    await page.getByRole('button', { name: 'My Account' }).click();
    await expect(page.getByText('Account under review.')).toBeVisible();
    await expect(page.getByTestId('home-back-button')).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('home-revenue')).not.toHaveText('');
    await expect(page.getByTestId('home-back-button')).toBeVisible();
  });
});
