/*
 * Drives the statement screen through rendered text, roles and test ids, with fake services behind
 * a real view model. Each test starts with `show`, which resets the locator, registers new
 * doubles, renders the view and waits for the first load. It hands back the doubles, so a test can
 * press buttons and then check what reached the network, the navigation, the capture or the share
 * sheet. The reply passed to `show` decides which variant of the screen appears.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../../locator';
import { fakeFileShare } from '../../../platform/file_share/fake';
import { fakeAppFiles } from '../../../platform/files/fake';
import { fakePdfWriter } from '../../../platform/pdf_writer/fake';
import { fakeViewCapture } from '../../../platform/view_capture/fake';
import { LocalStorageService } from '../../../services/local_storage_service';
import { NavigationService } from '../../../services/navigation_service';
import { NetworkService } from '../../../services/network_service';
import { okReply, statementData, statementLine } from '../../../testing/earnings_fixtures';
import { fakeNetworkService } from '../../../testing/fakes';
import {
  SIGNED_IN,
  fakeNavigation,
  recordedStorage,
  resetDoubles,
  settle,
  toasts,
} from '../../../testing/session_doubles';
import { ViewStatementViewModel } from '../../../viewmodels/view_statement_view_model';
import { ViewStatementView } from '../view_statement/view_statement_view';

// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// the fake through `jest.requireActual`. With the fake in place a month can be pressed as a plain
// button.
jest.mock('../../../platform/month_picker', () => jest.requireActual('../../../platform/month_picker/fake'));

/**
 * Given as `initialMetrics`, since the provider otherwise holds back its children until a native
 * measurement arrives, which does not happen under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/**
 * The view model gets its file and clock doubles as arguments but no network service, so the
 * locator has to be filled before `render` creates it.
 */
async function show(data: Record<string, unknown>) {
  const net = fakeNetworkService();
  const nav = fakeNavigation();
  locator.reset();
  resetDoubles();
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, nav);
  locator.registerInstance(LocalStorageService, recordedStorage(SIGNED_IN));
  // Answers every request with the same data until a test queues a one-time reply on top.
  net.viewStatement.mockResolvedValue(okReply(data));
  const share = fakeFileShare();
  const capture = fakeViewCapture(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
  // `Date` counts months from zero, so 9 is October and the clock stands at 20 October 2021.
  const now = () => new Date(2021, 9, 20);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewStatementView
        createModel={() =>
          new ViewStatementViewModel({ files: fakeAppFiles(), pdfWriter: fakePdfWriter(), fileShare: share, now })
        }
        viewCapture={capture}
      />
    </SafeAreaProvider>,
  );
  // Lets the first load finish inside `act`, so its state changes are on screen before a test
  // queries anything.
  await act(settle);
  return { net, nav, share, capture };
}

describe('ViewStatementView', () => {
  it('shows the title, the member block, the lines and the total as received', async () => {
    await show(
      statementData({ last_month: [statementLine({ amount: '2.50' }), statementLine({ id: 2, trans_desc: null })] }),
    );
    expect(screen.getByText('VIEW/EMAIL STATEMENT')).toBeTruthy();
    expect(screen.getByText('ZEDARAZEZU STATEMENT (OCT 2021)')).toBeTruthy();
    expect(screen.getByText("Member's ID : 5")).toBeTruthy();
    expect(screen.getByText("Member's Name : Ana Lim")).toBeTruthy();
    expect(screen.getByText('Address : Kuala Lumpur')).toBeTruthy();
    expect(screen.getByText('Contact : +60123456789')).toBeTruthy();
    for (const heading of ['DATE', 'DESCRIPTION', 'AMOUNT(RM)', 'TOTAL', 'GENERATE'])
      expect(screen.getByText(heading)).toBeTruthy();
    // Scoped to the first row, because "2.50" is also the text of the total and `getByText` throws
    // on more than one match.
    const first = within(screen.getAllByTestId('statement-line')[0]!);
    expect(first.getByText('05 Oct 2021')).toBeTruthy();
    expect(first.getByText('2.50')).toBeTruthy();
    expect(screen.getByTestId('statement-total')).toHaveTextContent('2.50');
    expect(screen.getByText('Thank you')).toBeTruthy();
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(screen.getByText('EXPORT')).toBeTruthy();
    // Guards the second line, whose `trans_desc` is null: a missing value must not be printed as a
    // word.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(screen.queryByTestId('statement-months-empty')).toBeNull();
  });

  it('without any month to pick says why, and Generate stays off', async () => {
    const { net } = await show(statementData({ previous_months: [], last_month: [] }));
    // Checked as a prop, since the sentence is read from the accessibility label of the element.
    expect(screen.getByTestId('statement-months-empty')).toHaveProp(
      'accessibilityLabel',
      'You have no statements yet. A statement is made for each month with sales. Share your shop to make your first sale.',
    );
    expect(screen.getByText("Member's Name : Ana Lim")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Generate' }));
    await act(settle);
    // The single call is the load on opening; pressing Generate must not add a second one.
    expect(net.viewStatement).toHaveBeenCalledTimes(1);
  });

  it('without lines keeps the member block and hides the table', async () => {
    await show(statementData({ last_month: [] }));
    expect(screen.getByText("Member's Name : Ana Lim")).toBeTruthy();
    expect(screen.queryByText('TOTAL')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await act(settle);
    // Compares the whole list, so a second toast would fail as well as a missing one.
    expect(toasts.map((t) => t.message)).toEqual(['No statement to process']);
  });

  it('Generate loads the chosen month; Export captures at twice the size and shares the month shown', async () => {
    const { net, share, capture } = await show(statementData());
    fireEvent.press(screen.getByRole('button', { name: 'Aug 2021' }));
    // Choosing a month only marks it; nothing is requested until Generate.
    expect(net.viewStatement).toHaveBeenCalledTimes(1);
    // Queued after `show` has finished, or the opening load would use up this one-time reply.
    net.viewStatement.mockResolvedValueOnce(okReply(statementData({ davuzezova_statement_date: 'Aug 2021' })));
    fireEvent.press(screen.getByRole('button', { name: 'Generate' }));
    await act(settle);
    // The request counts months from one, unlike `Date`: August goes out as 8.
    expect(net.viewStatement).toHaveBeenLastCalledWith(2021, 8);
    expect(screen.getByText('ZEDARAZEZU STATEMENT (AUG 2021)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await act(settle);
    expect(capture.captures.map((c) => c.pixelRatio)).toEqual([2]);
    // The name follows the statement loaded last, with the space replaced: "Aug 2021" ends up as
    // "Aug_2021".
    expect(share.shared.map((f) => f.name)).toEqual(['Davuzezova_Statement-Aug_2021.pdf']);
  });

  it('Home goes back', async () => {
    const { nav } = await show(statementData());
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(nav.goBack).toHaveBeenCalled();
  });
});
