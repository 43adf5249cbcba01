import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// Last good data: a load that gets no response shows the member's last good
// reply of it under a banner with the time it came, and a Retry; a screen
// never loaded before shows its error view as without saved data.
const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';
const ZONE = 'Asia/Kuala_Lumpur';

test.use({ timezoneId: ZONE });

/** HH:MM in Malaysian time, as the banner prints it. */
function clock(ms: number): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', hour12: false }).format(
    ms,
  );
}

/** No request reaches the sandbox: each fails as without a connection, and the browser says it is offline. */
async function cutNetwork(context: BrowserContext, sandboxUrl: string): Promise<void> {
  await context.route(`${sandboxUrl}/**`, (route) => route.abort('internetdisconnected'));
}

async function restoreNetwork(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await context.unrouteAll({ behavior: 'ignoreErrors' });
}

/** Opens the dashboard; answers the revenue shown and the times around its reply. */
async function openDashboard(page: Page): Promise<{ revenue: string; before: number; after: number }> {
  const before = Date.now();
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByTestId('home-revenue')).not.toHaveText('');
  const after = Date.now();
  return { revenue: (await page.getByTestId('home-revenue').textContent()) ?? '', before, after };
}

/** Cuts the sandbox off and reloads onto the dashboard, which shows its saved figures; answers its banner. */
async function reloadOffline(page: Page, context: BrowserContext, sandboxUrl: string) {
  await cutNetwork(context, sandboxUrl);
  await page.reload();
  // The reload may come back on the dashboard or before it; its code still arrives from the web server.
  const account = page.getByRole('button', { name: 'My Account' });
  const banner = page.getByTestId('offline-banner');
  await expect(account.or(banner)).toBeVisible({ timeout: 15_000 });
  if (await account.isVisible()) await account.click();
  await expect(banner).toBeVisible({ timeout: 15_000 });
  return banner;
}

/** The banner names the time of a reply that came between the two clocks (a minute may have turned meanwhile). */
async function expectBannerTime(scope: Page | Locator, before: number, after: number): Promise<void> {
  const shown = await scope.getByTestId('offline-banner-text').textContent();
  expect([clock(before), clock(after)].map((t) => `Offline — showing data from ${t}`)).toContain(shown);
}

