/*
 * Renders the notification screen over a fake network service and checks what a given server reply
 * turns into. Each case passes a whole HTTP reply to `show`, which registers the doubles, mounts
 * the screen and waits for its load to settle, so the assertions see the finished result. The
 * replies cover times, unread marks, an empty list and an unreadable time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../../locator';
import type { HttpResponse } from '../../../services/dio_client';
import { LocalStorageService } from '../../../services/local_storage_service';
import { NavigationService } from '../../../services/navigation_service';
import { NetworkService } from '../../../services/network_service';
import { UiSignals } from '../../../services/ui_signals';
import { fakeNetworkService } from '../../../testing/fakes';
import {
  SIGNED_IN,
  fakeNavigation,
  recordedStorage,
  recordingUiSignals,
  resetDoubles,
  settle,
} from '../../../testing/session_doubles';
import { NotificationView } from '../notification_view';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/**
 * The reply and the services have to be in place before `render`, because the screen starts its
 * load on arrival. Waiting inside `act` lets the resulting updates be applied before a test looks
 * at the rows.
 */
async function show(reply: HttpResponse) {
  const net = fakeNetworkService();
  net.getNotification.mockResolvedValue(reply);
  locator.reset();
  locator.registerInstance(UiSignals, recordingUiSignals());
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, fakeNavigation());
  locator.registerInstance(LocalStorageService, recordedStorage(SIGNED_IN));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NotificationView />
    </SafeAreaProvider>,
  );
  await act(settle);
}

// Runs once per test, not once per `show`; a test that renders twice relies on the
// `locator.reset()` inside `show` for its second set of services.
beforeEach(() => resetDoubles());

describe('the notification screen', () => {
  // Covers both edges of the twelve-hour clock: 14:05:09 prints as 02:05 and 00:30:00 as 12:30,
  // with the seconds dropped. The replies carry `error: 1` although their lists are shown, so that
  // value does not mark a failure here.
  it("prints each notification's own time on three lines", async () => {
    await show({
      statusCode: 200,
      data: {
        error: 1,
        message: 'Notifications',
        data: [
          { id: 1, message: 'Ben bought Kopi', created_at: '2026-12-21 14:05:09' },
          { id: 2, message: 'Dee bought Teh', created_at: '2026-11-02 00:30:00' },
        ],
      },
    });
    const rows = screen.getAllByTestId('notification-row');
    expect(rows[0]).toHaveProp('accessibilityLabel', 'Ben bought Kopi, 02:05 21 Dec 2026');
    expect(rows[1]).toHaveProp('accessibilityLabel', 'Dee bought Teh, 12:30 02 Nov 2026');
    expect(screen.getByText('02:05')).toBeTruthy();
    expect(screen.getByText('21 Dec')).toBeTruthy();
    expect(screen.queryByTestId('notification-empty')).toBeNull();
  });

  // The third entry has no `is_read` at all and must count as read, so only the first gets the
  // spoken prefix and the dot.
  it('marks the rows whose "is_read" is "0" as unread, for the eye and for screen readers', async () => {
    await show({
      statusCode: 200,
      data: {
        error: 1,
        message: 'Notifications',
        data: [
          { id: 1, message: 'Ben bought Kopi', is_read: '0', created_at: '2026-12-21 14:05:09' },
          { id: 2, message: 'Dee bought Teh', is_read: '1', created_at: '2026-11-02 00:30:00' },
          { id: 3, message: 'Eve bought Milo', created_at: '2026-11-01 09:00:00' },
        ],
      },
    });
    const rows = screen.getAllByTestId('notification-row');
    expect(rows.map((r) => (r.props as { accessibilityLabel: string }).accessibilityLabel)).toEqual([
      'Unread: Ben bought Kopi, 02:05 21 Dec 2026',
      'Dee bought Teh, 12:30 02 Nov 2026',
      'Eve bought Milo, 09:00 01 Nov 2026',
    ]);
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);
  });

  // An empty list is a successful result and offers no retry. In the second reply the time holds a
  // day but no clock part, and this one entry replaces the whole list with the error view.
  // `screen` follows the latest render, so the queries after the second `show` look at that one.
  it('says there is nothing yet for an empty list, and shows the error view with retry for a bad time', async () => {
    await show({ statusCode: 200, data: { error: 1, message: 'Notifications', data: [] } });
    expect(screen.queryAllByTestId('notification-row')).toEqual([]);
    expect(screen.getByTestId('notification-empty')).toHaveProp(
      'accessibilityLabel',
      'You have no notifications yet. News about your sales and affiliates will show up here.',
    );
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
    await show({ statusCode: 200, data: { error: 1, data: [{ id: 1, created_at: '2026-12-21' }] } });
    expect(
      screen.getByText('Something went wrong, Please try again later. You may contact support if this error persist'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: /retry/i })).toBeTruthy();
    expect(screen.queryByTestId('notification-empty')).toBeNull();
  });
});
