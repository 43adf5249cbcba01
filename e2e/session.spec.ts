/*
 * Signs in through the login form, then puts the logout dialog through both of its answers within
 * one browser page. Cancelling comes first because it needs the live session that confirming ends.
 * Once logged out, the test looks for leftovers of that session by two routes: the browser history
 * and a fresh load of the root address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD } from './pages';

async function signInToDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByTestId('home-revenue')).toBeVisible();
}

test.describe('logout', () => {
  test('"Cancel" keeps the member on the dashboard; "Yes" returns to login for good', async ({ page }, testInfo) => {
    await signInToDashboard(page);

    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByTestId('dialog');
    // The exact match is needed because a plain text match ignores case and accepts substrings, so
    // it would also find the question below and fail on two elements.
    await expect(dialog.getByText('Logout', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('logout_alert.png') });
    // Neither a tap beside it nor Escape closes it.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home-revenue')).toBeVisible();

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('login-view')).toBeVisible();
    await expect(page.getByTestId('home-view-premium')).toHaveCount(0);

    // Browser back does not bring the dashboard back.
    await page.goBack().catch(() => null);
    await expect(page.getByTestId('home-view-premium')).toHaveCount(0);
    await expect(page.getByText('Your earning by this month')).toHaveCount(0);

    // Nor does opening the app again: the session is gone.
    await page.goto('/');
    // The login view is awaited first, since the absence check after it would also pass on a page
    // that had not drawn anything yet.
    await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'My Account' })).toHaveCount(0);
  });
});
