import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../../locator';
import { fakeFileShare } from '../../../platform/file_share/fake';
import { fakeAppFiles } from '../../../platform/files/fake';
import { LocalStorageService } from '../../../services/local_storage_service';
import { NavigationService } from '../../../services/navigation_service';
import { NetworkService } from '../../../services/network_service';
import { okReply, transaction } from '../../../testing/earnings_fixtures';
import { fakeNetworkService } from '../../../testing/fakes';
import { SIGNED_IN, fakeNavigation, recordedStorage, resetDoubles, settle } from '../../../testing/session_doubles';
import { EarningsChartModel } from '../../../viewmodels/earnings_chart_model';
import { TransactionExportModel } from '../../../viewmodels/transaction_export_model';
import { TransactionHistoryView } from '../transaction_history/transaction_history_view';

jest.mock('../../../platform/month_picker', () => jest.requireActual('../../../platform/month_picker/fake'));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const OCTOBER_2021 = () => new Date(2021, 9, 20, 10, 0, 0);

/** The screen with the given month replies (by month number): a list of commissions, or a status. */
async function show(current: (string | null)[], months: Record<number, (string | null)[] | number>) {
  const net = fakeNetworkService();
  locator.reset();
  resetDoubles();
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, fakeNavigation());
  locator.registerInstance(LocalStorageService, recordedStorage(SIGNED_IN));
  const keys = Object.keys(months).map((m) => `2021-${m.padStart(2, '0')}`);
  net.getTransactionHistory.mockResolvedValue(
    okReply({
      current_month: current.map((c) => transaction({ commission_member: c })),
      previous_months: keys.sort().reverse(),
    }),
  );
  net.getPreviousTransactionHistory.mockImplementation(async (year: number, month: number) => {
    const answer = months[month]!;
    if (typeof answer === 'number') return { statusCode: answer, data: '' };
    const rows = answer.map((c) =>
      transaction({ commission_member: c, created_at: `${year}-${String(month).padStart(2, '0')}-03 10:00:00` }),
    );
    return okReply({ previous_month: rows });
  });
  const files = fakeAppFiles();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TransactionHistoryView
        createChartModel={() => new EarningsChartModel({ now: OCTOBER_2021 })}
        createExportModel={() => new TransactionExportModel({ files, fileShare: fakeFileShare(), now: OCTOBER_2021 })}
      />
    </SafeAreaProvider>,
  );
  await act(settle);
  return { net, files };
}

const barHeight = (id: string) => (screen.getByTestId(id).props.style as { height: number }[])[1]!.height;

describe('the earnings chart on transaction history', () => {
  it('is an image labelled with each month and its commission, newest first', async () => {
    await show(['RM 1.00', 'RM 0.25'], { 9: ['RM 0.50', 'RM 0.20'], 8: [] });
    const chart = screen.getByRole('image');
    expect(chart).toHaveProp(
      'accessibilityLabel',
      'Commission by month: Oct 2021 RM 1.25, Sep 2021 RM 0.70, Aug 2021 RM 0.00',
    );
    expect(screen.getByText('Commission by month')).toBeTruthy();
    // The tallest month fills the bar area; the others are in proportion; nothing is a flat line.
    expect(barHeight('chart-bar-2021-10')).toBe(110);
    expect(barHeight('chart-bar-2021-9')).toBe(62);
    expect(barHeight('chart-bar-2021-8')).toBe(1);
    expect(screen.queryByTestId('chart-failed-note')).toBeNull();
    expect(screen.queryByTestId('chart-unreadable-note')).toBeNull();
  });

  it('leaves a failed month out and notes it, and notes months with unreadable amounts', async () => {
    await show(['RM 1.00', 'oops'], { 9: 500, 8: ['RM 0.40', null], 7: 404 });
    expect(screen.getByRole('image')).toHaveProp(
      'accessibilityLabel',
      'Commission by month: Oct 2021 RM 1.00, Aug 2021 RM 0.40',
    );
    expect(screen.queryByTestId('chart-bar-2021-9')).toBeNull();
    expect(screen.getByTestId('chart-failed-note')).toHaveTextContent(
      'Could not load Sep 2021, Jul 2021, left out of the chart',
    );
    expect(screen.getByTestId('chart-unreadable-note')).toHaveTextContent(
      'Amounts that could not be read count as 0 in Oct 2021, Aug 2021',
    );
    // This month's list is as before.
    expect(within(screen.getByTestId('current-month-rows')).getAllByTestId('transaction-row')).toHaveLength(2);
  });
});

describe('Export CSV on transaction history', () => {
  it('exports this month under the current month and the listed month beside the drop-down', async () => {
    const { files } = await show(['RM 1.00'], { 9: ['RM 0.50', 'RM 0.20'], 8: ['RM 0.10'] });
    fireEvent.press(screen.getByRole('button', { name: 'Export CSV of Oct 2021' }));
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Aug 2021' }));
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Export CSV of Aug 2021' }));
    await act(settle);
    const lines = files.written.map((w) => [w.name, new TextDecoder().decode(w.bytes).split('\r\n').length - 2]);
    expect(lines).toEqual([
      ['Transactions-Oct_2021.csv', 1],
      ['Transactions-Aug_2021.csv', 1],
    ]);
  });

  it('has no earlier-month export without earlier months', async () => {
    await show([], {});
    expect(screen.getByRole('button', { name: 'Export CSV of Oct 2021' })).toBeTruthy();
    expect(screen.queryByTestId('export-previous-month')).toBeNull();
  });
});
