// The statement's export as a phone runs it, without a JIT: building the PDF from
// a typical capture (a 780×1200 JPEG of a statement) against building an empty
// one-page A4 PDF, both under `node --jitless` in one process, interleaved, median.
// The capture is drawn at bench time by Chromium from a fixed statement page.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { runIfMain } from '../standalone.mjs';

export const name = 'statement export without a JIT (PDF from a 780×1200 JPEG capture vs an empty A4 PDF)';

const ROUNDS = 15;
const GOAL = '[≤ 3]';
const child = join(dirname(fileURLToPath(import.meta.url)), '..', 'no_jit', 'statement_pdf.mjs');

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A statement of 24 lines as the screen lays it out, 390 × 600 logical pixels. */
function statementPage() {
  const lines = Array.from({ length: 24 }, (_, i) => {
    const day = String(1 + ((i * 5) % 28)).padStart(2, '0');
    const amount = ((i * 37) % 900) / 10 + 0.5;
    return `<tr><td>${day} Oct 2021</td><td>Commission, order ORD-${1001 + i * 7}</td><td>${amount.toFixed(2)}</td></tr>`;
  }).join('');
  return `<!doctype html><html><body style="margin:0;background:#fff;font:13px sans-serif;color:#000">
<div style="width:382px;height:576px;padding:12px 4px;overflow:hidden">
<div style="color:#c8102e;font-weight:bold;font-size:15px;margin-bottom:12px">ZEDARAZEZU STATEMENT (OCT 2021)</div>
<div>Member's ID : 5</div><div>Member's Name : Ana Lim</div><div>Address : Kuala Lumpur</div><div>Contact : +60123456789</div>
<table style="width:100%;margin-top:14px;border-collapse:collapse;font-size:11px">
<tr style="background:#e0e0e0;font-weight:bold"><td>DATE</td><td>DESCRIPTION</td><td>AMOUNT(RM)</td></tr>${lines}</table>
<div style="display:flex;justify-content:space-between;margin-top:10px;padding:10px 12px;background:#c8102e;color:#fff;font-weight:bold">
<span>TOTAL</span><span>1,234.50</span></div>
<div style="margin-top:16px;text-align:center">Thank you</div></div></body></html>`;
}

/** The capture as the app takes it: twice the logical size, JPEG at quality 0.9. */
async function capture() {
  const browser = await chromium.launch({ executablePath: process.env.KEDARO_CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 600 }, deviceScaleFactor: 2 });
    await page.setContent(statementPage());
    return await page.screenshot({ type: 'jpeg', quality: 90 });
  } finally {
    await browser.close();
  }
}

export async function measure() {
  const dir = mkdtempSync(join(tmpdir(), 'kedaro-statement-'));
  try {
    const jpeg = await capture();
    const file = join(dir, 'capture.jpg');
    writeFileSync(file, jpeg);
    const r = spawnSync(process.execPath, ['--jitless', '--import', 'tsx', child, file, String(ROUNDS)], {
      cwd: join(dirname(child), '..', '..'),
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`the PDF build under --jitless failed:\n${r.stderr}`);
    const { statement, empty, pdfBytes } = JSON.parse(r.stdout);
    const s = median(statement);
    const e = median(empty);
    return [
      `capture: 780 × 1200 JPEG, ${(jpeg.length / 1024).toFixed(0)} KB; statement PDF: ${(pdfBytes / 1024).toFixed(0)} KB`,
      `statement PDF: ${s.toFixed(1)} ms, empty A4 PDF: ${e.toFixed(1)} ms (median of ${ROUNDS}, no JIT)`,
      `statement export ratio (no JIT): ${(s / e).toFixed(2)} ${GOAL}`,
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await runIfMain(import.meta.url, { name, measure });
