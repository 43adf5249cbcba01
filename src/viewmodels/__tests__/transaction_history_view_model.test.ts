/*
 * Checks how the view model loads this month's transactions with a list of earlier months, and
 * then the rows of one earlier month at a time. The first load selects the first listed month and
 * requests it without being asked; later choices come through selectMonth or the dropdownValue
 * setter. Mocked network methods supply the replies, and deferred ones let a test decide the order
 * in which they arrive. A failed first load turns the whole view to Error, while a failed month
 * only shows a toast and keeps the rows already listed.
 */
import { colors } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import type { HttpResponse } from '../../services/dio_client';
import { GeneralError } from '../../services/errors';
import { okReply, transaction } from '../../testing/earnings_fixtures';
import { dialogs, settle, toasts } from '../../testing/session_doubles';
import { TransactionHistoryViewModel } from '../transaction_history_view_model';
import { logged } from '../../testing/log_record';
import { setUpViewModelTest } from '../../testing/view_model_test';
import { deferred } from '../../testing/deferred';

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';
const history = (months: string[], current = [transaction()]) =>
  okReply({ current_month: current, previous_months: months });
/**
 * The month reply carries its rows under previous_month, singular, whereas the first load lists
 * month keys under previous_months.
 */
const monthOf = (...names: string[]) =>
  okReply({ previous_month: names.map((n) => transaction({ customer_name: n })) });

function setUp() {
  const { net, nav } = setUpViewModelTest();
  return { net, nav, vm: new TransactionHistoryViewModel() };
}

const names = (vm: TransactionHistoryViewModel) => vm.previousMonthList.map((t) => t.customerName);

describe('first load', () => {
  it('lists this month, labels the earlier months and loads the first of them', async () => {
    const { net, vm } = setUp();
    net.getTransactionHistory.mockResolvedValue(history(['2021-09', '2021-08']));
    net.getPreviousTransactionHistory.mockResolvedValue(monthOf('Ben'));
    await vm.getTransactionHistory();
    // The request for the first earlier month may outlast the awaited call, so settle lets it
    // finish before its rows are checked.
    await settle();
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.currentMonth.map((t) => t.customerName)).toEqual(['Aisyah']);
    expect(vm.monthList.map((m) => m.label)).toEqual(['Sep 2021', 'Aug 2021']);
    // toBe compares identity: the selection has to be the list's own entry, not an equal copy.
    expect(vm.dropdownValue).toBe(vm.monthList[0]);
    // The key '2021-09' is sent as two numbers, 2021 and 9, without the leading zero.
    expect(net.getPreviousTransactionHistory.mock.calls).toEqual([[2021, 9]]);
    expect(names(vm)).toEqual(['Ben']);
    expect(vm.monthLoading).toBe(false);
  });

  it('with no earlier months sends no month request', async () => {
    const { net, vm } = setUp();
    net.getTransactionHistory.mockResolvedValue(history([]));
    await vm.getTransactionHistory();
    await settle();
    expect(vm.monthList).toEqual([]);
    expect(vm.dropdownValue).toBeNull();
    expect(net.getPreviousTransactionHistory).not.toHaveBeenCalled();
    expect(vm.currentMonth).toHaveLength(1);
  });

  it('a refresh rebuilds the month list without repeats and loads the first month again', async () => {
    const { net, vm } = setUp();
    net.getTransactionHistory.mockResolvedValue(history(['2021-09', '2021-08']));
    net.getPreviousTransactionHistory.mockResolvedValue(monthOf('Ben'));
    await vm.getTransactionHistory();
    await settle();
    // Moving to August first shows that the refresh goes back to the first month instead of
    // keeping the selection: the requests run September, August, September.
    vm.selectMonth(1);
    await settle();
    await vm.getTransactionHistory();
    await settle();
    expect(vm.monthList.map((m) => m.label)).toEqual(['Sep 2021', 'Aug 2021']);
    expect(vm.dropdownValue).toBe(vm.monthList[0]);
    expect(net.getPreviousTransactionHistory.mock.calls).toEqual([
      [2021, 9],
      [2021, 8],
      [2021, 9],
    ]);
  });

  // message is the text expected in the error view, where null means none; a case without toast
  // expects no toast at all.
  type Case = { name: string; answer: () => Promise<HttpResponse | null>; message: string | null; toast?: string };
  it.each<Case>([
    { name: 'no response', answer: async () => null, message: GENERIC },
    {
      name: 'error 0 (toast, then the error view with no text)',
      // A 200 reply can still be a refusal: error 0 marks it, and the server's text goes to the
      // toast while the view's own message stays null.
      answer: async () => ({ statusCode: 200, data: { error: 0, message: 'Account on hold' } }),
      message: null,
      toast: 'Account on hold',
    },
    {
      name: 'a current-month date without its time',
      // One row with an unusable date fails the whole load; the row is not skipped.
      answer: async () => history([], [transaction({ created_at: '2021-10-05' })]),
      message: GENERIC,
    },
    {
      name: 'a current-month row without a date',
      answer: async () => history([], [transaction({ created_at: null })]),
      message: GENERIC,
    },
    { name: 'a month key that is not yyyy-MM', answer: async () => history(['Sep 2021']), message: GENERIC },
    { name: 'no earlier-months list', answer: async () => okReply({ current_month: [] }), message: GENERIC },
    {
      name: 'a status the screen does not list',
      answer: async () => ({ statusCode: 500, data: '' }),
      message: GENERIC,
    },
    { name: 'a raised error', answer: async () => Promise.reject(new GeneralError('boom')), message: GENERIC },
  ])('on $name: the error view', async ({ answer, message, toast }) => {
    const { net, vm } = setUp();
    // Passing the function, not a ready promise, means the rejected case is created only when the
    // view model asks for it and can handle it.
    net.getTransactionHistory.mockImplementation(answer);
    await vm.getTransactionHistory();
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.message).toBe(message);
    expect(toasts).toEqual(toast ? [{ message: toast, color: colors.red }] : []);
    // The malformed month key has to fail before any earlier month is requested, so this holds for
    // that case as well.
    expect(net.getPreviousTransactionHistory).not.toHaveBeenCalled();
  });

  it('logs a raised error under its own prefix', async () => {
    const { net, vm } = setUp();
    net.getTransactionHistory.mockRejectedValue(new GeneralError('boom'));
    await vm.getTransactionHistory();
    expect(logged()).toContain('transactionErrorMessage: boom');
  });

  it('401 asks to log in again, offering only "Yes"; 404 signs out to login', async () => {
    const first = setUp();
    first.net.getTransactionHistory.mockResolvedValue({ statusCode: 401, data: {} });
    await first.vm.getTransactionHistory();
    expect(dialogs.map((d) => [d.title, d.message, d.labels])).toEqual([
      ['Alert', 'Invalid credentials, please login again', ['Yes']],
    ]);
    // A fresh setup gives the 404 its own view model and navigation double, so the 401 run cannot
    // satisfy the check below.
    const second = setUp();
    second.net.getTransactionHistory.mockResolvedValue({ statusCode: 404, data: {} });
    await second.vm.getTransactionHistory();
    await settle();
    expect(second.nav.navigateWithoutBack).toHaveBeenCalledWith('login');
  });
});

