// Steps through the app's screens that many specs take on the way to the one they test.
import { expect, type Page } from '@playwright/test';

/** The sandbox's seeded member. */
export const DEMO_EMAIL = 'demo@kedaro.test';
export const DEMO_PASSWORD = 'Kedaro123';

/** A name no earlier run used: `prefix` and 7 letters of the clock and of chance (shop names allow at most 12 characters). */
export function unique(prefix: string): string {
  return prefix + Date.now().toString(36).slice(-6) + Math.floor(Math.random() * 36).toString(36);
}

/** Opens the app signed out; ends on login. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
}

/** Opens the app signed out and logs in; ends on the chooser. */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
}

/** Signs in and opens the dashboard; ends once its figures are shown. */
export async function openDashboard(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await signIn(page, email, password);
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByTestId('home-revenue')).not.toHaveText('');
}
