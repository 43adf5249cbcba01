/*
 * Opens the app at addresses carrying an `id` query parameter and checks where the visitor ends
 * up. Signed out, the app goes to sign-up with the referral ID filled in, whether the address is
 * opened directly or through a short link made by the sandbox. Signed in, it asks first, and the
 * answer decides between keeping the session and signing out.
 */
import { expect, test } from './fixtures';
import { signIn } from './pages';

const ALREADY_LOGGED_IN = 'You are already logged in, logout to continue?';

test.describe('referral links', () => {
  test('signed out, a link opens sign-up with its referral ID', async ({ page }) => {
    await page.goto('/?id=kenchong');
    await expect(page.getByTestId('sign-up-view')).toBeVisible();
    await expect(page.getByTestId('sign-up-referral-id')).toHaveValue('kenchong');
  });

  test('the link leaves the address once handled, so a reload is an ordinary start', async ({ page }) => {
    await page.goto('/?id=kenchong&utm=x');
    await expect(page.getByTestId('sign-up-referral-id')).toHaveValue('kenchong');
    // Only `id` is taken out: `?id=kenchong&utm=x` becomes `?utm=x`. The field is checked first,
    // so the link has been handled by the time the address is read.
    expect(new URL(page.url()).search).toBe('?utm=x');
    await page.reload();
    await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  });

  test('a short link from the shortener leads to sign-up with its referral ID', async ({
    page,
    appUrl,
    sandboxUrl,
  }) => {
    // The long address points at this worker's own export, so following the short link comes back
    // to the app under test.
    const made = await page.request.post(`${sandboxUrl}/links/shorten`, {
      data: { longUrl: `${appUrl}/?id=priyastore` },
    });
    expect(made.ok()).toBe(true);
    const { shortLink } = (await made.json()) as { shortLink: string };
    await page.goto(shortLink);
    await expect(page.getByTestId('sign-up-referral-id')).toHaveValue('priyastore');
  });

  test('signed in, a link asks first; "Cancel" goes on to the chooser', async ({ page }, testInfo) => {
    await signIn(page);
    // This is a full page load, so the dialog appears only if the session outlives it.
    await page.goto('/?id=kenchong');
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText(ALREADY_LOGGED_IN)).toBeVisible();
    await expect(dialog.getByText('Alert', { exact: true })).toBeVisible();
    // It stands over the splash.
    await expect(page.getByText('Powered by Velmorin')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('already_logged_in.png') });

    // The chooser offers My Account, so cancelling has kept the session.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
  });

  test('signed in, "Yes" signs out and opens sign-up with the referral ID', async ({ page }) => {
    await signIn(page);
    await page.goto('/?id=kenchong');
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText(ALREADY_LOGGED_IN)).toBeVisible();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('sign-up-referral-id')).toHaveValue('kenchong');

    // Signed out now: the app without a link shows login.
    await page.goto('/');
    await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  });
});