describe('earlier months', () => {
  // Leaves September selected and listed at index 0, with August at 1 and July at 2, and one month
  // request already counted. The single-use reply serves only that automatic request, so each test
  // supplies the answer for the month it picks next.
  async function loaded() {
    const s = setUp();
    s.net.getTransactionHistory.mockResolvedValue(history(['2021-09', '2021-08', '2021-07']));
    s.net.getPreviousTransactionHistory.mockResolvedValueOnce(monthOf('Sep row'));
    await s.vm.getTransactionHistory();
    await settle();
    return s;
  }

  it('choosing the selected month again sends nothing', async () => {
    const { net, vm } = await loaded();
    // Both ways of choosing are tried, by index and through the setter. Each has to compare with
    // the current selection before sending, so the count stays at the one request from loading.
    vm.selectMonth(0);
    vm.dropdownValue = vm.monthList[0]!;
    expect(net.getPreviousTransactionHistory).toHaveBeenCalledTimes(1);
  });

  it('shows no rows while a month loads, then that month’s rows', async () => {
    const { net, vm } = await loaded();
    const reply = deferred();
    net.getPreviousTransactionHistory.mockReturnValueOnce(reply.promise);
    vm.selectMonth(1);
    // The flag is checked before the reply is released, so it must be raised in the same turn as
    // the choice.
    expect(vm.monthLoading).toBe(true);
    expect(net.getPreviousTransactionHistory).toHaveBeenLastCalledWith(2021, 8);
    reply.answer(monthOf('Aug row'));
    await settle();
    expect(vm.monthLoading).toBe(false);
    expect(names(vm)).toEqual(['Aug row']);
  });

  it('the latest choice wins: an older month’s late reply is dropped', async () => {
    const { net, vm } = await loaded();
    const august = deferred();
    const july = deferred();
    // Single-use replies are handed out in call order: the first choice, August, gets the first
    // promise and July the second.
    net.getPreviousTransactionHistory.mockReturnValueOnce(august.promise).mockReturnValueOnce(july.promise);
    vm.selectMonth(1);
    vm.selectMonth(2);
    july.answer(monthOf('Jul row'));
    await settle();
    // August answers after July is already listed. Unless a reply is matched against the newest
    // request, 'Aug row' would appear under the July label.
    august.answer(monthOf('Aug row'));
    await settle();
    expect(vm.dropdownValue?.label).toBe('Jul 2021');
    expect(names(vm)).toEqual(['Jul row']);
    expect(vm.monthLoading).toBe(false);
  });

  it('an older month’s late failure is dropped too, with no toast', async () => {
    const { net, vm } = await loaded();
    const august = deferred();
    net.getPreviousTransactionHistory.mockReturnValueOnce(august.promise).mockResolvedValueOnce(monthOf('Jul row'));
    vm.selectMonth(1);
    vm.selectMonth(2);
    await settle();
    // A null reply would normally bring the generic toast and move the drop-down back. Here
    // neither may happen, because July has replaced the request that failed.
    august.answer(null);
    await settle();
    expect(toasts).toEqual([]);
    expect(vm.dropdownValue?.label).toBe('Jul 2021');
    expect(names(vm)).toEqual(['Jul row']);
  });

  // toast is required here, unlike in the first-load cases: every failed month tells the user
  // something, either the server's message or the generic text.
  type Failure = { name: string; answer: () => Promise<HttpResponse | null>; toast: string };
  it.each<Failure>([
    { name: 'no response', answer: async () => null, toast: GENERIC },
    {
      name: 'error 0',
      answer: async () => ({ statusCode: 200, data: { error: 0, message: 'Not yet' } }),
      toast: 'Not yet',
    },
    {
      name: 'a 422 with a message',
      answer: async () => ({ statusCode: 422, data: { message: 'Bad month' } }),
      toast: 'Bad month',
    },
    { name: 'a 500', answer: async () => ({ statusCode: 500, data: '' }), toast: GENERIC },
    { name: 'a raised error', answer: async () => Promise.reject(new GeneralError('boom')), toast: GENERIC },
    {
      name: 'a row whose date has no time',
      // As in the first load, one bad date rejects the whole reply, so the month is not shown with
      // a row absent.
      answer: async () => okReply({ previous_month: [transaction({ created_at: '2021-08-05' })] }),
      toast: GENERIC,
    },
  ])('on $name: a red toast, the drop-down back on the month listed, its rows kept', async ({ answer, toast }) => {
    const { net, vm } = await loaded();
    net.getPreviousTransactionHistory.mockImplementationOnce(answer);
    // The choice moves the drop-down to August at once, but the rows on screen are still
    // September's. The model must remember which month is listed apart from which is chosen, or it
    // could not return to September when August fails.
    vm.selectMonth(1);
    await settle();
    expect(toasts).toEqual([{ message: toast, color: colors.red }]);
    expect(vm.dropdownValue?.label).toBe('Sep 2021');
    expect(names(vm)).toEqual(['Sep row']);
    expect(vm.monthLoading).toBe(false);
    expect(vm.state).toBe(ViewState.Idle);
  });

  // In the first case August is listed, the refresh offers September and August again, and
  // September then fails, so the selection falls back to August at index 1 of the new list. In the
  // second case July is listed but no longer offered, so there is no entry to fall back to and the
  // selection is empty.
  it.each([
    {
      name: 'the month listed is still offered',
      listed: 1,
      months: ['2021-09', '2021-08'],
      label: 'Aug 2021',
      index: 1,
    },
    { name: 'the month listed is gone', listed: 2, months: ['2021-09', '2021-08'], label: undefined, index: -1 },
  ])('a refresh whose first month fails leaves the drop-down on the new list when $name', async (c) => {
    const { net, vm } = await loaded();
    net.getPreviousTransactionHistory.mockResolvedValueOnce(monthOf('Earlier row'));
    vm.selectMonth(c.listed);
    await settle();
    net.getTransactionHistory.mockResolvedValueOnce(history(c.months));
    net.getPreviousTransactionHistory.mockResolvedValueOnce(null);
    await vm.getTransactionHistory();
    await settle();
    expect(vm.dropdownValue?.label).toBe(c.label);
    // Identity matters again: an entry kept from the list before the refresh could carry the right
    // label and still fail here. For index -1 the lookup gives undefined, and the null fallbacks
    // let both sides compare as null.
    expect(vm.dropdownValue ?? null).toBe(vm.monthList[c.index] ?? null);
    // The rows stay even when their month has left the list, since the refresh brought nothing to
    // replace them.
    expect(names(vm)).toEqual(['Earlier row']);
  });

  it('a month reply without rows lists none under the new month', async () => {
    const { net, vm } = await loaded();
    // An absent previous_month counts as a successful month with no rows, whereas an absent
    // previous_months fails the first load.
    net.getPreviousTransactionHistory.mockResolvedValueOnce(okReply({}));
    vm.selectMonth(1);
    await settle();
    expect(vm.dropdownValue?.label).toBe('Aug 2021');
    expect(names(vm)).toEqual([]);
  });

  it('a disposed screen drops a late month reply', async () => {
    const { net, vm } = await loaded();
    const reply = deferred();
    net.getPreviousTransactionHistory.mockReturnValueOnce(reply.promise);
    vm.selectMonth(1);
    vm.dispose();
    // The late reply is a refusal that would show a toast on a live screen, so the empty toast
    // list proves it was dropped.
    reply.answer({ statusCode: 200, data: { error: 0, message: 'late' } });
    await settle();
    expect(toasts).toEqual([]);
    expect(names(vm)).toEqual(['Sep row']);
  });
});
