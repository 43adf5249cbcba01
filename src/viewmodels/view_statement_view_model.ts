import { DropDownItem } from '../datamodels/drop_down_item';
import type {
  CompanyDetails,
  LastMonth,
  ViewStatementData,
  ViewStatementResponse,
} from '../datamodels/view_statement_response';
import { NO_STATEMENT_TEXT, statementDownloaded, statementFileName } from '../constants/earnings_texts';
import { GENERIC_ERROR_TEXT } from '../constants/texts';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import { fileShare as defaultFileShare, type FileShare } from '../platform/file_share';
import { appFiles as defaultAppFiles, type AppFiles } from '../platform/files';
import { pdfWriter as defaultPdfWriter, type PdfWriter } from '../platform/pdf_writer';
import { DecodeError } from '../datamodels/record';
import { errorText } from '../services/errors';
import { NavigationService } from '../services/navigation_service';
import { BaseModel } from './base_model';
import type { Envelope } from '../services/reply';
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
    await this.request(
      'viewStatement',
      [month.year, month.month],
      {
        envelope: (envelope) => this.keepEnvelope(envelope),
        data: (reply) => this.responseSuccess(reply, month),
        // The toast tells why; the error view has no text of its own.
        refused: (text) => {
          this.showError(text);
          this.setState(ViewState.Error);
        },
      },
      { latest: 'statement' },
    );
    if (noNewerGenerate()) this.isLoading = false;
  }

  /** Shows the first load's statement; one whose times cannot be read throws. */
  responseSuccess(reply: ViewStatementResponse, month: DropDownItem): void {
    const data = reply.data;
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
    const latest = await this.request(
      'viewStatement',
      [year, month],
      {
        envelope: (envelope) => this.keepEnvelope(envelope),
        data: (reply) => this.previousMonthResponseSuccess(reply, item),
      },
      // Failures say so in a red toast; the statement shown stays.
      { latest: 'month', style: 'action', afterFailure: null },
    );
    if (latest) this.isLoading = false;
  }

  /** Shows a chosen month's statement; one whose times cannot be read throws, keeping the statement shown. */
  previousMonthResponseSuccess(reply: ViewStatementResponse, month: DropDownItem): void {
    const data = reply.data;
    const lines = data?.lastMonth ?? [];
    checkTimes(lines.map((l) => l.transDate));
    // The member block and the month list stay as the first load set them.
    this.viewStatementData = data;
    this.statementLines = lines;
    this.shownMonth = month;
    this.notifyListeners();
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
    const fileName = statementFileName(month);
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
