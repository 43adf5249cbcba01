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

test('a newer version in the store: the update dialog shows over the splash and "UPDATE NOW" opens the store', async ({
  page,
  context,
}) => {
  await page.route('**/store/version?*', (route) =>
    route.fulfill({
      json: { version: '9.0.0', releaseNotes: 'Faster start.', storeUrl: 'http://store.invalid/kedaro' },
    }),
  );
  await context.route('http://store.invalid/**', (route) => route.fulfill({ body: 'store' }));
  await page.goto('/');
  const dialog = page.getByRole('alertdialog', { name: 'Update App?' });
  await expect(dialog).toBeVisible();
  await expect(
    dialog.getByText('A new version of Kedaro is available! Version 9.0.0 is now available-you have 1.0.0.'),
  ).toBeVisible();
  await expect(dialog.getByText('Faster start.')).toBeVisible();
  const store = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'UPDATE NOW' }).click();
  expect((await store).url()).toBe('http://store.invalid/kedaro');
  await expect(dialog).toHaveCount(0);
});
