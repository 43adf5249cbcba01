// Product selection in Chromium: from the category reply arriving to the
// grid's first tile on screen, for 5,000 products against 50. The server is
// answered in the browser, so no sandbox runs; rounds interleaved, median.
import { launchChromium, median, serve } from '../browser.mjs';
import { tsImport } from 'tsx/esm/api';
import { runIfMain } from '../standalone.mjs';

export const name = 'product grid: reply to first tile in Chromium (5,000 products vs 50)';

const ROUNDS = 7;
const TIMEOUT_MS = 30_000;

// Runs in the page before its scripts: keeps React's roots (to reach the app's
// navigation service) and notes when the first product tile appears.
function instrument() {
  const roots = new Set();
  const renderers = new Map();
  window.__roots = roots;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers,
    inject(renderer) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    onCommitFiberRoot(_id, root) {
      roots.add(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__tileAt = undefined;
  new MutationObserver(() => {
    if (window.__tileAt === undefined && document.querySelector('[data-testid^="product-tile-"]')) {
      window.__tileAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

function openSelection() {
  window.__tileAt = undefined;
  performance.clearResourceTimings();
  const find = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      for (let h = f.memoizedState, i = 0; h && typeof h === 'object' && 'next' in h && i < 50; i++, h = h.next) {
        const v = h.memoizedState;
        if (v && typeof v === 'object' && 'navigateTo' in v && 'argumentOf' in v) return v;
      }
      const below = find(f.child);
      if (below) return below;
    }
    return null;
  };
  for (const root of window.__roots) {
    const navigation = find(root.current);
    if (navigation) {
      void navigation.navigateTo('select-product', {
        arguments: { categoryId: 1, selectedProductCount: 0, categoryProducts: 10 },
      });
      return;
    }
  }
  throw new Error('no navigation service in the React tree');
}

export async function measure(ctx) {
  const { fullFilters, productJson } = await tsImport('../../src/testing/selection_fixtures.ts', import.meta.url);
  const replyOf = (n) =>
    JSON.stringify({
      error: 1,
      message: 'Products',
      data: {
        category_name: 'Category',
        // Served out of price order, as the screen sorts them.
        products: Array.from({ length: n }, (_, i) => productJson(i + 1, `RM ${(i * 37) % 900}.90`)),
        category_filters: fullFilters(),
      },
    });
  const replies = { 50: replyOf(50), 5000: replyOf(5000) };
  let size = 50;

  const app = await serve(ctx.app.dir);
  const browser = await launchChromium();
  const times = { 50: [], 5000: [] };
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The server the export is built against, answered here.
    await context.route(/^https?:\/\/127\.0\.0\.1:8787\//, (route) => {
      const path = new URL(route.request().url()).pathname;
      const json = (body) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body,
          headers: { 'access-control-allow-origin': '*' },
        });
      if (route.request().method() === 'OPTIONS') {
        return route.fulfill({
          status: 204,
          headers: {
            'access-control-allow-origin': '*',
            'access-control-allow-headers': '*',
            'access-control-allow-methods': 'GET, POST',
          },
        });
      }
      if (path === '/api/auth/login') {
        return json(
          JSON.stringify({
            token_type: 'Bearer',
            expires_in: 3600,
            access_token: 'bench-token',
            refresh_token: 'bench-refresh',
            error: 1,
            message: 'Login successful.',
            data: {
              user_id: 1,
              shop_name: 'bench',
              email: 'bench@kedaro.test',
              shop_url: 'http://127.0.0.1:8787/shop/bench',
            },
          }),
        );
      }
      if (path === '/api/get-products') return json(replies[size]);
      return route.fulfill({ status: 404, body: '' });
    });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(app.url);
    await page.getByTestId('login-email').fill('bench@kedaro.test', { timeout: TIMEOUT_MS });
    await page.getByTestId('login-password').fill('Kedaro123');
    await page.getByTestId('login-button').click();
    await page.getByRole('button', { name: 'My Account' }).waitFor({ timeout: TIMEOUT_MS });

    const once = async (n) => {
      size = n;
      await page.evaluate(openSelection);
      await page.waitForFunction(() => window.__tileAt !== undefined, null, { timeout: TIMEOUT_MS });
      const elapsed = await page.evaluate(() => {
        const reply = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/api/get-products'))
          .at(-1);
        return window.__tileAt - reply.responseEnd;
      });
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('select-product-view').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
      return elapsed;
    };
    // A warm-up round loads the screen's code.
    await once(50);
    await once(5000);
    for (let i = 0; i < ROUNDS; i++) {
      times[50].push(await once(50));
      times[5000].push(await once(5000));
    }
  } finally {
    await browser.close();
    app.close();
  }
  const small = median(times[50]);
  const large = median(times[5000]);
  const list = (xs) => xs.map((t) => t.toFixed(0)).join(', ');
  return [
    `50 products:    ${small.toFixed(0)} ms median of ${ROUNDS} (${list(times[50])})`,
    `5,000 products: ${large.toFixed(0)} ms median of ${ROUNDS} (${list(times[5000])})`,
    `grid ratio: ${(large / small).toFixed(2)}`,
  ];
}

await runIfMain(import.meta.url, { name, measure }, { needsApp: true });
