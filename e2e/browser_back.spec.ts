/*
 * Checks that the browser's Back and the app's own Back button both lead from the dashboard to the
 * account chooser. After signing in, the test opens the dashboard twice, leaves it once by each
 * way, and then presses Forward, which must not bring it back.
 */
import { expect, test } from './fixtures';

test("the browser's Back goes back one screen, as the app's own back does", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-email').fill('demo@kedaro.test');
  await page.getByTestId('login-password').fill('Kedaro123');
  await page.getByRole('button', { name: 'LogIn' }).click();
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByTestId('home-revenue')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();

  // Back again and forward: the app stays on its only screen, the chooser.
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByTestId('home-revenue')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
  await page.goForward();
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
  // Count zero: the dashboard must be out of the page, not just covered.
  await expect(page.getByTestId('home-revenue')).toHaveCount(0);
});
