// Product selection against the real sandbox: from the tap on a category of the catalogue to its
// first product tile painted (the animation frame after the tile is in the page), for a category
// of 5,000 products against one of 50, in Chromium, signed in as the demo member; rounds
// interleaved, median. Also prints where the time goes: the request until its reply is in, the
// reply until the tile is in the page, and the tile until the frame. The browser runs with no
// automation library attached (see raw_chromium.mjs): its network tracking slows the large reply.
import { median, pointedAt, serve, startSandbox } from '../browser.mjs';
import { launchRawChromium } from '../raw_chromium.mjs';
import { runIfMain } from '../standalone.mjs';

export const name = 'product grid against the sandbox: tap to first tile painted (5,000 products vs 50)';

const SIZES = [50, 5000];
const ROUNDS = 7;
const GOAL = '[≤ 2.0]';
const WAIT_MS = 60_000;
const TILE = '[data-testid^="product-tile-"]';

/** Runs in the page before the tap: notes the press, the first tile in the page and the frame after. */
function watch() {
  const marks = {
    pressedAt: undefined,
    requestAt: undefined,
    replyAt: undefined,
    inPageAt: undefined,
    paintedAt: undefined,
  };
  window.__grid = marks;
  performance.clearResourceTimings();
  addEventListener('pointerdown', (e) => (marks.pressedAt = e.timeStamp), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="product-tile-"]')) return;
    observer.disconnect();
    marks.inPageAt = performance.now();
    requestAnimationFrame(() => {
      marks.paintedAt = performance.now();
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/get-products'))
        .at(-1);
      marks.requestAt = reply?.startTime;
      marks.replyAt = reply?.responseEnd;
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function openCategory(page, categoryId) {
  await page.evaluate(`(${watch})()`);
  await page.click({ testId: `category-tile-${categoryId}` });
  await page.waitFor('() => window.__grid.paintedAt !== undefined', 'the first tile painted', WAIT_MS);
  const marks = await page.evaluate('window.__grid');
  await page.click({ testId: 'app-bar-back', last: true });
  await page.waitFor(`() => !document.querySelector('${TILE}')`, 'the grid closed', WAIT_MS);
  return marks;
}

/** Signs in as the demo member and waits for the dashboard. */
async function signIn(page, url) {
  await page.goto(url);
  await page.fill('login-email', 'demo@kedaro.test');
  await page.fill('login-password', 'Kedaro123');
  await page.click({ button: 'LogIn' });
  await page.click({ button: 'My Account' });
  await page.waitFor(`() => !!document.querySelector('[data-testid="home-revenue"]')`, 'the dashboard', WAIT_MS);
}

export async function measure(ctx) {
  const sandbox = await startSandbox(
    ctx.root,
    SIZES.flatMap((n) => ['--bench-category-size', String(n)]),
  );
  const ids = new Map(
    [...sandbox.output().matchAll(/^bench category (\d+): (\d+) products$/gm)].map((m) => [Number(m[2]), Number(m[1])]),
  );
  const app = pointedAt(ctx.app.dir, sandbox.url);
  const server = await serve(app.dir);
  const browser = await launchRawChromium({ width: 390, height: 844 });
  const marks = new Map(SIZES.map((n) => [n, []]));
  try {
    const { page } = browser;
    await signIn(page, server.url);
    await page.click({ button: 'Edit Shop' });
    await page.click({ button: 'Add' });
    await page.waitFor(`() => !!document.querySelector('[data-testid^="category-tile-"]')`, 'the catalogue', WAIT_MS);
    // A warm-up round loads the screen's code and the server's statements.
    for (const n of SIZES) await openCategory(page, ids.get(n));
    for (let i = 0; i < ROUNDS; i++) {
      for (const n of SIZES) marks.get(n).push(await openCategory(page, ids.get(n)));
    }
  } finally {
    await browser.close();
    server.close();
    app.remove();
    sandbox.stop();
  }
  const phase = (list, from, to) => median(list.map((m) => m[to] - m[from]));
  const lines = SIZES.map((n) => {
    const list = marks.get(n);
    const total = list.map((m) => m.paintedAt - m.pressedAt);
    return (
      `${n} products: ${median(total).toFixed(0)} ms median of ${ROUNDS} (${total.map((t) => t.toFixed(0)).join(', ')}); ` +
      `tap → request ${phase(list, 'pressedAt', 'requestAt').toFixed(0)}, ` +
      `request → reply in ${phase(list, 'requestAt', 'replyAt').toFixed(0)}, ` +
      `reply → tile in the page ${phase(list, 'replyAt', 'inPageAt').toFixed(0)}, ` +
      `→ painted ${phase(list, 'inPageAt', 'paintedAt').toFixed(0)}`
    );
  });
  const painted = (n) => median(marks.get(n).map((m) => m.paintedAt - m.pressedAt));
  return [...lines, `grid ratio (sandbox, painted): ${(painted(5000) / painted(50)).toFixed(2)}  ${GOAL}`];
}

await runIfMain(import.meta.url, { name, measure }, { needsApp: true });
