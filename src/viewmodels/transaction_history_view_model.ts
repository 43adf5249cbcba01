import type { DropDownItem } from '../datamodels/drop_down_item';
import type {
  CurrentMonth,
  PreviousMonth,
  PreviousTransactionHistoryResponse,
  TransactionHistoryData,
  TransactionHistoryResponse,
} from '../datamodels/transaction_history_response';
import { GENERIC_ERROR_TEXT } from '../constants/texts';
import { ViewState } from '../enums/view_states';
import { errorText } from '../services/errors';
import { BaseModel } from './base_model';
import type { Envelope } from '../services/reply';
import { checkTimes, monthItems } from './earnings_months';
import { log } from '../platform/log';

/** This month's transactions, and those of one earlier month picked from a drop-down. */
export class TransactionHistoryViewModel extends BaseModel {
  /** `error` and `message` of the last reply read. */
  error: number | null = null;
  serverMessage: string | null = null;
  monthLoading = false;
  transactionHistoryData: TransactionHistoryData | null = null;
  currentMonth: CurrentMonth[] = [];
  previousMonths: string[] = [];
  /** The transactions of the month last loaded. */
  previousMonthList: PreviousMonth[] = [];
  monthList: DropDownItem[] = [];
  private selected: DropDownItem | null = null;
  /** The month whose transactions are listed; the drop-down returns to it when a load fails. */
  private listedMonth: DropDownItem | null = null;

  get dropdownValue(): DropDownItem | null {
    return this.selected;
  }

  /** Selects a month and loads it; choosing the selected one again does nothing. */
  set dropdownValue(item: DropDownItem | null) {
    if (item === this.selected || item === null) return;
    this.selected = item;
    this.notifyListeners();
    void this.getPreviousMonth(item.year, item.month);
  }

  async getTransactionHistory(): Promise<void> {
    if (this.isDisposed) return;
    this.setState(ViewState.Busy);
    await this.request(
      'getTransactionHistory',
      [],
      {
        envelope: (envelope) => this.keepEnvelope(envelope),
        data: (reply) => this.responseSuccess(reply),
        // The toast tells why; the error view has no text of its own.
        refused: (text) => {
          this.showError(text);
          this.setState(ViewState.Error);
        },
        raised: ({ error }) => {
          log.warn('transactionErrorMessage: ' + errorText(error));
          this.message = GENERIC_ERROR_TEXT;
          this.setState(ViewState.Error);
        },
      },
      { latest: 'history' },
    );
  }

  /** Shows the first load's reply; one whose times cannot be read throws. */
  responseSuccess(reply: TransactionHistoryResponse): void {
    const data = reply.data;
    if (data) {
      // Everything is checked before anything is shown.
      const currentMonth = data.currentMonth ?? [];
      checkTimes(currentMonth.map((t) => t.createdAt));
      const months = monthItems(data.previousMonths ?? []);
      this.transactionHistoryData = data;
      this.currentMonth = currentMonth;
      this.previousMonths = data.previousMonths ?? [];
      this.monthList = months;
      // The rows below stay until a month of the new list is loaded; its item stands for them meanwhile.
      const listed = this.listedMonth;
      this.listedMonth = (listed && months.find((m) => m.year === listed.year && m.month === listed.month)) ?? null;
      if (months.length > 0) {
        this.dropdownValue = months[0]!;
      } else {
        this.supersede('month');
        this.selected = null;
        this.listedMonth = null;
        this.previousMonthList = [];
        this.monthLoading = false;
      }
    }
    this.setState(ViewState.Idle);
  }

  async getPreviousMonth(year: number, month: number): Promise<void> {
    if (this.isDisposed) return;
    this.monthLoading = true;
    this.notifyListeners();
    let listed = false;
    const latest = await this.request(
      'getPreviousTransactionHistory',
      [year, month],
      {
        envelope: (envelope) => this.keepEnvelope(envelope),
        data: (reply) => {
          listed = this.previousMonthResponseSuccess(reply);
        },
        raised: ({ error }) => {
          // Even a refusal the API layer raised shows the generic text here.
          log.warn('errorMessage: ' + errorText(error));
          this.showError(GENERIC_ERROR_TEXT);
        },
      },
      // The list below stays; a failure says so in a red toast.
      { latest: 'month', style: 'action', afterFailure: null },
    );
    if (!latest) return;
    if (listed) {
      this.listedMonth = this.selected;
    } else {
      // The rows below still belong to the month listed before.
      this.selected = this.listedMonth;
    }
    this.monthLoading = false;
    this.notifyListeners();
  }

  /** Lists a month's rows; true once listed. A reply whose times cannot be read throws. */
  previousMonthResponseSuccess(reply: PreviousTransactionHistoryResponse): boolean {
    const rows = reply.data?.previousMonth ?? [];
    checkTimes(rows.map((t) => t.createdAt));
    this.previousMonthList = rows;
    return true;
  }

  private keepEnvelope({ error, message }: Envelope): void {
    this.error = error;
    this.serverMessage = message;
  }

  /** The drop-down's choice by position. */
  selectMonth(index: number): void {
    const item = this.monthList[index];
    if (item) this.dropdownValue = item;
  }
}
