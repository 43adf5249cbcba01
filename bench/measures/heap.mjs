// Memory after opening and closing every screen reachable from the dashboard, again and again,
// in Chromium against a freshly seeded sandbox, signed in as the demo member: the JavaScript heap
// after a forced garbage collection, from a heap snapshot, after cycle 25 against after cycle 5,
// and the page's DOM node and listener counts, which must not grow.
import { button, launchChromium, pointedAt, serve, signInAsDemo, startSandbox } from '../browser.mjs';
import { runIfMain } from '../standalone.mjs';

export const name = 'memory over 25 cycles of every screen reachable from the dashboard (Chromium)';

const WARM_UP = 5;
const CYCLES = 20;
const GOAL = '[≤ 1.03]';
const WAIT_MS = 30_000;

const id = (testId) => `[data-testid="${testId}"]`;
const prefix = (start) => `[data-testid^="${start}"]`;

// Snapshot node types counted as the app's JavaScript heap: objects, arrays, closures, strings and
// the other values, reached from the roots through the page's values. Left out: compiled code and
// what only it holds (feedback, literal boilerplates, constant pools), the engine's own (hidden,
// shapes), native and synthetic nodes, and what only the DevTools console holds (logged values).
const COUNTED = new Set([
  'object',
  'array',
  'closure',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
]);

/** Bytes of the counted values in a heap snapshot. */
function countedBytes({ snapshot, nodes, edges, strings }) {
  const nodeFields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const nodeTypes = snapshot.meta.node_types[0];
  const edgeTypes = snapshot.meta.edge_types[0];
  const N = nodeFields.length;
  const E = edgeFields.length;
  const typeAt = nodeFields.indexOf('type');
  const sizeAt = nodeFields.indexOf('self_size');
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeToAt = edgeFields.indexOf('to_node');
  const count = nodes.length / N;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * N + edgeCountAt] * E;
  }
  firstEdge[count] = edges.length;
  const named = new Set(['context', 'property', 'internal', 'shortcut']);
  const seen = new Uint8Array(count);
  const queue = [0];
  seen[0] = 1;
  let bytes = 0;
  while (queue.length > 0) {
    const i = queue.pop();
    const type = nodeTypes[nodes[i * N + typeAt]];
    if (COUNTED.has(type)) bytes += nodes[i * N + sizeAt];
    if (type === 'code') continue;
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
      const edgeType = edgeTypes[edges[e + edgeTypeAt]];
      if (edgeType === 'weak') continue;
      if (named.has(edgeType) && String(strings[edges[e + edgeNameAt]]).includes('DevTools console')) continue;
      const to = edges[e + edgeToAt] / N;
      if (!seen[to]) {
        seen[to] = 1;
        queue.push(to);
      }
    }
  }
  return bytes;
}

/** The counted bytes of a heap snapshot taken after a forced garbage collection. */
async function jsHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return countedBytes(JSON.parse(chunks.join('')));
}

async function counts(cdp) {
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/** Taps `target` and waits for `selector` on screen. */
async function open(page, target, selector) {
  await button(page, target).click();
  await page.locator(selector).first().waitFor({ timeout: WAIT_MS });
}

/** The app bar's back button of the top screen, then waits for that screen's `selector` to go. */
async function close(page, selector) {
  await page.getByTestId('app-bar-back').last().click();
  await page.locator(selector).first().waitFor({ state: 'detached', timeout: WAIT_MS });
}

/** One cycle: each screen opened from where it is reached and closed again, back to the dashboard. */
async function cycle(page) {
  const bucket = id('bucket-list-sections');
  const catalogue = prefix('category-tile-');
  const category = prefix('product-tile-');
  const preview = id('bucket-list-shop-preview');
  const templates = id('template-view');
  await open(page, 'Edit Shop', bucket);
  await open(page, 'Add', catalogue);
  await page.locator(catalogue).first().click();
  await page.locator(category).first().waitFor({ timeout: WAIT_MS });
  await close(page, category);
  await close(page, catalogue);
  await open(page, 'Next', preview);
  await open(page, 'Customize', templates);
  await close(page, templates);
  await close(page, preview);
  await close(page, bucket);
  for (const [target, selector] of [
    ['Share Product', id('share-sections')],
    ['My Profile', id('edit-profile-view')],
    ['Transaction History', id('transaction-history-view')],
    ['View Statement', id('view-statement-view')],
    [{ testId: 'home-notifications' }, id('notification-row')],
    ['My Affliates', id('my-affiliates-view')],
    ['About', id('terms-and-condition-view')],
  ]) {
    await open(page, target, selector);
    await close(page, selector === id('notification-row') ? id('notification-view') : selector);
  }
}

export async function measure(ctx) {
  const sandbox = await startSandbox(ctx.root);
  const app = pointedAt(ctx.app.dir, sandbox.url);
  const server = await serve(app.dir);
  const browser = await launchChromium(['--js-flags=--expose-gc']);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await signInAsDemo(page, server.url);
    const started = performance.now();
    for (let i = 0; i < WARM_UP; i++) await cycle(page);
    const warm = { heap: await jsHeap(cdp), ...(await counts(cdp)) };
    for (let i = 0; i < CYCLES; i++) await cycle(page);
    const end = { heap: await jsHeap(cdp), ...(await counts(cdp)) };
    const seconds = (performance.now() - started) / 1000;
    const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    return [
      `JS heap after a forced collection (heap snapshot: values reached from the roots, without code or the console's): ` +
        `${mb(warm.heap)} after cycle ${WARM_UP}, ${mb(end.heap)} after cycle ${WARM_UP + CYCLES}`,
      `DOM nodes: ${warm.nodes} → ${end.nodes}; event listeners: ${warm.listeners} → ${end.listeners}` +
        (end.nodes > warm.nodes || end.listeners > warm.listeners ? '  (grew)' : ''),
      `${WARM_UP + CYCLES} cycles in ${seconds.toFixed(0)} s`,
      `heap ratio: ${(end.heap / warm.heap).toFixed(3)}  ${GOAL}`,
    ];
  } finally {
    await browser.close();
    server.close();
    app.remove();
    sandbox.stop();
  }
}

await runIfMain(import.meta.url, { name, measure }, { needsApp: true });
