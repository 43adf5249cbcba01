import { expect, test } from './fixtures';

test('the app boots to the splash body without console errors', async ({ page, consoleErrors }, testInfo) => {
  await page.goto('/');
  await expect(page.getByText('Powered by Velmorin')).toBeVisible();
  await expect(page.getByText('Version 1.0.0')).toBeVisible();
  await expect(page.getByText('Kedaro', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
  expect(consoleErrors).toEqual([]);
});
