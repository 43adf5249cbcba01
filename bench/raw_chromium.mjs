// Chromium driven over its DevTools pipe with commands only: no event domain is enabled, so the
// page runs as in a member's browser. An automation library keeps the network domain on for its
// own bookkeeping, and with it the browser hands every response's body to the tooling as well:
// on a 6 MB reply that costs the page several milliseconds that no member pays.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LAUNCH_WAIT_MS = 30_000;

/** Starts Chromium with one page of `width`×`height`; resolves to that page's driver and `close()`. */
export async function launchRawChromium({ width, height }) {
  const profile = mkdtempSync(join(tmpdir(), 'kedaro-bench-chromium-'));
  const child = spawn(
    process.env.KEDARO_CHROMIUM ?? '/usr/bin/chromium',
    [
      '--headless',
      '--remote-debugging-pipe',
      '--no-first-run',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    // A group of its own, so that closing ends its helper processes too.
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], detached: true },
  );
  const [, , , toBrowser, fromBrowser] = child.stdio;
  let nextId = 0;
  const waiting = new Map();
  let pending = '';
  fromBrowser.on('data', (chunk) => {
    pending += chunk.toString();
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end));
      pending = pending.slice(end + 1);
      const call = waiting.get(message.id);
      if (!call) continue;
      waiting.delete(message.id);
      if (message.error) call.fail(new Error(`${call.method}: ${message.error.message}`));
      else call.ok(message.result);
    }
  });
  const exited = new Promise((ok) => child.once('exit', ok));
  void exited.then(() => {
    for (const call of waiting.values()) call.fail(new Error(`Chromium exited during ${call.method}`));
    waiting.clear();
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((ok, fail) => {
      const id = ++nextId;
      waiting.set(id, { ok, fail, method });
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  const close = async () => {
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
    await exited;
    // Its helper processes may still be writing the profile for a moment; a leftover folder in the
    // temporary directory is not worth failing a measure for.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch {
      // left behind
    }
  };

  try {
    const { targetId } = await withTimeout(send('Target.createTarget', { url: 'about:blank' }), 'Chromium start');
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false }, sessionId);
    return { page: pageDriver((method, params) => send(method, params, sessionId)), close };
  } catch (error) {
    await close();
    throw error;
  }
}

function withTimeout(promise, what, ms = LAUNCH_WAIT_MS) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(`${what}: no answer within ${ms} ms`)), ms))),
  ]).finally(() => clearTimeout(timer));
}

// Finds the element a target names: `{ testId, last }` or a button's accessible name.
const FIND = `(target) => {
  if (target.testId) {
    const all = document.querySelectorAll('[data-testid="' + target.testId + '"]');
    return target.last ? all[all.length - 1] : all[0];
  }
  return [...document.querySelectorAll('[role="button"]')].find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent.trim()) === target.button,
  );
}`;

function pageDriver(send) {
  /** Evaluates `expression` in the page (awaiting a promise it gives) and returns its value. */
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails)
      throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  };
  /** Waits, checking at each frame in the page, until `condition` (a function's source) is true. */
  const waitFor = (condition, what, ms = LAUNCH_WAIT_MS) =>
    evaluate(`new Promise((ok, fail) => {
      const until = performance.now() + ${ms};
      const check = () => {
        if ((${condition})()) return ok(true);
        if (performance.now() > until) return fail(new Error(${JSON.stringify(`${what}: not within ${ms} ms`)}));
        requestAnimationFrame(check);
      };
      check();
    })`);
  /** Waits until the target is laid out on screen and clicks its middle, as a mouse does. */
  const click = async (target) => {
    const spec = JSON.stringify(target);
    await waitFor(
      `() => { const el = (${FIND})(${spec}); return !!el && el.getBoundingClientRect().width > 0; }`,
      spec,
    );
    const [x, y] = await evaluate(`(() => {
      const el = (${FIND})(${spec});
      el.scrollIntoView({ block: 'center' });
      const box = el.getBoundingClientRect();
      return [box.x + box.width / 2, box.y + box.height / 2];
    })()`);
    await send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    await send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
    await send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
  };
  return {
    evaluate,
    waitFor,
    click,
    async goto(url) {
      await send('Page.navigate', { url });
    },
    /** Clicks the field, then types `text` into it as one insertion. */
    async fill(testId, text) {
      await click({ testId });
      await send('Input.insertText', { text });
    },
  };
}
