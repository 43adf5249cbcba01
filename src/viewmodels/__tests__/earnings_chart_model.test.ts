/*
 * Checks how commission texts become sums per month and how the chart loads its earlier months.
 * The current month is summed from rows passed to showHistory, while the others are fetched
 * through the network double, two requests at a time. Promises that the tests answer themselves
 * make the order of replies controllable, and settle lets the model react before the next
 * assertion. The clock is fixed at October 2021, so labels and requested months stay the same on
 * any day.
 */
import type { CurrentMonth } from '../../datamodels/transaction_history_response';
import { locator } from '../../locator';
import type { HttpResponse } from '../../services/dio_client';
import { GeneralError } from '../../services/errors';
import { LocalStorageService } from '../../services/local_storage_service';
import { NavigationService } from '../../services/navigation_service';
import { NetworkService } from '../../services/network_service';
import { okReply, transaction } from '../../testing/earnings_fixtures';
import { fakeNetworkService } from '../../testing/fakes';
import {
  SIGNED_IN,
  calls,
  dialogs,
  fakeNavigation,
  recordedStorage,
  resetDoubles,
  settle,
  toasts,
} from '../../testing/session_doubles';
import { amountInSen, EarningsChartModel } from '../earnings_chart_model';

// Jest lifts these calls above the imports, so the factory fetches the double itself instead of
// using the imported name.
jest.mock('../../platform/facebook_login', () => jest.requireActual('../../testing/session_doubles').facebookMock);
jest.mock('../../platform/google_sign_in', () => jest.requireActual('../../testing/session_doubles').googleMock);

/**
 * Date counts months from 0, so 9 is October. The requests below count from 1, where 9 is
 * September.
 */
const OCTOBER_2021 = () => new Date(2021, 9, 20, 10, 0, 0);
const rows = (...commissions: (string | null)[]) => commissions.map((c) => transaction({ commission_member: c }));
/** This month's rows as the screen's first load read them. */
const current = (...commissions: (string | null)[]) =>
  commissions.map((c) => ({ commissionMember: c })) as unknown as CurrentMonth[];
const monthReply = (...commissions: (string | null)[]) => okReply({ previous_month: rows(...commissions) });

/**
 * A reply that the test gives when it chooses. The executor assigns answer synchronously, so it is
 * set before the function returns.
 */
function deferred() {
  let answer!: (r: HttpResponse | null) => void;
  const promise = new Promise<HttpResponse | null>((resolve) => (answer = resolve));
  return { promise, answer };
}

function setUp() {
  const net = fakeNetworkService();
  // Emptied before registering, so that no service of an earlier test is left; the chart is built
  // last, when its doubles are in place.
  locator.reset();
  resetDoubles();
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, fakeNavigation());
  locator.registerInstance(LocalStorageService, recordedStorage(SIGNED_IN));
  return { net, chart: new EarningsChartModel({ now: OCTOBER_2021 }) };
}

/**
 * One row per month: label, status, sum in sen, and the number of amounts that could not be read.
 */
const shown = (chart: EarningsChartModel) => chart.months.map((m) => [m.label, m.status, m.sen, m.unreadable]);

describe('amountInSen', () => {
  // Null means unreadable, which is not the same as 0 sen. 'RM0.7' gives 70, as a single decimal
  // counts tens of sen, while '1.255' is refused instead of rounded. A comma must set off three
  // digits, so '1,234.50' gives 123450 and '12,34' gives null. One minus may stand before or after
  // RM, but not in both places.
  it.each<[string | null, number | null]>([
    ['RM 1.25', 125],
    ['1.25', 125],
    ['RM0.7', 70],
    ['RM 1,234.50', 123450],
    ['12', 1200],
    ['RM -0.70', -70],
    ['-RM 0.70', -70],
    ['  RM 2.00 ', 200],
    ['', null],
    [null, null],
    ['RM', null],
    ['1.255', null],
    ['12,34', null],
    ['--1', null],
    ['-RM -1', null],
    ['USD 1.00', null],
    ['1.25abc', null],
  ])('%j → %j', (text, sen) => {
    expect(amountInSen(text)).toBe(sen);
  });
});

