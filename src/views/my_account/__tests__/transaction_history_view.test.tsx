import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../../locator';
import { LocalStorageService } from '../../../services/local_storage_service';
import { NavigationService } from '../../../services/navigation_service';
import { NetworkService } from '../../../services/network_service';
import { okReply, transaction } from '../../../testing/earnings_fixtures';
import { fakeNetworkService } from '../../../testing/fakes';
import { SIGNED_IN, fakeNavigation, recordedStorage, resetDoubles, settle } from '../../../testing/session_doubles';
import { TransactionHistoryView } from '../transaction_history/transaction_history_view';

jest.mock('../../../platform/month_picker', () => jest.requireActual('../../../platform/month_picker/fake'));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

async function show(history: unknown) {
  const net = fakeNetworkService();
  locator.reset();
  resetDoubles();
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, fakeNavigation());
  locator.registerInstance(LocalStorageService, recordedStorage(SIGNED_IN));
  net.getTransactionHistory.mockResolvedValue(okReply(history));
  net.getPreviousTransactionHistory.mockImplementation(async (year, month) =>
    okReply({
      previous_month: [
        transaction({ customer_name: `Buyer ${month}/${year}`, created_at: `${year}-0${month}-01 09:00:00` }),
      ],
    }),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TransactionHistoryView />
    </SafeAreaProvider>,
  );
  await act(settle);
  return net;
}

describe('TransactionHistoryView', () => {
  it('shows each row’s date, customer, description, amount and commission as received', async () => {
    await show({
      current_month: [transaction({ amount: '12.50', commission_member: null, description: null })],
      previous_months: [],
    });
    const row = within(screen.getByTestId('current-month-rows'));
    expect(row.getByText('05 Oct 2021')).toBeTruthy();
    expect(row.getByText('Aisyah')).toBeTruthy();
    expect(row.getByText('12.50')).toBeTruthy();
    expect(row.getByText('Comm : ')).toBeTruthy();
    expect(screen.getByText('TRANSACTION HISTORY')).toBeTruthy();
    expect(screen.getByText('Current Month')).toBeTruthy();
    expect(screen.queryByText('Previous Month')).toBeNull();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(screen.queryByTestId('current-month-empty')).toBeNull();
  });

  it('says so under "Current Month" when this month has no transactions', async () => {
    await show({ current_month: [], previous_months: [] });
    expect(screen.getByText('Current Month')).toBeTruthy();
    expect(screen.queryAllByTestId('transaction-row')).toEqual([]);
    expect(screen.getByTestId('current-month-empty')).toHaveProp(
      'accessibilityLabel',
      'No transactions this month yet. Share your shop from the dashboard: every sale through it is listed here.',
    );
  });

  it('lists the chosen earlier month under the drop-down', async () => {
    const net = await show({ current_month: [], previous_months: ['2021-09', '2021-08'] });
    expect(screen.getByText('Previous Month')).toBeTruthy();
    expect(within(screen.getByTestId('previous-month-rows')).getByText('Buyer 9/2021')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sep 2021' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Aug 2021' }));
    await act(settle);
    expect(net.getPreviousTransactionHistory).toHaveBeenLastCalledWith(2021, 8);
    expect(within(screen.getByTestId('previous-month-rows')).getByText('Buyer 8/2021')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aug 2021' })).toBeSelected();
  });
});
