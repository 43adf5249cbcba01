/*
 * Follows one month's transactions from parsed rows to a written CSV, a shared file and a toast.
 * Each test builds an exporter over fake files, a fake share and a fixed clock, then compares what
 * the fakes and the common toast list recorded. The exporter runs one export at a time and reports
 * failures as a toast, so its promise resolves even when a step fails.
 */
import { logged } from '../../testing/log_record';
import { colors } from '../../constants/theme';
import { DropDownItem } from '../../datamodels/drop_down_item';
import { TransactionHistoryResponseRecord } from '../../datamodels/transaction_history_response';
import { locator } from '../../locator';
import { fakeFileShare } from '../../platform/file_share/fake';
import type { FileShareOutcome } from '../../platform/file_share/types';
import { fakeAppFiles } from '../../platform/files/fake';
import { transaction } from '../../testing/earnings_fixtures';
import { resetDoubles, settle, toasts } from '../../testing/session_doubles';
import { TransactionExportModel } from '../transaction_export_model';

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';

/** Rows as the screen's first load read them. */
function rowsOf(...fields: Record<string, unknown>[]) {
  // Going through fromJson gives the exporter parsed records, not raw maps. The non-null
  // assertions hold because data and current_month are both supplied here.
  const body = { error: 1, message: 'ok', data: { current_month: fields.map(transaction), previous_months: [] } };
  return TransactionHistoryResponseRecord.fromJson(body).data!.currentMonth!;
}

function setUp(outcome: FileShareOutcome = 'downloaded') {
  locator.reset();
  resetDoubles();
  const files = fakeAppFiles();
  const share = fakeFileShare(outcome);
  // Date counts months from 0, so 9 is October, while DropDownItem.of counts from 1 and takes 10
  // for the same month.
  const exporter = new TransactionExportModel({ files, fileShare: share, now: () => new Date(2021, 9, 20) });
  return { files, share, exporter };
}

/**
 * TextDecoder drops a leading byte order mark by default; ignoreBOM keeps it in the text so the
 * test can check that the file starts with one.
 */
const csvOf = (bytes: Uint8Array) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);

describe('TransactionExportModel', () => {
  it('writes the month’s rows in list order under its name and hands the file over', async () => {
    const { files, share, exporter } = setUp();
    // The first row keeps the fixture's October date although September is exported, and it stays
    // ahead of the September row: the exporter neither filters nor sorts by date.
    const rows = rowsOf(
      { customer_name: 'Siti, "Cik" Aminah', amount: 'RM 12.50', commission_member: 'RM 1.25' },
      { customer_name: null, description: '=1+1', created_at: '2021-09-02 09:00:00', commission_member: '' },
    );
    await exporter.exportMonth(DropDownItem.of(9, 2021), rows);
    expect(files.written.map((w) => [w.name, w.mimeType])).toEqual([['Transactions-Sep_2021.csv', 'text/csv']]);
    // A field holding a comma or quotes is wrapped in quotes with the inner ones doubled. The
    // description =1+1 gets a leading apostrophe so a spreadsheet reads it as text, not as a
    // formula. A null customer and an empty commission both become empty fields, and the last row
    // ends in CRLF too.
    expect(csvOf(files.written[0]!.bytes)).toBe(
      '\uFEFFDate,Customer,Description,Amount,Commission\r\n' +
        '2021-10-05 14:05:00,"Siti, ""Cik"" Aminah",Batik scarf,RM 12.50,RM 1.25\r\n' +
        "2021-09-02 09:00:00,,'=1+1,12.50,\r\n",
    );
    expect(share.shared.map((f) => f.name)).toEqual(['Transactions-Sep_2021.csv']);
    expect(exporter.exporting).toBe(false);
  });

  it('names this month by the local clock', () => {
    expect(setUp().exporter.currentMonth.label).toBe('Oct 2021');
  });

  // Closing the share sheet counts as neither success nor failure, hence the empty list for
  // dismissed.
  it.each<[FileShareOutcome, { message: string; color: string }[]]>([
    ['downloaded', [{ message: 'Transactions downloaded as Transactions-Oct_2021.csv', color: colors.black }]],
    ['shared', [{ message: 'Transactions-Oct_2021.csv sent to the share sheet', color: colors.black }]],
    ['dismissed', []],
  ])('when %s, the toast says so', async (outcome, shown) => {
    const { exporter } = setUp(outcome);
    await exporter.exportMonth(DropDownItem.of(10, 2021), rowsOf({}));
    expect(toasts).toEqual(shown);
  });

  it('a month without rows writes nothing and says so', async () => {
    const { files, exporter } = setUp();
    await exporter.exportMonth(DropDownItem.of(10, 2021), []);
    expect(files.written).toEqual([]);
    expect(toasts).toEqual([{ message: 'No transactions to export', color: colors.red }]);
  });

  it('one export at a time: a second tap while the first runs does nothing', async () => {
    const { files, share, exporter } = setUp();
    let release!: () => void;
    const write = files.write.bind(files);
    files.write = async (...args) => {
      files.write = write;
      await new Promise<void>((ok) => (release = ok));
      return write(...args);
    };
    const first = exporter.exportMonth(DropDownItem.of(10, 2021), rowsOf({}));
    // Read without awaiting, so the flag has to be set before the export's first await; otherwise
    // a quick second tap would slip through.
    expect(exporter.exporting).toBe(true);
    // This await returns only because the second call gives up at once; if it queued behind the
    // first, the test would hang. The first export must also have reached its write by now, since
    // release is assigned there.
    await exporter.exportMonth(DropDownItem.of(9, 2021), rowsOf({}));
    release();
    await first;
    expect(files.written.map((w) => w.name)).toEqual(['Transactions-Oct_2021.csv']);
    expect(share.shared).toHaveLength(1);
    // Free again afterwards.
    await exporter.exportMonth(DropDownItem.of(9, 2021), rowsOf({}));
    expect(files.written.map((w) => w.name)).toEqual(['Transactions-Oct_2021.csv', 'Transactions-Sep_2021.csv']);
  });

  it.each([
    ['the write', 'files'],
    ['the share', 'share'],
  ] as const)('when %s fails: the generic red toast, and the button works again', async (_name, which) => {
    const setup = setUp();
    // Both fakes share the failWith field, so one test body covers either step.
    setup[which].failWith = new Error('disk full');
    await setup.exporter.exportMonth(DropDownItem.of(10, 2021), rowsOf({}));
    expect(toasts).toEqual([{ message: GENERIC, color: colors.red }]);
    expect(setup.exporter.exporting).toBe(false);
    expect(logged()).toContain('csvExportError: disk full');
  });

  it('once disposed, a running export shares nothing and shows no toast', async () => {
    const { share, exporter } = setUp();
    const running = exporter.exportMonth(DropDownItem.of(10, 2021), rowsOf({}));
    // The export is still waiting on a promise here, so the model has to notice the disposal when
    // it resumes, before sharing or showing a toast.
    exporter.dispose();
    await running;
    await settle();
    expect(share.shared).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