describe('EarningsChartModel', () => {
  it('sums this month at once and loads five earlier months, two at a time, newest first', async () => {
    const { net, chart } = setUp();
    // Keyed by month, so that replies can be given in another order than they were asked for.
    const replies = new Map<number, ReturnType<typeof deferred>>();
    let inFlight = 0;
    let most = 0;
    net.getPreviousTransactionHistory.mockImplementation((_year: number, month: number) => {
      const reply = deferred();
      replies.set(month, reply);
      // Raised before the comparison, so the request that is just starting is counted; finally
      // lowers it again when the reply arrives.
      most = Math.max(most, ++inFlight);
      return reply.promise.finally(() => inFlight--);
    });
    // Six earlier months are offered but five are taken, so April is neither shown nor requested.
    // October is 100 + 25 = 125 sen without waiting for the network.
    chart.showHistory(current('RM 1.00', '0.25'), ['2021-09', '2021-08', '2021-07', '2021-06', '2021-05', '2021-04']);
    expect(shown(chart)).toEqual([
      ['Oct 2021', 'loaded', 125, 0],
      ['Sep 2021', 'loading', 0, 0],
      ['Aug 2021', 'loading', 0, 0],
      ['Jul 2021', 'loading', 0, 0],
      ['Jun 2021', 'loading', 0, 0],
      ['May 2021', 'loading', 0, 0],
    ]);
    await settle();
    expect(net.getPreviousTransactionHistory.mock.calls).toEqual([
      [2021, 9],
      [2021, 8],
    ]);
    // A later month answering first frees its place for the next.
    replies.get(8)!.answer(monthReply('RM 0.50', 'RM 0.20'));
    await settle();
    // July has been requested although September is still open: the limit is on open requests, and
    // months are not handled in fixed pairs.
    expect(net.getPreviousTransactionHistory.mock.calls).toHaveLength(3);
    for (const month of [9, 7, 6, 5]) {
      // The entry for a month exists only once it was requested, so the settle after each answer
      // is needed: answering September brings up June, and answering July brings up May.
      replies.get(month)!.answer(monthReply('RM 1.10'));
      await settle();
    }
    expect(most).toBe(2);
    expect(net.getPreviousTransactionHistory.mock.calls.map(([, m]) => m)).toEqual([9, 8, 7, 6, 5]);
    // August holds its own 50 + 20 = 70 sen even though it answered before September.
    expect(shown(chart)).toEqual([
      ['Oct 2021', 'loaded', 125, 0],
      ['Sep 2021', 'loaded', 110, 0],
      ['Aug 2021', 'loaded', 70, 0],
      ['Jul 2021', 'loaded', 110, 0],
      ['Jun 2021', 'loaded', 110, 0],
      ['May 2021', 'loaded', 110, 0],
    ]);
    expect(chart.loading).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('loads the earlier months once per opening; a later load changes only this month', async () => {
    const { net, chart } = setUp();
    net.getPreviousTransactionHistory.mockResolvedValue(monthReply('RM 2.00'));
    chart.showHistory([], ['2021-09']);
    await settle();
    // The second call offers August too, but the set of earlier months was fixed by the first
    // call, so only October changes, from 0 to 300.
    chart.showHistory(current('RM 3.00'), ['2021-09', '2021-08']);
    await settle();
    expect(net.getPreviousTransactionHistory.mock.calls).toEqual([[2021, 9]]);
    expect(shown(chart)).toEqual([
      ['Oct 2021', 'loaded', 300, 0],
      ['Sep 2021', 'loaded', 200, 0],
    ]);
  });

  it('counts amounts that do not parse as 0, and says how many', async () => {
    const { net, chart } = setUp();
    net.getPreviousTransactionHistory.mockResolvedValue(monthReply('RM 1.00', 'n/a', null, ''));
    chart.showHistory(current('free'), ['2021-09']);
    await settle();
    // The readable amount still counts: September is 100 sen with 'n/a', null and the empty text
    // reported as 3 unreadable ones.
    expect(shown(chart)).toEqual([
      ['Oct 2021', 'loaded', 0, 1],
      ['Sep 2021', 'loaded', 100, 3],
    ]);
  });

  type Failure = { name: string; answer: () => Promise<HttpResponse | null> };
  it.each<Failure>([
    { name: 'no response', answer: async () => null },
    { name: '401', answer: async () => ({ statusCode: 401, data: { message: 'Unauthenticated.' } }) },
    { name: '404', answer: async () => ({ statusCode: 404, data: { message: 'Member not found.' } }) },
    { name: '422', answer: async () => ({ statusCode: 422, data: { error: 0, message: 'No' } }) },
    { name: '500', answer: async () => ({ statusCode: 500, data: '' }) },
    { name: 'error 0', answer: async () => ({ statusCode: 200, data: { error: 0, message: 'On hold' } }) },
    { name: 'a field of the wrong type', answer: async () => okReply({ previous_month: {} }) },
    { name: 'a raised error', answer: async () => Promise.reject(new GeneralError('boom')) },
  ])('on $name the month fails quietly and the others still load', async ({ answer }) => {
    const { net, chart } = setUp();
    // August fails in the middle of the list. July has to wait until one of the first two requests
    // is over, so its sum shows that loading goes on.
    net.getPreviousTransactionHistory.mockImplementation(async (_year: number, month: number) =>
      month === 8 ? answer() : monthReply('RM 0.70'),
    );
    chart.showHistory([], ['2021-09', '2021-08', '2021-07']);
    await settle();
    expect(shown(chart)).toEqual([
      ['Oct 2021', 'loaded', 0, 0],
      ['Sep 2021', 'loaded', 70, 0],
      ['Aug 2021', 'failed', 0, 0],
      ['Jul 2021', 'loaded', 70, 0],
    ]);
    // Holds for the 401 and 404 cases too: a failed chart month shows no alert, clears no login
    // and opens no screen.
    expect(toasts).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('is inert once disposed: replies in flight are dropped and the rest are never asked for', async () => {
    const { net, chart } = setUp();
    const first = deferred();
    // September can be answered after the disposal, while the other requests stay open for good.
    net.getPreviousTransactionHistory.mockReturnValueOnce(first.promise).mockReturnValue(new Promise(() => {}));
    chart.showHistory([], ['2021-09', '2021-08', '2021-07', '2021-06']);
    await settle();
    const listener = jest.fn();
    // Added after loading began, so any call it receives comes from the disposal or from the late
    // reply.
    chart.addListener(listener);
    chart.dispose();
    first.answer(monthReply('RM 1.00'));
    await settle();
    // September's late reply freed a place, yet July was not requested.
    expect(net.getPreviousTransactionHistory).toHaveBeenCalledTimes(2);
    // September stays on loading although its reply arrived, because that reply was dropped.
    expect(chart.months.map((m) => m.status)).toEqual(['loaded', 'loading', 'loading', 'loading', 'loading']);
    expect(listener).not.toHaveBeenCalled();
  });
});
