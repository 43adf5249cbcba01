import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

// A spinner or a shimmer that re-renders through React on every frame starves the screen that
// mounts behind it: on a slow phone the catalogue never opened. While they run, React commits
// nothing.

/** Counts React's commits, through the hook its developer tools use; installed before the app loads. */
function countCommits() {
  const w = window as unknown as { __commits: number; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  w.__commits = 0;
  const renderers = new Map();
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers,
    inject(renderer: unknown) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    onCommitFiberRoot() {
      w.__commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

const commits = (page: Page) => page.evaluate(() => (window as unknown as { __commits: number }).__commits);

/** React's commits over one second, once the page's short transitions (a field's label, a fade) are over. */
async function commitsOverASecond(page: Page): Promise<number> {
  await page.waitForTimeout(500);
  const before = await commits(page);
  await page.waitForTimeout(1000);
  return (await commits(page)) - before;
}

test('the catalogue placeholders and the button spinner run without a React commit per frame', async ({ page }) => {
  await page.addInitScript(countCommits);
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-email').fill('demo@kedaro.test');
  await page.getByTestId('login-password').fill('Kedaro123');

  // The login's reply is held, so its button spinner keeps turning.
  let releaseLogin!: () => void;
  const loginHeld = new Promise<void>((r) => (releaseLogin = r));
  await page.route('**/api/auth/login', async (route: Route) => {
    await loginHeld;
    await route.continue();
  });
  await page.getByRole('button', { name: 'LogIn' }).click();
  await expect(page.getByTestId('form-loader')).toBeVisible();
  expect(await commitsOverASecond(page)).toBeLessThanOrEqual(2);
  releaseLogin();

  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByTestId('home-revenue')).toBeVisible();
  await page.getByRole('button', { name: 'Edit Shop' }).click();
  await expect(page.getByTestId('bucket-list-sections')).toBeVisible();

  // The categories' reply is held, so the placeholder grid keeps shimmering.
  let releaseCategories!: () => void;
  const categoriesHeld = new Promise<void>((r) => (releaseCategories = r));
  await page.route('**/api/get-all-categories', async (route: Route) => {
    await categoriesHeld;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByTestId('category-placeholder-grid')).toBeVisible();
  expect(await commitsOverASecond(page)).toBeLessThanOrEqual(2);
  releaseCategories();
  await expect(page.locator('[data-testid^="category-tile-"]').first()).toBeVisible();
});
