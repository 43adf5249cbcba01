/*
 * Lists the member's notifications, each with its message and its time. `NotificationView` loads
 * them on arrival through `useScreenLoad`, and pull to refresh and retry repeat the same
 * `getNotifications` call. `StatusBody` receives the outcome of the load, and the body holds
 * either the empty hint or one `NotificationRow` per entry. The rows parse the times again and
 * depend on the load having refused unreadable ones.
 */
import { StyleSheet, View } from 'react-native';
import {
  NO_NOTIFICATIONS_HINT,
  NO_NOTIFICATIONS_TITLE,
  NOTIFICATION_TEXTS,
  NOTIFICATIONS_TITLE,
} from '../../constants/notification_texts';
import { colors, fonts, fontSizes } from '../../constants/theme';
import type { Data } from '../../datamodels/notification_response';
import { formatClock, formatDayMonth, formatYear, parseDateTime } from '../../datamodels/notification_time';
import { useModelSelector, useScreenLoad } from '../../viewmodels/binding';
import { NotificationViewModel } from '../../viewmodels/notification_view_model';
import { AppText } from '../../widgets/app_text';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { EmptyState } from '../../widgets/empty_state';
import { RefreshableScroll, ScreenScaffold, StatusBody } from '../../widgets/screen_scaffold';

const DARK_GREY = '#616161';
const UNREAD_BACKGROUND = '#ECEDF7';

/** The member's notifications with the time and date of each. */
export function NotificationView({
  createModel = () => new NotificationViewModel(),
}: {
  /** Tests pass a view model over fake services. */
  createModel?: () => NotificationViewModel;
}) {
  const { model, state, message, offlineSince } = useScreenLoad(createModel, (m) => m.getNotifications());
  // An empty array selects the empty hint. Otherwise a row is keyed by its id, or by "row-" and
  // its position when the id is absent, so a position cannot clash with a numeric id.
  const notifications = useModelSelector(model, (m) => m.notifications);
  return (
    <ScreenScaffold safeTop={false} testID="notification-view">
      <CustomAppBar title={NOTIFICATIONS_TITLE} />
      <RefreshableScroll onRefresh={() => model.getNotifications()} contentContainerStyle={styles.content}>
        <StatusBody
          state={state}
          message={message}
          offlineSince={offlineSince}
          onRetry={() => void model.getNotifications()}
          busyTestID="notification-busy"
        >
          {notifications.length === 0 ? (
            <EmptyState title={NO_NOTIFICATIONS_TITLE} hint={NO_NOTIFICATIONS_HINT} testID="notification-empty" />
          ) : (
            notifications.map((n, index) => <NotificationRow key={n.id ?? `row-${index}`} notification={n} />)
          )}
        </StatusBody>
      </RefreshableScroll>
    </ScreenScaffold>
  );
}

/**
 * Draws one notification as a single accessible element, so a screen reader speaks the composed
 * label instead of the separate texts.
 */
function NotificationRow({ notification }: { notification: Data }) {
  // The load has checked every time already.
  const time = parseDateTime(notification.createdAt ?? '');
  // "2026-12-21 14:05:09" gives "02:05", "21 Dec" and "2026". The lines also serve as React keys,
  // which works because their three formats cannot produce equal texts.
  const lines = [formatClock(time), formatDayMonth(time), formatYear(time)];
  const text = notification.message ?? '';
  // Only the text "0" means unread; "1" and an absent value both count as read.
  const unread = notification.isRead === '0';
  // For an unread entry this reads "Unread: Ben bought Kopi, 02:05 21 Dec 2026". The prefix is
  // needed because the dot, the colour and the bold type say nothing to a screen reader.
  const label = `${unread ? NOTIFICATION_TEXTS.UNREAD_PREFIX : ''}${text}, ${lines.join(' ')}`;
  return (
    <View
      style={[styles.row, unread && styles.unreadRow]}
      accessible
      accessibilityLabel={label}
      testID="notification-row"
    >
      {unread ? <View style={styles.unreadDot} testID="notification-unread" /> : null}
      <AppText style={[styles.message, unread && styles.unreadMessage]}>{text}</AppText>
      <View style={styles.when}>
        {lines.map((line) => (
          <AppText key={line} style={styles.whenText}>
            {line}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * The message and the time share a line height of 18, so their first lines sit level. The dot is
 * placed against that same line: a top margin of 5 plus half its height of 8 puts its centre at 9,
 * the middle of the first line. The message takes the free width and wraps beside the time.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.grey100,
  },
  // Unread rows stand out by colour, weight and a dot, so colour is not the only sign.
  unreadRow: { backgroundColor: UNREAD_BACKGROUND },
  unreadDot: { width: 8, height: 8, borderRadius: 4, marginTop: 5, marginRight: 8, backgroundColor: colors.brand },
  message: { flex: 1, color: colors.black, fontSize: fontSizes.note, lineHeight: 18 },
  unreadMessage: { fontFamily: fonts.bold },
  when: { marginLeft: 12, alignItems: 'flex-end' },
  whenText: { color: DARK_GREY, fontSize: fontSizes.note, lineHeight: 18 },
});

export default NotificationView;
