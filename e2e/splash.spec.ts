import { expect, test } from './fixtures';

test('the app boots to the splash body without console errors', async ({ page, consoleErrors }, testInfo) => {
  await page.goto('/');
  // The login screen is built hidden behind the splash while it waits; look inside the splash only.
  const splash = page.getByTestId('splash-body');
  await expect(splash.getByText('Powered by Velmorin')).toBeVisible();
  await expect(splash.getByText('Version 1.0.0')).toBeVisible();
  await expect(splash.getByText('Kedaro', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
  expect(consoleErrors).toEqual([]);
});
