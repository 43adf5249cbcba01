import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Terms {
  about_us: string;
  privacy_policy: string;
  terms_of_service: string;
}

/** Opens login and answers the texts it fetched for the cache. */
async function openLoginAndFetchTerms(page: Page): Promise<Terms> {
  const reply = page.waitForResponse((r) => r.url().includes('/api/get-aboutus-terms-policies'));
  await page.goto('/');
  const body = (await (await reply).json()) as { data: Terms[] };
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  return body.data.at(-1)!;
}

/** The first line of a text: enough to find it, short of any line break. */
const opening = (text: string) => text.split('\n')[0]!.trim();

test('the terms screen shows the texts the login screen fetched, a tab each', async ({ page }, testInfo) => {
  const terms = await openLoginAndFetchTerms(page);
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  const screen = page.getByTestId('terms-and-condition-view');
  await expect(screen).toBeVisible();

  const tabs = screen.getByRole('tab');
  await expect(tabs).toHaveText(['About', 'Privacy Policy', 'Terms of Service']);
  await expect(screen.getByRole('tab', { name: 'About' })).toHaveAttribute('aria-selected', 'true');

  const pages: [string, string, string][] = [
    ['About', 'About Us', terms.about_us],
    ['Privacy Policy', 'Privacy Policy', terms.privacy_policy],
    ['Terms of Service', 'Terms of Service', terms.terms_of_service],
  ];
  for (const [i, [tab, heading, text]] of pages.entries()) {
    await screen.getByRole('tab', { name: tab }).click();
    const shown = page.getByTestId(`terms-page-${i}`);
    // The pager comes to rest with the chosen page filling the width.
    await expect.poll(async () => Math.round((await shown.boundingBox())?.x ?? -1)).toBe(0);
    await expect(shown.getByRole('heading', { name: heading })).toBeInViewport();
    await expect(shown.getByText(opening(text), { exact: false })).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath(`terms_${i}.png`) });
  }

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('login-view')).toBeVisible();
});

test("the dashboard's About shows the texts fetched by the login screen before sign-in", async ({ page }) => {
  const terms = await openLoginAndFetchTerms(page);
  await page.getByTestId('login-email').fill('demo@kedaro.test');
  await page.getByTestId('login-password').fill('Kedaro123');
  await page.getByRole('button', { name: 'LogIn' }).click();
  await page.getByRole('button', { name: 'My Account' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  const about = page.getByTestId('terms-page-0');
  await expect(about.getByText(opening(terms.about_us), { exact: false })).toBeInViewport();
});
