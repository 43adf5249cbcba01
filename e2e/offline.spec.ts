import { expect, test } from './fixtures';

// A screen's code arrives on demand; without a connection that load fails and
// must end in a message with a retry and a way back, never a lasting spinner.
// The terms are such a screen: the signed-out screens load with login.
test.describe('a screen whose code cannot load', () => {
  test('offline, the terms show the error view; Retry loads them once online', async ({ page, context }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
    await context.setOffline(true);
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(page.getByText('Something went wrong', { exact: false })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: testInfo.outputPath('offline-route.png') });
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('terms-and-condition-view')).toBeVisible();
  });

  test('offline, the way back returns to the login screen', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
    await context.setOffline(true);
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    await expect(page.getByText('Something went wrong', { exact: false })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('login-view')).toBeVisible();
  });

  test('offline, the sign-up screen needs no new code: it came with login', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByTestId('sign-up-view')).toBeVisible();
  });
});
