import { log } from '../platform/log';
import { DropDownItem } from '../datamodels/drop_down_item';
import type { CurrentMonth, PreviousMonth } from '../datamodels/transaction_history_response';
import { errorText } from '../services/errors';
import { BaseModel } from './base_model';

/** Earlier months the chart shows beside this one. */
const EARLIER_MONTHS = 5;
/** Month loads of the chart in flight at once. */
const PARALLEL_LOADS = 2;

export interface ChartMonth {
  /** e.g. "Oct 2021" */
  label: string;
  year: number;
  month: number;
  status: 'loading' | 'loaded' | 'failed';
  /** The sum of the month's member commissions, in sen. */
  sen: number;
  /** Rows whose commission could not be read (counted as 0). */
  unreadable: number;
}

// "RM 1,234.50", "1.25", "RM -0.70", "-RM 0.70": an optional sign and currency, up to two decimals.
const AMOUNT = /^(-?)\s*(?:RM\s*)?(-?)\s*(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?$/i;

/** An amount in sen, or null when it cannot be read. */
export function amountInSen(text: string | null): number | null {
  const m = text === null ? null : AMOUNT.exec(text.trim());
  if (!m || (m[1] && m[2])) return null;
  const sen = Number(m[3]!.replace(/,/g, '')) * 100 + Number((m[4] ?? '').padEnd(2, '0'));
  return m[1] || m[2] ? -sen : sen;
}

/** "RM 1.25" for 125 sen. */
export function ringgit(sen: number): string {
  const abs = Math.abs(sen);
  return `RM ${sen < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

function commissionOf(rows: readonly (CurrentMonth | PreviousMonth)[]): Pick<ChartMonth, 'sen' | 'unreadable'> {
  let sen = 0;
  let unreadable = 0;
  for (const row of rows) {
    const amount = amountInSen(row.commissionMember);
    if (amount === null) unreadable += 1;
    else sen += amount;
  }
  return { sen, unreadable };
}

export interface EarningsChartDependencies {
  /** The local clock: it names this month. */
  now?: () => Date;
}

/**
 * The member's commission per month: this month from the screen's first load,
 * up to five earlier months loaded by the chart itself once the lists show,
 * two at a time, once per opening. A month that fails is left out; nothing
 * here touches the lists or says anything in a toast.
 */
export class EarningsChartModel extends BaseModel {
  private readonly now: () => Date;
  /** This month first, then the earlier months newest first. Replaced on each change. */
  months: readonly ChartMonth[] = [];
  private started = false;

  constructor(dependencies: EarningsChartDependencies = {}) {
    super();
    this.now = dependencies.now ?? (() => new Date());
  }

  /** True while an earlier month is still loading. */
  get loading(): boolean {
    return this.months.some((m) => m.status === 'loading');
  }

  /**
   * Takes a successful load of the screen: this month's bar follows every one;
   * the earlier months are loaded after the first only.
   */
  showHistory(currentMonth: readonly CurrentMonth[], previousMonths: readonly string[]): void {
    if (this.isDisposed) return;
    const clock = this.now();
    const today = DropDownItem.of(clock.getMonth() + 1, clock.getFullYear());
    const current: ChartMonth = {
      label: today.label,
      year: today.year,
      month: today.month,
      status: 'loaded',
      ...commissionOf(currentMonth),
    };
    if (this.started) {
      this.months = [current, ...this.months.slice(1)];
      this.notifyListeners();
      return;
    }
    this.started = true;
    const earlier = [...new Set(previousMonths)]
      .slice(0, EARLIER_MONTHS)
      .map((key) => DropDownItem.fromMonthKey(key))
      .map((item): ChartMonth => ({ ...item, status: 'loading', sen: 0, unreadable: 0 }));
    this.months = [current, ...earlier];
    this.notifyListeners();
    void this.loadEarlier(earlier);
  }

  private async loadEarlier(months: readonly ChartMonth[]): Promise<void> {
    let next = 0;
    const worker = async () => {
      while (next < months.length && !this.isDisposed) await this.loadMonth(months[next++]!);
    };
    await Promise.all(Array.from({ length: PARALLEL_LOADS }, worker));
  }

  private async loadMonth(month: ChartMonth): Promise<void> {
    const read: { total: Pick<ChartMonth, 'sen' | 'unreadable'> | null } = { total: null };
    const failed = (why: string) => log.warn(`chartMonthError ${month.label}: ${why}`);
    await this.request(
      'getPreviousTransactionHistory',
      [month.year, month.month],
      {
        data: (reply) => {
          read.total = commissionOf(reply.data?.previousMonth ?? []);
        },
        refused: (text) => failed(`refused: ${text}`),
        // The chart says nothing of its own failures but its note: the lists' loads speak for the session.
        unauthorized: () => failed('status 401'),
        notFound: () => failed('status 404'),
        rejected: () => failed('status 422'),
        otherStatus: ({ response }) => failed(`status ${response.statusCode}`),
        noResponse: () => failed('no response'),
        raised: ({ error }) => failed(errorText(error)),
      },
      { style: 'action', afterFailure: null },
    );
    if (this.isDisposed) return;
    const done: ChartMonth = read.total
      ? { ...month, status: 'loaded', ...read.total }
      : { ...month, status: 'failed' };
    this.months = this.months.map((m) => (m.year === month.year && m.month === month.month ? done : m));
    this.notifyListeners();
  }
}
