import { expect, test } from './fixtures';

// A screen's code arrives on demand; without a connection that load fails and
// must end in a message with a retry and a way back, never a lasting spinner.
test.describe('a screen whose code cannot load', () => {
  for (const entry of [
    { role: 'button', name: 'Sign Up', screen: 'sign-up-view' },
    { role: 'link', name: 'FORGOT PASSWORD?', screen: 'forgot-password-view' },
  ] as const) {
    test(`offline, "${entry.name}" shows the error view; Retry loads it once online`, async ({
      page,
      context,
    }, testInfo) => {
      await page.goto('/');
      await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
      await context.setOffline(true);
      await page.getByRole(entry.role, { name: entry.name }).click();
      await expect(page.getByText('Something went wrong', { exact: false })).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: testInfo.outputPath('offline-route.png') });
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByTestId(entry.screen)).toBeVisible();
    });
  }

  test('offline, the way back returns to the login screen', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('login-view')).toBeVisible();
  });
});
