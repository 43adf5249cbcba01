import { expect, test } from './fixtures';

test('the app boots to the splash body without console errors', async ({ page, consoleErrors }, testInfo) => {
  await page.goto('/');
  const splash = page.getByTestId('splash-body');
  await expect(splash.getByText('Powered by Velmorin')).toBeVisible();
  await expect(splash.getByText('Version 1.0.0')).toBeVisible();
  await expect(splash.getByText('Kedaro', { exact: true })).toBeVisible();
  await expect(splash.getByRole('progressbar')).toBeVisible();
  // The login form is built during the wait, but neither shown nor reachable until it ends.
  await expect(page.getByTestId('login-button')).toBeHidden();
  await expect(page.getByRole('button', { name: 'LogIn' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });

  await expect(page.getByTestId('login-button')).toBeVisible({ timeout: 10_000 });
  await expect(splash).toHaveCount(0);
  await expect(page.getByText('Kedaro', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('login.png') });
  expect(consoleErrors).toEqual([]);
});
