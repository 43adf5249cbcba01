// axe-core on every screen the app has so far, in the states a member meets:
// 0 critical and 0 serious violations, save the contrast exceptions listed in
// fixtures.ts. A spec of another screen calls expectAccessible the same way.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DEMO_EMAIL = 'demo@kedaro.test';
const DEMO_PASSWORD = 'Kedaro123';

function unique(prefix: string): string {
  return prefix + Date.now().toString(36).slice(-6) + Math.floor(Math.random() * 36).toString(36);
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
}

async function signIn(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
}

test.describe('accessibility', () => {
  test('splash, login and forgot password, empty and with field errors', async ({ page, expectAccessible }) => {
    await page.goto('/');
    await expect(page.getByText('Powered by Velmorin')).toBeVisible();
    await expectAccessible(page, 'splash');

    await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'login');
    await page.getByRole('button', { name: 'LogIn' }).click();
    await expect(page.getByText('Please enter email')).toBeVisible();
    await expectAccessible(page, 'login with a field error');
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    await page.getByTestId('login-password').fill('Wrong1234');
    await page.getByRole('button', { name: 'LogIn' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Invalid email or password.');
    // Measured once it has faded in.
    await expect(page.getByTestId('toast')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'login with a red toast');

    await page.getByRole('link', { name: 'FORGOT PASSWORD?' }).click();
    await expect(page.getByTestId('forgot-password-view')).toBeVisible();
    await expectAccessible(page, 'forgot password');
    await page.getByRole('button', { name: 'Send Email' }).click();
    await expect(page.getByText('Please enter email')).toBeVisible();
    await expectAccessible(page, 'forgot password with a field error');
  });

  test('sign-up, its country picker and its success screen', async ({ page, expectAccessible }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByTestId('sign-up-view')).toBeVisible();
    await expectAccessible(page, 'sign-up');
    await page.getByTestId('submit-sign-up').click();
    await expect(page.getByText('Please enter email')).toBeVisible();
    await expectAccessible(page, 'sign-up with a field error');

    await page.getByRole('button', { name: /Country calling code/ }).click();
    await expect(page.getByTestId('country-picker')).toBeVisible();
    // The sheet is a dialog once it has slid in.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'country picker');
    await page.getByTestId('country-picker-close').click();

    const shop = unique('ax');
    await page.getByTestId('sign-up-email').fill(`${shop}@example.com`);
    await page.getByTestId('sign-up-full-name').fill('Axe Member');
    await page.getByTestId('sign-up-phone').fill('123456789');
    await page.getByTestId('sign-up-shop-name').fill(shop);
    await page.getByTestId('sign-up-password').fill(DEMO_PASSWORD);
    await page.getByTestId('sign-up-confirm-password').fill(DEMO_PASSWORD);
    await page.getByTestId('submit-sign-up').click();
    await expect(page.getByText('Congratulations')).toBeVisible();
    await expectAccessible(page, 'sign-up success');
  });

  test('social sign-up', async ({ page, expectAccessible }) => {
    await openLogin(page);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Google' }).click();
    const picker = await popupOpened;
    await picker.getByLabel('E-mail').fill(`${unique('ax')}@example.com`);
    await picker.getByLabel('Name').fill('Nadia Rahman');
    await picker.getByRole('button', { name: 'Use another account' }).click();
    await expect(page.getByTestId('social-sign-up-view')).toBeVisible();
    await expectAccessible(page, 'social sign-up');
    await page.getByTestId('submit-social-sign-up').click();
    await expect(page.getByTestId('toast')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'social sign-up with a toast and field errors');
  });

  test('chooser, dashboard, its dialogs, error view and terms', async ({ page, expectAccessible, injectFault }) => {
    await signIn(page);
    await expectAccessible(page, 'chooser');

    await injectFault({ path: '/api/get_my_affiliates', status: 500 });
    await page.getByRole('button', { name: 'My Account' }).click();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectAccessible(page, 'dashboard error view');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('home-revenue')).not.toHaveText('');
    await expect(page.getByTestId('image-shimmer')).toHaveCount(0);
    await expectAccessible(page, 'dashboard');

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    await expectAccessible(page, 'logout dialog');
    await page.getByTestId('dialog').getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'About' }).click();
    const screen = page.getByTestId('terms-and-condition-view');
    for (const [i, tab] of ['About', 'Privacy Policy', 'Terms of Service'].entries()) {
      await screen.getByRole('tab', { name: tab }).click();
      await expect
        .poll(async () => Math.round((await page.getByTestId(`terms-page-${i}`).boundingBox())?.x ?? -1))
        .toBe(0);
      await expectAccessible(page, `terms: ${tab}`);
    }
    await screen.getByRole('button', { name: 'Back' }).click();

    await injectFault({ path: '/api/get_my_affiliates', status: 401 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    await expectAccessible(page, 'session alert');
  });
});
