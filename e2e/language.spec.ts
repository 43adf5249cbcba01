// The app follows the browser's language: Malay for any "ms" locale, English otherwise.
// Under ms-MY no English text of ours shows (read from the English tables themselves); under en-US
// the screens show exactly the English texts they had before there was a Malay table.
import type { Page } from '@playwright/test';
import { TEXT_TABLES } from '../src/constants/text_tables';
import { expect, test } from './fixtures';

const DEMO_EMAIL = 'demo@kedaro.test';
const DEMO_PASSWORD = 'Kedaro123';

/** English texts that read differently in Malay (a name such as "Google" is the same in both). */
const ENGLISH_ONLY = [
  ...new Set(
    Object.values(TEXT_TABLES)
      .flatMap(({ en, ms }) => Object.entries(en).filter(([key, text]) => text !== ms[key]))
      .flatMap(([, text]) => text.split('\n'))
      .map((text) => text.replace(/\{\w+\}/g, '').trim())
      .filter((text) => text.length > 1),
  ),
];

/** Every text the page shows or names: its lines and each accessible name, label and placeholder. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = document.body.innerText.split('\n');
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
      for (const name of ['aria-label', 'placeholder', 'title']) texts.push(element.getAttribute(name) ?? '');
    }
    return texts.map((text) => text.trim()).filter((text) => text !== '');
  });
}

/** The shown texts that are, or hold, an English text of ours (a short one only as the whole text). */
async function englishShown(page: Page): Promise<string[]> {
  const shown = await shownTexts(page);
  return shown.filter((text) =>
    ENGLISH_ONLY.some((english) => text === english || (english.length >= 12 && text.includes(english))),
  );
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('terms-widget')).toBeVisible();
}

async function openDashboard(page: Page): Promise<void> {
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-button').click();
  await page.getByTestId('my-account-button').click();
  await expect(page.getByTestId('home-revenue')).not.toHaveText('');
  await expect(page.getByTestId('home-sales')).not.toHaveText('');
}

test.describe('under a Malay browser (ms-MY)', () => {
  test.use({ locale: 'ms-MY' });

  test('the login screen and the dashboard show no English text of ours', async ({ page, consoleErrors }, testInfo) => {
    await openLogin(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ms');
    await expect(page.getByRole('button', { name: 'Log Masuk', exact: true })).toBeVisible();
    await expect(page.getByText('LUPA KATA LALUAN?')).toBeVisible();
    await expect(page.getByText('Log Masuk Media Sosial')).toBeVisible();
    expect(await englishShown(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('login-ms.png') });

    await page.getByTestId('login-button').click();
    await expect(page.getByText('Sila masukkan e-mel', { exact: true })).toBeVisible();
    expect(await englishShown(page)).toEqual([]);

    await openDashboard(page);
    expect(await englishShown(page)).toEqual([]);
    await expect(page.getByText('Jualan Saya', { exact: true })).toBeVisible();
    await expect(page.getByTestId('home-sales')).toHaveText(/^Jualan bulan ini: RM /);
    await page.screenshot({ path: testInfo.outputPath('dashboard-ms.png'), fullPage: true });
    expect(consoleErrors).toEqual([]);
  });

  test('transaction history shows Malay headings and Malay month names', async ({ page }, testInfo) => {
    await openLogin(page);
    await openDashboard(page);
    await page.getByRole('button', { name: 'Sejarah Transaksi' }).click();
    await expect(page.getByText('Bulan Semasa', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('transactions-ms.png'), fullPage: true });
    const shown = await shownTexts(page);
    // Row dates read "dd MMM yyyy" with the Malay month, never the English one where they differ.
    const dates = shown.filter((text) => /^\d{2} [A-Z][a-z]{2} \d{4}$/.test(text));
    expect(dates.length).toBeGreaterThan(0);
    for (const date of dates) expect(date).toMatch(/ (Jan|Feb|Mac|Apr|Mei|Jun|Jul|Ogo|Sep|Okt|Nov|Dis) /);
    expect(await englishShown(page)).toEqual([]);
  });
});

test.describe('under an English browser (en-US)', () => {
  test.use({ locale: 'en-US' });

  test("the login screen and the dashboard show today's English texts", async ({ page }) => {
    await openLogin(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    const login = await shownTexts(page);
    for (const text of ['LogIn', 'FORGOT PASSWORD?', 'Sign Up', 'Social Login', 'Sign in with Facebook', 'Google']) {
      expect(login).toContain(text);
    }
    expect(login).toContain('By creating an account, you agree to our');
    expect(login).toContain('Terms & Conditions and Privacy Policy');

    await openDashboard(page);
    const dashboard = await shownTexts(page);
    for (const text of [
      'My Sales',
      'Transaction History',
      'My Affliates',
      'View Statement',
      'My Store',
      'Visit My Store',
      'Share Shop',
      'About',
      'My Profile',
      'Your earning by this month',
      'Edit Shop',
      'Share Product',
      'Get Members',
    ]) {
      expect(dashboard).toContain(text);
    }
    await expect(page.getByTestId('home-sales')).toHaveText(/^This month sales: RM /);
    const english = Object.values(TEXT_TABLES).flatMap(({ en }) => Object.values(en));
    const malay = Object.values(TEXT_TABLES)
      .flatMap(({ ms }) => Object.values(ms))
      .filter((text) => text.length >= 6 && !english.includes(text));
    expect(dashboard.filter((text) => malay.includes(text))).toEqual([]);
  });
});
