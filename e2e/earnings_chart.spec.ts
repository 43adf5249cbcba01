/*
 * Recomputes the chart and the CSV files from the server's replies and compares them with what the
 * app draws and downloads. openTransactions signs in, records the replies for earlier months as
 * they pass, and returns them with the history reply once the chart is no longer busy. Amounts are
 * summed as whole sen and turned back into text only for the chart's label. The second test makes
 * one month fail before the screen opens and checks that the other bars and both lists remain.
 */
import { readFileSync } from 'fs';
import type { Page, Response } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface Transaction {
  created_at: string;
  customer_name: string;
  description: string;
  amount: string;
  commission_member: string;
}

/** The month `back` months before this one. */
function monthOf(back: number) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return { label: `${MONTHS[d.getMonth()]} ${d.getFullYear()}`, year: d.getFullYear(), month: d.getMonth() + 1 };
}

/** "RM 12.50" → 1250, worked out here rather than by the app's reader. */
const sen = (amount: string) => Math.round(Number(amount.replace(/^RM\s*/, '')) * 100);
/**
 * 1250 becomes "RM 12.50"; there is no thousands separator, so 123456 becomes "RM 1234.56".
 */
const ringgit = (s: number) => `RM ${(s / 100).toFixed(2)}`;

/** RFC 4180 rows of a file's text. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    // The doubled quote is tested before the closing one, or the first of the pair would end the
    // cell. `"a""b"` reads as a"b: the pair adds one quote and `i++` skips the second.
    if (quoted && c === '"' && text[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (quoted && c === '"') {
      quoted = false;
    } else if (quoted) {
      cell += c;
    } else if (c === '"') {
      quoted = true;
    } else if (c === ',') {
      row.push(cell);
      cell = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i++;
    } else {
      cell += c;
    }
  }
  // A row is added only when its CRLF is read, so text after the last CRLF is not returned. The
  // export must therefore end its last row with one too, or the comparison lacks a row.
  return rows;
}

/** A cell as the export writes it: a leading formula sign behind an apostrophe. */
const guarded = (value: string) => (/^[=+\-@\t\r]/.test(value) ? `'${value}` : value);

async function openTransactions(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByTestId('home-revenue')).not.toHaveText('');
  // The key is the month number without the year, which is enough because the months shown lie
  // within one year of each other.
  const months = new Map<number, Transaction[]>();
  // The listener is attached before the screen opens, so the chart's first requests are seen.
  // Replies other than 200 are skipped, which leaves a failed month without an entry.
  page.on('response', (r: Response) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('/api/get-previous-transaction') || r.status() !== 200) return;
    void r
      .json()
      .then((body: { data: { previous_month: Transaction[] } }) =>
        months.set(Number(url.searchParams.get('month')), body.data.previous_month),
      )
      .catch(() => {});
  });
  const history = page.waitForResponse((r) => r.url().includes('/api/get-transaction-history'));
  await page.getByRole('button', { name: 'Transaction History' }).click();
  const reply = (await (await history).json()) as {
    data: { current_month: Transaction[]; previous_months: string[] };
  };
  const chart = page.getByTestId('earnings-chart');
  await expect(chart).toHaveAttribute('aria-busy', 'false');
  return { reply: reply.data, months, chart };
}

