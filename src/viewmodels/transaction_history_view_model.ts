import type { DropDownItem } from '../datamodels/drop_down_item';
import {
  PreviousTransactionHistoryResponseRecord,
  TransactionHistoryResponseRecord,
  type CurrentMonth,
  type PreviousMonth,
  type TransactionHistoryData,
} from '../datamodels/transaction_history_response';
import { GENERIC_ERROR_TEXT } from '../constants/texts';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import type { HttpResponse } from '../services/dio_client';
import { errorText } from '../services/errors';
import { NetworkService } from '../services/network_service';
import { BaseModel } from './base_model';
import { readReply } from '../services/reply';
import { checkTimes, monthItems } from './earnings_months';
import { log } from '../platform/log';

/** This month's transactions, and those of one earlier month picked from a drop-down. */
export class TransactionHistoryViewModel extends BaseModel {
  private readonly networkService = locator.get(NetworkService);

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
    await this.sendLatest(
      'history',
      () => this.networkService.getTransactionHistory(),
      { kind: 'load' },
      {
        ok: ({ response }) => this.responseSuccess(response),
        raised: ({ error }) => {
          log.warn('transactionErrorMessage: ' + errorText(error));
          this.message = GENERIC_ERROR_TEXT;
          this.setState(ViewState.Error);
        },
      },
    );
  }

  /** Reads a 200 reply of the first load; a reply that cannot be read throws. */
  responseSuccess(response: HttpResponse): void {
    const reply = readReply(response.data, 'errorNotZero', (body) => TransactionHistoryResponseRecord.fromJson(body));
    this.error = reply.envelope.error;
    this.serverMessage = reply.envelope.message;
    if (reply.kind === 'refused') {
      this.showError(reply.message ?? GENERIC_ERROR_TEXT);
      this.setState(ViewState.Error);
      return;
    }
    const data = reply.data.data;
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
    const latest = await this.sendLatest(
      'month',
      () => this.networkService.getPreviousTransactionHistory(year, month),
      { kind: 'action', afterFailure: null },
      {
        ok: ({ response }) => {
          listed = this.previousMonthResponseSuccess(response);
        },
        raised: ({ error }) => {
          // Even a refusal the API layer raised shows the generic text here.
          log.warn('errorMessage: ' + errorText(error));
          this.showError(GENERIC_ERROR_TEXT);
        },
      },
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

  /** Reads a 200 reply of a month load; true when its rows are now listed. A reply that cannot be read throws. */
  previousMonthResponseSuccess(response: HttpResponse): boolean {
    const reply = readReply(response.data, 'errorNotZero', (body) =>
      PreviousTransactionHistoryResponseRecord.fromJson(body),
    );
    this.error = reply.envelope.error;
    this.serverMessage = reply.envelope.message;
    if (reply.kind === 'refused') {
      this.showError(reply.message ?? GENERIC_ERROR_TEXT);
      return false;
    }
    const rows = reply.data.data?.previousMonth ?? [];
    checkTimes(rows.map((t) => t.createdAt));
    this.previousMonthList = rows;
    return true;
  }

  /** The drop-down's choice by position. */
  selectMonth(index: number): void {
    const item = this.monthList[index];
    if (item) this.dropdownValue = item;
  }
}
