/*
 * Follows one member through the transaction history, the statement and its PDF, comparing each
 * screen with the reply that filled it. Months are worked out from today's date, so monthLabel
 * gives the drop-down text as well as the year and month expected in the request. The second test
 * uses the sandbox's faults to make replies arrive out of order and then fail, and checks that the
 * drop-down and the rows still agree.
 */
import { execFileSync } from 'child_process';
import { existsSync, readFileSync } from 'fs';
import { expect, test } from './fixtures';
import { openDashboard } from './pages';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Sep 2021" for the month `back` months before this one. */
function monthLabel(back: number): { label: string; year: number; month: number } {
  const now = new Date();
  // Day 1 keeps the date from spilling over: on 31 May, one month back would otherwise be 31
  // April, which becomes 1 May. Negative months roll into the year before, so in January two
  // months back is month -2, November of last year.
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  // The month is returned as 1 to 12, as the requests carry it, so a lookup in MONTHS has to
  // subtract 1 again.
  return { label: `${MONTHS[d.getMonth()]} ${d.getFullYear()}`, year: d.getFullYear(), month: d.getMonth() + 1 };
}

test.describe('transactions and statement', () => {
  test('the demo member browses an earlier month, generates its statement and exports it as a PDF', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openDashboard(page);

    // Transaction history: this month, then the second earlier month from the drop-down.
    const firstMonth = page.waitForResponse((r) => r.url().includes('/api/get-previous-transaction'));
    await page.getByRole('button', { name: 'Transaction History' }).click();
    await expect(page.getByRole('heading', { name: 'TRANSACTION HISTORY' })).toBeVisible();
    await expect(page.getByText('Current Month')).toBeVisible();
    await firstMonth;
    const current = page.getByTestId('current-month-rows').getByTestId('transaction-row');
    await expect(current.first()).toBeVisible();
    await expect(current.first()).toContainText('Comm : ');
    const picker = page.getByRole('combobox', { name: 'Previous Month Month' });
    // Option values count from 0 at last month, so the month `back` months ago has the value
    // `back` - 1.
    await expect(picker).toHaveValue('0');
    await expect(picker.locator('option').first()).toHaveText(monthLabel(1).label);
    await page.screenshot({ path: testInfo.outputPath('transactions.png') });

    const earlier = monthLabel(2);
    // The chart loads earlier months from the same address, so the wait also matches the month;
    // otherwise it could take the reply for another one.
    const monthReply = page.waitForResponse((r) => {
      const url = new URL(r.url());
      return (
        url.pathname.endsWith('/api/get-previous-transaction') &&
        url.searchParams.get('month') === String(earlier.month)
      );
    });
    await picker.selectOption({ label: earlier.label });
    const reply = await monthReply;
    expect(new URL(reply.url()).searchParams.get('year')).toBe(String(earlier.year));
    expect(new URL(reply.url()).searchParams.get('month')).toBe(String(earlier.month));
    const rows = (await reply.json()) as { data: { previous_month: { customer_name: string }[] } };
    const previous = page.getByTestId('previous-month-rows').getByTestId('transaction-row');
    await expect(previous).toHaveCount(rows.data.previous_month.length);
    // The first row is read without a check, so the demo member needs at least one sale two months
    // ago.
    await expect(previous.first()).toContainText(rows.data.previous_month[0]!.customer_name);
    await expect(previous.first()).toContainText(`${MONTHS[earlier.month - 1]} ${earlier.year}`);
    await previous.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('transactions-earlier-month.png') });

    // The statement: this month first, then the earlier month on Generate.
    await page.getByTestId('transaction-history-view').getByRole('button', { name: 'Back' }).click();
    type Statement = { data: { davuzezova_statement_date: string; sub_total: string } };
    const opening = page.waitForResponse((r) => r.url().includes('/api/view_statement'));
    await page.getByRole('button', { name: 'View Statement' }).click();
    const openingReply = await opening;
    const thisMonth = monthLabel(0);
    expect(new URL(openingReply.url()).searchParams.get('month')).toBe(String(thisMonth.month));
    const opened = (await openingReply.json()) as Statement;
    await expect(
      page.getByText(`ZEDARAZEZU STATEMENT (${opened.data.davuzezova_statement_date.toUpperCase()})`),
    ).toBeVisible();
    await expect(page.getByTestId('statement-total')).toHaveText(opened.data.sub_total);
    // The `\S` demands a character after the colon, so a label with an empty name fails.
    await expect(page.getByText(/^Member's Name : \S/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('statement.png') });

    await page.getByRole('combobox', { name: 'Statement Month' }).selectOption({ label: earlier.label });
    // This wait begins after the month is picked and just before Generate, so the opening reply,
    // already received, cannot satisfy it.
    const generating = page.waitForResponse((r) => r.url().includes('/api/view_statement'));
    await page.getByRole('button', { name: 'Generate' }).click();
    const generatedReply = await generating;
    expect(new URL(generatedReply.url()).searchParams.get('month')).toBe(String(earlier.month));
    const generated = (await generatedReply.json()) as Statement;
    await expect(
      page.getByText(`ZEDARAZEZU STATEMENT (${generated.data.davuzezova_statement_date.toUpperCase()})`),
    ).toBeVisible();
    await expect(page.getByTestId('statement-total')).toHaveText(generated.data.sub_total);
    await page.screenshot({ path: testInfo.outputPath('statement-earlier-month.png') });

    // Headless Chromium cannot share files: the PDF is downloaded under the month's name.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export' }).click();
    const file = await download;
    // "Sep 2021" splits into "Sep" and "2021", giving "Davuzezova_Statement-Sep_2021.pdf".
    const [abbreviation, year] = earlier.label.split(' ');
    expect(file.suggestedFilename()).toBe(`Davuzezova_Statement-${abbreviation}_${year}.pdf`);
    const path = testInfo.outputPath(file.suggestedFilename());
    await file.saveAs(path);
    const bytes = readFileSync(path);
    // A PDF starts with these four characters, so an error page saved under a .pdf name would fail
    // here.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
    // The page as a picture, to look at (poppler-utils, where installed).
    if (existsSync('/usr/bin/pdftoppm')) {
      // With `-singlefile` the picture gets no page number in its name, so the fixed .png path
      // below finds it.
      execFileSync('/usr/bin/pdftoppm', [
        '-png',
        '-r',
        '72',
        '-singlefile',
        path,
        testInfo.outputPath('statement-pdf-page'),
      ]);
      // A page that renders, and renders as A4: 595.28 × 841.89 points, a pixel each at 72 dots per inch.
      const png = readFileSync(testInfo.outputPath('statement-pdf-page.png'));
      // In a PNG the width is a big-endian 32-bit number at byte 16 and the height follows at byte
      // 20. Pixels are whole, so the tolerance accepts rounding either way: 595 or 596 wide, 841
      // or 842 high.
      expect(Math.abs(png.readUInt32BE(16) - 595.28)).toBeLessThan(1);
      expect(Math.abs(png.readUInt32BE(20) - 841.89)).toBeLessThan(1);
      // One picture on it, kept as the JPEG the capture made: its row of the list names the "jpeg" encoding.
      const images = execFileSync('/usr/bin/pdfimages', ['-list', path], { encoding: 'latin1' })
        .trim()
        .split('\n')
        .slice(2);
      // The first two lines of the listing are its header and a rule, removed by `slice(2)`; what
      // remains is one line per picture. Its ninth column, index 8, is the encoding.
      expect(images).toHaveLength(1);
      expect(images[0]!.trim().split(/\s+/)[8]).toBe('jpeg');
    }
    await expect(page.getByText(`Statement downloaded as ${file.suggestedFilename()}`)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('statement-exported.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('in transactions, a late reply for an older choice is dropped and a failed month load sets the drop-down back', async ({
    page,
    sandboxUrl,
  }, testInfo) => {
    await openDashboard(page);
    const firstMonth = page.waitForResponse((r) => r.url().includes('/api/get-previous-transaction'));
    await page.getByRole('button', { name: 'Transaction History' }).click();
    await firstMonth;
    // The chart's own month loads are over before the faults below meet the drop-down's.
    await expect(page.getByTestId('earnings-chart')).toHaveAttribute('aria-busy', 'false');
    const picker = page.getByRole('combobox', { name: 'Previous Month Month' });
    const previous = page.getByTestId('previous-month-rows').getByTestId('transaction-row');
    const [slow, chosen] = [monthLabel(2), monthLabel(3)];
    const day = (m: { year: number; month: number }) => `${MONTHS[m.month - 1]} ${m.year}`;

    // The delay is meant for the first choice's request, so the second choice is answered while
    // the first is still waiting.
    await page.request.post(`${sandboxUrl}/__faults`, {
      data: { path: '/api/get-previous-transaction', delayMs: 2000 },
    });
    // The test waits for the late reply even though the screen ignores it; without that, the last
    // checks could run before it had arrived and prove nothing.
    const slowReply = page.waitForResponse((r) => new URL(r.url()).searchParams.get('month') === String(slow.month));
    await picker.selectOption({ label: slow.label });
    await picker.selectOption({ label: chosen.label });
    await expect(previous.first()).toContainText(day(chosen));
    await slowReply;
    // A reply that was wrongly applied would need a moment to reach the screen, and the check
    // below would pass at once on the rows already there.
    await page.waitForTimeout(300);
    await expect(previous.first()).toContainText(day(chosen));
    await expect(picker).toHaveValue('2');

    await page.request.post(`${sandboxUrl}/__faults`, {
      data: { path: '/api/get-previous-transaction', status: 500, body: null },
    });
    await picker.selectOption({ label: monthLabel(1).label });
    await expect(
      page.getByText('Something went wrong, Please try again later. You may contact support if this error persist'),
    ).toBeVisible();
    // The failed choice was last month, value 0; the drop-down must return to 2, the month three
    // back whose rows are still listed.
    await expect(picker).toHaveValue('2');
    await expect(previous.first()).toContainText(day(chosen));
    await previous.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('transactions-failed-month.png') });
  });
});
