import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DEMO_EMAIL = 'demo@kedaro.test';
const DEMO_PASSWORD = 'Kedaro123';

interface Figures {
  current_month_revenue: string;
  current_month_sales_commission: string;
  shop_name: string;
  email: string;
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
}

/** Opens the dashboard and answers the figures the server sent it. */
async function openDashboard(page: Page): Promise<Figures> {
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

  test('an entry whose screen is not built yet opens a coming-soon screen with a way back', async ({ page }) => {
    await signIn(page);
    await openDashboard(page);
    await page.getByRole('button', { name: 'My Affliates' }).click();
    await expect(page.getByText('Coming soon')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'MY AFFLIATES' })).toBeVisible();
    await page.getByTestId('coming-soon').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('coming-soon')).toHaveCount(0);
    await expect(page.getByTestId('home-revenue')).toBeVisible();

    await page.getByTestId('home-back-button').click();
    await expect(page.getByTestId('home-view-premium')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
  });

  test('a failed load shows the error view, without BACK, and its retry loads the figures', async ({
    page,
    sandboxUrl,
  }) => {
    await signIn(page);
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
