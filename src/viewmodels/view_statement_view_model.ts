import { DropDownItem } from '../datamodels/drop_down_item';
import {
  ViewStatementResponseRecord,
  type CompanyDetails,
  type LastMonth,
  type ViewStatementData,
} from '../datamodels/view_statement_response';
import { NO_STATEMENT_TEXT, statementDownloaded, statementFileName } from '../constants/earnings_texts';
import { GENERIC_ERROR_TEXT } from '../constants/texts';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import { fileShare as defaultFileShare, type FileShare } from '../platform/file_share';
import { appFiles as defaultAppFiles, type AppFiles } from '../platform/files';
import { pdfWriter as defaultPdfWriter, type PdfWriter } from '../platform/pdf_writer';
import type { HttpResponse } from '../services/dio_client';
import { DecodeError } from '../datamodels/record';
import { errorText } from '../services/errors';
import { NavigationService } from '../services/navigation_service';
import { NetworkService } from '../services/network_service';
import { BaseModel } from './base_model';
import { readReply } from '../services/reply';
import { checkTimes, monthItems } from './earnings_months';
import { log } from '../platform/log';

export interface ViewStatementDependencies {
  files?: AppFiles;
  pdfWriter?: PdfWriter;
  fileShare?: FileShare;
  /** The local clock: the screen opens on its month. */
  now?: () => Date;
}

/** The monthly statement: this month first, any listed month on "Generate", and its export as a PDF. */
export class ViewStatementViewModel extends BaseModel {
  private readonly networkService = locator.get(NetworkService);
  private readonly navigationService = locator.get(NavigationService);
  private readonly files: AppFiles;
  private readonly pdfWriter: PdfWriter;
  private readonly fileShare: FileShare;
  private readonly now: () => Date;

  /** `error` and `message` of the last reply read. */
  error: number | null = null;
  serverMessage: string | null = null;
  // The member block, from the last of the first load's member records.
  memberId: string | null = null;
  memberName: string | null = null;
  address: string | null = null;
  contact: string | null = null;
  viewStatementData: ViewStatementData | null = null;
  statementLines: LastMonth[] = [];
  previousMonths: string[] = [];
  companyDetails: CompanyDetails[] = [];
  monthList: DropDownItem[] = [];
  /** The month of the statement on screen; the exported file is named after it. */
  shownMonth: DropDownItem | null = null;
  exporting = false;
  private loading = false;
  private selected: DropDownItem | null = null;

  constructor(dependencies: ViewStatementDependencies = {}) {
    super();
    this.files = dependencies.files ?? defaultAppFiles;
    this.pdfWriter = dependencies.pdfWriter ?? defaultPdfWriter;
    this.fileShare = dependencies.fileShare ?? defaultFileShare;
    this.now = dependencies.now ?? (() => new Date());
  }

  /** A month is being loaded. */
  get isLoading(): boolean {
    return this.loading;
  }

  set isLoading(value: boolean) {
    if (value === this.loading) return;
    this.loading = value;
    this.notifyListeners();
  }

  get dropdownValue(): DropDownItem | null {
    return this.selected;
  }

  /** Selects a month; nothing loads until "Generate". */
  set dropdownValue(item: DropDownItem | null) {
    if (item === this.selected) return;
    this.selected = item;
    this.notifyListeners();
  }

  /** The statement title's date text, as the server wrote it. */
  get statementDate(): string | null {
    return this.viewStatementData?.davuzezovaStatementDate ?? null;
  }

  get subTotal(): string | null {
    return this.viewStatementData?.subTotal ?? null;
  }

  /** Loads this month's statement. */
  async viewStatement(): Promise<void> {
    if (this.isDisposed) return;
    const today = this.now();
    const month = DropDownItem.of(today.getMonth() + 1, today.getFullYear());
    // A Generate still running would show its month over the refreshed statement.
    const noNewerGenerate = this.supersede('month');
    this.setState(ViewState.Busy);
    await this.sendLatest(
      'statement',
      () => this.networkService.viewStatement(month.year, month.month),
      { kind: 'load' },
      { ok: ({ response }) => this.responseSuccess(response, month) },
    );
    if (noNewerGenerate()) this.isLoading = false;
  }