test.describe('the earnings chart and the CSV export', () => {
  test('the chart’s bars and label follow the server’s replies; each month exports as CSV', async ({
    page,
    consoleErrors,
    expectAccessible,
  }, testInfo) => {
    const { reply, months, chart } = await openTransactions(page);
    // The demo member has sales in this month and the five before it.
    expect(reply.previous_months).toHaveLength(5);
    // The list runs from this month backwards. Adding whole sen avoids the rounding errors that
    // decimal fractions would collect.
    const sums = [
      { ...monthOf(0), sen: reply.current_month.reduce((s, t) => s + sen(t.commission_member), 0) },
      ...[1, 2, 3, 4, 5].map((back) => {
        const m = monthOf(back);
        return { ...m, sen: months.get(m.month)!.reduce((s, t) => s + sen(t.commission_member), 0) };
      }),
    ];
    // If each sum is above zero, the highest one can serve as the divisor below and no month
    // passes as an empty bar.
    expect(sums.every((m) => m.sen > 0)).toBe(true);
    await expect(page.getByRole('img', { name: 'Commission by month: ' })).toHaveAccessibleName(
      `Commission by month: ${sums.map((m) => `${m.label} ${ringgit(m.sen)}`).join(', ')}`,
    );
    const top = Math.max(...sums.map((m) => m.sen));
    for (const m of sums) {
      const box = (await chart.getByTestId(`chart-bar-${m.year}-${m.month}`).boundingBox())!;
      // The highest month is 110 pixels tall, the others are in proportion, and 3 is the least.
      // With a top of 20000 sen, 5000 gives 27.5, rounded to 28, while 100 gives 0.55, rounded to
      // 1 and raised to 3. One pixel of difference is allowed.
      expect(Math.abs(box.height - Math.max(3, Math.round((m.sen / top) * 110)))).toBeLessThanOrEqual(1);
      await expect(chart).toContainText(`${m.label}`);
    }
    // Oldest on the left.
    const lefts = await Promise.all(
      sums.map(async (m) => (await chart.getByTestId(`chart-bar-${m.year}-${m.month}`).boundingBox())!.x),
    );
    // The months run newest first, so their left edges must already be in falling order. The copy
    // matters because sort works in place and would reorder the array it is compared with.
    expect([...lefts].sort((a, b) => b - a)).toEqual(lefts);
    await expect(page.getByTestId('chart-failed-note')).toHaveCount(0);
    await expect(page.getByTestId('chart-unreadable-note')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('chart.png') });
    await expectAccessible(page, 'transaction history with its chart');

    // This month's export: the rows as the server sent them, in list order.
    const exportOf = async (name: string) => {
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name, exact: true }).click();
      const file = await download;
      const path = testInfo.outputPath(file.suggestedFilename());
      await file.saveAs(path);
      return { name: file.suggestedFilename(), bytes: readFileSync(path) };
    };
    // A null field counts as an empty cell. The expected cells get the same apostrophe as the
    // export, so a description of "-5" is compared as "'-5".
    const expectedRows = (rows: Transaction[]) => [
      ['Date', 'Customer', 'Description', 'Amount', 'Commission'],
      ...rows.map((t) =>
        [t.created_at, t.customer_name, t.description, t.amount, t.commission_member].map((v) => guarded(v ?? '')),
      ),
    ];
    const now = monthOf(0);
    const current = await exportOf(`Export CSV of ${now.label}`);
    expect(current.name).toBe(`Transactions-${now.label.replace(' ', '_')}.csv`);
    // These three bytes are the UTF-8 byte order mark. They are cut off before parsing, because
    // they would otherwise stay in front of "Date" in the first cell.
    expect([...current.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(parseCsv(current.bytes.subarray(3).toString('utf8'))).toEqual(expectedRows(reply.current_month));
    await expect(page.getByTestId('toast')).toHaveText(`Transactions downloaded as ${current.name}`);
    await page.screenshot({ path: testInfo.outputPath('export-toast.png') });
    await expectAccessible(page, 'transaction history, export toast');

    // The earlier month beside the drop-down: its first month, then the one picked.
    const picker = page.getByRole('combobox', { name: 'Previous Month Month' });
    const picked = monthOf(3);
    await picker.selectOption({ label: picked.label });
    // Waiting for the picked month's number of rows lets its load finish before the export is
    // pressed.
    await expect(page.getByTestId('previous-month-rows').getByTestId('transaction-row')).toHaveCount(
      months.get(picked.month)!.length,
    );
    const earlier = await exportOf(`Export CSV of ${picked.label}`);
    expect(earlier.name).toBe(`Transactions-${picked.label.replace(' ', '_')}.csv`);
    expect(parseCsv(earlier.bytes.subarray(3).toString('utf8'))).toEqual(expectedRows(months.get(picked.month)!));
    expect(consoleErrors).toEqual([]);
  });

  test('a month that fails is left out with a note; the lists stay', async ({ page, expectAccessible }, testInfo) => {
    const failing = monthOf(3);
    // Only the chart asks for that month: the drop-down opens on the month before this one.
    await page.route(
      (url) =>
        url.pathname.endsWith('/api/get-previous-transaction') &&
        url.searchParams.get('month') === String(failing.month),
      (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":0,"message":"Server Error"}' }),
    );
    const { chart } = await openTransactions(page);
    await expect(page.getByTestId('chart-failed-note')).toHaveText(
      `Could not load ${failing.label}, left out of the chart`,
    );
    await expect(chart.getByTestId(`chart-bar-${failing.year}-${failing.month}`)).toHaveCount(0);
    // Six months less the failed one leave five bars; the digit in the pattern restricts it to ids
    // that go on with a year.
    await expect(chart.getByTestId(/^chart-bar-\d/)).toHaveCount(5);
    await expect(page.getByRole('img', { name: 'Commission by month: ' })).not.toHaveAccessibleName(
      new RegExp(failing.label),
    );
    await expect(page.getByTestId('current-month-rows').getByTestId('transaction-row').first()).toBeVisible();
    await expect(page.getByTestId('previous-month-rows').getByTestId('transaction-row').first()).toBeVisible();
    // The failure is told only in the chart's note, so no toast may appear.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('chart-failed-month.png') });
    await expectAccessible(page, 'transaction history, a failed chart month');
  });
});