test.describe('last good data', () => {
  test('the dashboard shows its last figures offline with the time; a retry online removes the banner', async ({
    page,
    context,
    sandboxUrl,
    expectAccessible,
  }, testInfo) => {
    await signIn(page);
    const { revenue, before, after } = await openDashboard(page);
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);

    const banner = await reloadOffline(page, context, sandboxUrl);
    await context.setOffline(true);
    await expectBannerTime(page, before, after);
    await expect(page.getByTestId('home-revenue')).toHaveText(revenue);
    await page.screenshot({ path: testInfo.outputPath('dashboard-offline.png') });
    await expectAccessible(page, 'dashboard showing saved data');

    // Still without a connection, a retry keeps the saved figures.
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(banner).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home-revenue')).toHaveText(revenue);

    await restoreNetwork(context);
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('offline-banner')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('home-revenue')).toHaveText(revenue);
  });

  test('the affiliates opened from an offline dashboard show its banner and time; a retry online removes it', async ({
    page,
    context,
    sandboxUrl,
    expectAccessible,
  }, testInfo) => {
    await signIn(page);
    const summaryReply = page.waitForResponse((r) => r.url().includes('/api/get_my_affiliates'));
    const { before, after } = await openDashboard(page);
    const summary = (await (await summaryReply).json()) as {
      data: { upline_name: { name: string } | null; direct_downline: unknown[] | null };
    };
    const upline = summary.data.upline_name?.name ?? '';
    const rows = summary.data.direct_downline?.length ?? 0;
    expect(rows).toBeGreaterThan(0);

    await reloadOffline(page, context, sandboxUrl);
    await page.getByRole('button', { name: 'My Affliates', exact: true }).click();
    const affiliates = page.getByTestId('my-affiliates-view');
    const banner = affiliates.getByTestId('offline-banner');
    await expect(banner).toBeVisible();
    // Offline only now: the web build fetches each screen's code from its own server on first use.
    await context.setOffline(true);
    await expectBannerTime(affiliates, before, after);
    await expect(affiliates.getByTestId('referral-name')).toHaveText(upline);
    await expect(affiliates.getByTestId('downline-row')).toHaveCount(rows);
    await page.screenshot({ path: testInfo.outputPath('affiliates-offline.png') });
    await expectAccessible(page, 'affiliates showing saved data');

    // Still without a connection, a retry keeps the saved figures.
    const isSummary = (r: { url(): string }) => r.url().includes('/api/get_my_affiliates');
    const failed = page.waitForEvent('requestfailed', isSummary);
    await banner.getByRole('button', { name: 'Retry' }).click();
    await failed;
    await expect(banner).toBeVisible({ timeout: 15_000 });
    await expect(affiliates.getByTestId('downline-row')).toHaveCount(rows);

    await restoreNetwork(context);
    const fresh = page.waitForResponse(isSummary);
    await banner.getByRole('button', { name: 'Retry' }).click();
    await fresh;
    // The figures are back only once the retry's spinner has gone.
    await expect(affiliates.getByTestId('referral-name')).toHaveText(upline, { timeout: 15_000 });
    await expect(banner).toHaveCount(0, { timeout: 15_000 });
    await expect(affiliates.getByTestId('downline-row')).toHaveCount(rows);
  });

  test('a screen never loaded before shows its error view offline', async ({ page, context, sandboxUrl }) => {
    await signIn(page);
    await openDashboard(page);
    await cutNetwork(context, sandboxUrl);
    await page.getByRole('button', { name: 'Transaction History' }).click();
    await expect(page.getByText(GENERIC, { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  });

  test('product selection from saved data: ticks and Confirm disabled with a hint', async ({
    page,
    context,
    sandboxUrl,
    expectAccessible,
  }, testInfo) => {
    await signIn(page);
    await openDashboard(page);
    await page.getByRole('button', { name: 'Edit Shop' }).click();
    await page.getByTestId('product-bucket-list').getByRole('button', { name: 'Add' }).click();
    const tile = page
      .getByTestId('product-category-list')
      .getByTestId(/^category-tile-/)
      .first();
    await tile.click();
    const grid = page.getByTestId('select-product-grid');
    await expect(grid.getByRole('checkbox').first()).toBeVisible();
    const names = await grid.getByRole('checkbox').allTextContents();
    await page.goBack();
    await expect(tile).toBeVisible();

    await cutNetwork(context, sandboxUrl);
    await tile.click();
    await expect(page.getByTestId('offline-banner')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('offline-hint')).toHaveText(
      'You are offline: products can be chosen again once you are back online.',
    );
    // The grid draws the tiles in view only, and the banner takes some of it: the first ones compare.
    const firstNames = async () => (await grid.getByRole('checkbox').allTextContents()).slice(0, 4);
    await expect.poll(firstNames).toEqual(names.slice(0, 4));
    const first = grid.getByRole('checkbox').first();
    await expect(first).toBeDisabled();
    const ticked = await first.getAttribute('aria-checked');
    await first.click({ force: true });
    await expect(first).toHaveAttribute('aria-checked', ticked ?? 'false');
    await expect(page.getByTestId('select-product-confirm')).toBeDisabled();
    await page.screenshot({ path: testInfo.outputPath('selection-offline.png') });
    await expectAccessible(page, 'product selection showing saved data');

    await restoreNetwork(context);
    await page.getByTestId('offline-retry').click();
    await expect(page.getByTestId('offline-banner')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('select-product-confirm')).toBeEnabled();
  });
});