  /** Reads the first load's 200 reply; a reply that cannot be read throws. */
  responseSuccess(response: HttpResponse, month: DropDownItem): void {
    const reply = readReply(response.data, 'errorNotZero', (body) => ViewStatementResponseRecord.fromJson(body));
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
      const lines = data.lastMonth ?? [];
      checkTimes(lines.map((l) => l.transDate));
      if (data.companyDetails === null) throw new DecodeError('ViewStatementData.company_details: required');
      const months = monthItems(data.previousMonths ?? []);
      this.viewStatementData = data;
      this.statementLines = lines;
      this.previousMonths = data.previousMonths ?? [];
      this.companyDetails = data.companyDetails;
      for (const member of data.companyDetails) {
        this.memberId = member.mId;
        this.memberName = member.mName;
        this.address = member.companyAddress;
        this.contact = member.contact;
      }
      this.monthList = months;
      this.selected = months[0] ?? null;
    }
    this.shownMonth = month;
    this.isLoading = false;
    this.setState(ViewState.Idle);
  }

  /** "Generate": loads the statement of the selected month; one load at a time. */
  async generate(): Promise<void> {
    const item = this.selected;
    if (!item || this.loading || this.isDisposed) return;
    await this.getPreviousMonth(item.year, item.month);
  }

  async getPreviousMonth(year: number, month: number): Promise<void> {
    if (this.isDisposed) return;
    const item = DropDownItem.of(month, year);
    this.isLoading = true;
    const latest = await this.sendLatest(
      'month',
      () => this.networkService.viewStatement(year, month),
      // Failures say so in a red toast; the statement shown stays.
      { kind: 'action', afterFailure: null },
      { ok: ({ response }) => this.previousMonthResponseSuccess(response, item) },
    );
    if (latest) this.isLoading = false;
  }

  /** Reads a chosen month's 200 reply; a reply that cannot be read throws, keeping the statement shown. */
  previousMonthResponseSuccess(response: HttpResponse, month: DropDownItem): void {
    const reply = readReply(response.data, 'errorNotZero', (body) => ViewStatementResponseRecord.fromJson(body));
    this.error = reply.envelope.error;
    this.serverMessage = reply.envelope.message;
    if (reply.kind === 'refused') {
      this.showError(reply.message ?? GENERIC_ERROR_TEXT);
      return;
    }
    const data = reply.data.data;
    const lines = data?.lastMonth ?? [];
    checkTimes(lines.map((l) => l.transDate));
    // The member block and the month list stay as the first load set them.
    this.viewStatementData = data;
    this.statementLines = lines;
    this.shownMonth = month;
    this.notifyListeners();
  }

  /** The drop-down's choice by position. */
  selectMonth(index: number): void {
    const item = this.monthList[index];
    if (item) this.dropdownValue = item;
  }

  /**
   * "Export": the statement as captured by `captureJpeg`, on a one-page PDF
   * named after the month shown, handed to the share sheet. One at a time.
   */
  async exportStatement(captureJpeg: () => Promise<Uint8Array>): Promise<void> {
    if (this.exporting || this.loading || this.isDisposed) return;
    if (this.statementLines.length === 0) {
      this.showError(NO_STATEMENT_TEXT);
      return;
    }
    const month = this.shownMonth;
    if (!month) return;
    const fileName = statementFileName(month.label);
    this.exporting = true;
    this.notifyListeners();
    try {
      const jpeg = await captureJpeg();
      const capture = await this.files.write(`${this.now().getTime()}.jpg`, jpeg, 'image/jpeg');
      let pdf: Uint8Array;
      try {
        pdf = await this.pdfWriter.imagePage(await this.files.read(capture));
      } finally {
        // The capture is only the page's source; one left behind per export would pile up.
        await this.files.remove(capture).catch((error: unknown) => log.warn('errorMessage: ' + errorText(error)));
      }
      const file = await this.files.write(fileName, pdf, 'application/pdf');
      if (this.isDisposed) return;
      const outcome = await this.fileShare.shareFile(file);
      if (outcome === 'downloaded') this.showNotice(statementDownloaded(fileName));
    } catch (error) {
      log.warn('errorMessage: ' + errorText(error));
      this.showError(GENERIC_ERROR_TEXT);
    } finally {
      this.exporting = false;
      this.notifyListeners();
    }
  }

  /** "Home". */
  goBack(): void {
    if (!this.isDisposed) this.navigationService.goBack();
  }
}
