import { log } from '../platform/log';
import { fill } from '../constants/active_texts';
import { CSV_DOWNLOADED, CSV_SHARED, NO_TRANSACTIONS_TO_EXPORT } from '../constants/earnings_texts';
import { GENERIC_ERROR_TEXT } from '../constants/texts';
import { MONTH_ABBREVIATIONS } from '../datamodels/earnings_dates';
import { DropDownItem } from '../datamodels/drop_down_item';
import type { CurrentMonth, PreviousMonth } from '../datamodels/transaction_history_response';
import { fileShare as defaultFileShare, type FileShare } from '../platform/file_share';
import { appFiles as defaultAppFiles, type AppFiles } from '../platform/files';
import { errorText } from '../services/errors';
import { csvBytes, type CsvCell } from '../utils/csv';
import { BaseModel } from './base_model';

const CSV_HEADER = ['Date', 'Customer', 'Description', 'Amount', 'Commission'] as const;

/** "Transactions-Oct_2021.csv": English month names in every language, like the statement's file. */
function transactionsFileName(month: Pick<DropDownItem, 'month' | 'year'>): string {
  return `Transactions-${MONTH_ABBREVIATIONS[month.month - 1]}_${String(month.year).padStart(4, '0')}.csv`;
}

/** One row per transaction in list order, every value as the server sent it. */
function csvRows(rows: readonly (CurrentMonth | PreviousMonth)[]): CsvCell[][] {
  return [
    [...CSV_HEADER],
    ...rows.map((t) => [t.createdAt, t.customerName, t.description, t.amount, t.commissionMember]),
  ];
}

export interface TransactionExportDependencies {
  files?: AppFiles;
  fileShare?: FileShare;
  /** The local clock: it names this month. */
  now?: () => Date;
}

/** "Export CSV" on transaction history: a month's rows as a file, downloaded on the web, shared on phones. */
export class TransactionExportModel extends BaseModel {
  private readonly files: AppFiles;
  private readonly fileShare: FileShare;
  private readonly now: () => Date;
  exporting = false;

  constructor(dependencies: TransactionExportDependencies = {}) {
    super();
    this.files = dependencies.files ?? defaultAppFiles;
    this.fileShare = dependencies.fileShare ?? defaultFileShare;
    this.now = dependencies.now ?? (() => new Date());
  }

  /** This month, named by the local clock. */
  get currentMonth(): DropDownItem {
    const today = this.now();
    return DropDownItem.of(today.getMonth() + 1, today.getFullYear());
  }

  /** Exports `rows` as the month's file; one export at a time, for both buttons. */
  async exportMonth(month: DropDownItem, rows: readonly (CurrentMonth | PreviousMonth)[]): Promise<void> {
    if (this.exporting || this.isDisposed) return;
    if (rows.length === 0) {
      this.showError(NO_TRANSACTIONS_TO_EXPORT);
      return;
    }
    const fileName = transactionsFileName(month);
    this.exporting = true;
    this.notifyListeners();
    try {
      const file = await this.files.write(fileName, csvBytes(csvRows(rows)), 'text/csv');
      if (this.isDisposed) return;
      const outcome = await this.fileShare.shareFile(file);
      if (outcome === 'downloaded') this.showNotice(fill(CSV_DOWNLOADED, { fileName }));
      else if (outcome === 'shared') this.showNotice(fill(CSV_SHARED, { fileName }));
    } catch (error) {
      log.warn('csvExportError: ' + errorText(error));
      this.showError(GENERIC_ERROR_TEXT);
    } finally {
      this.exporting = false;
      this.notifyListeners();
    }
  }
}
