/*
 * Loads the notification list through its view model and checks two results: what the screen would
 * show, and the seen mark stored for the signed-in member. The reply of getNotification is
 * scripted on a network double, and the mark is read back from the same storage double that the
 * view model writes to. The two belong together, because the mark moves when a list has been shown
 * and stays put after an empty, refused or unreadable one. Toasts, dialogs and calls are shared
 * recorders, cleared before each test.
 */
import { colors } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import type { HttpResponse } from '../../services/dio_client';
import { GeneralError } from '../../services/errors';
import { SIGNED_IN, calls, dialogs, resetDoubles, toasts } from '../../testing/session_doubles';
import { NotificationViewModel } from '../notification_view_model';
import { setUpViewModelTest } from '../../testing/view_model_test';

/**
 * Written out here, so a change to the text the member sees fails these tests.
 */
const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';
/**
 * createdAt is unknown rather than a string, so that null and badly formed times can be sent as
 * well.
 */
const row = (id: number, createdAt: unknown) => ({ id, message: `note ${id}`, is_read: '0', created_at: createdAt });
/**
 * In this reply format error 1 goes with success; the refusals below carry error 0 under the same
 * status, 200.
 */
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { error: 1, message: 'Notifications', data } });

/**
 * Passing other stored values than SIGNED_IN gives a session with a missing part, such as a token
 * without a user.
 */
function setUp(signedIn: { token?: string; user?: string } = SIGNED_IN) {
  const { net, storage } = setUpViewModelTest(signedIn);
  return { net, storage, vm: new NotificationViewModel() };
}

beforeEach(() => {
  resetDoubles();
});

describe('loading the notifications', () => {
  it('keeps the list in server order and ends Idle', async () => {
    const { net, vm } = setUp();
    net.getNotification.mockResolvedValue(ok([row(2, '2026-12-21 14:05:09'), row(1, '2026-11-02 08:00:00')]));
    await vm.getNotifications();
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.notifications.map((n) => n.id)).toEqual([2, 1]);
    expect(vm.datePattern).toBe('yyyy-MM-dd hh:mm:ss');
  });

  // Both an empty array and a null are a normal answer for a member without notifications, so
  // neither may end in Error.
  it.each([
    { name: 'an empty list', data: [] },
    { name: 'no list', data: null },
  ])('shows an empty list, not the error view, for $name', async ({ data }) => {
    const { net, vm } = setUp();
    net.getNotification.mockResolvedValue(ok(data));
    await vm.getNotifications();
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.notifications).toEqual([]);
  });

  // The status is 200, so the refusal can be told from a list by the error field in the body
  // alone.
  it('shows a refusal in a red toast and the error view', async () => {
    const { net, vm } = setUp();
    net.getNotification.mockResolvedValue({ statusCode: 200, data: { error: 0, message: 'Not allowed' } });
    await vm.getNotifications();
    expect(toasts).toEqual([{ message: 'Not allowed', color: colors.red }]);
    expect(vm.state).toBe(ViewState.Error);
  });

  // The first three cases are lists with a time that does not fit the pattern of date, space and
  // time. One such row fails the whole load, and no part of the list is kept.
  it.each<{ name: string; answer: () => Promise<HttpResponse | null>; message: string }>([
    { name: 'a time without its time part', answer: async () => ok([row(1, '2026-12-21')]), message: GENERIC },
    { name: 'an ISO time', answer: async () => ok([row(1, '2026-12-21T14:05:09Z')]), message: GENERIC },
    { name: 'a missing time', answer: async () => ok([row(1, null)]), message: GENERIC },
    { name: 'no response', answer: async () => null, message: GENERIC },
    { name: 'a 500', answer: async () => ({ statusCode: 500, data: '' }), message: GENERIC },
    { name: 'a raised error', answer: async () => Promise.reject(new GeneralError('boom')), message: GENERIC },
    {
      name: '401',
      answer: async () => ({ statusCode: 401, data: {} }),
      message: 'Invalid credentials, please login again',
    },
  ])('on $name: the error view with its text', async ({ name, answer, message }) => {
    const { net, vm } = setUp();
    net.getNotification.mockImplementation(answer);
    await vm.getNotifications();
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.message).toBe(message);
    expect(vm.notifications).toEqual([]);
    // Of these failures 401 is the one that raises a dialog. Here it has a single "Yes" button,
    // unlike the dashboard's, which also offers Cancel.
    expect(dialogs.map((d) => d.labels.join(','))).toEqual(name === '401' ? ['Yes'] : []);
  });

  // The order is part of the check: the session is cleared before login opens, so the login screen
  // does not find the old one.
  it('on 404 signs out to login', async () => {
    const { net, vm } = setUp();
    net.getNotification.mockResolvedValue({ statusCode: 404, data: {} });
    await vm.getNotifications();
    expect(calls).toEqual(['storage.logOut', 'navigateWithoutBack:login']);
  });

  // Two loads overlap and the older one ends last. Whatever it brings must be dropped whole: its
  // list, its error state and its toast.
  it.each([
    { name: 'a list', older: (): Promise<HttpResponse> => Promise.resolve(ok([row(1, '2026-11-02 08:00:00')])) },
    { name: 'a refusal', older: () => Promise.resolve({ statusCode: 200, data: { error: 0, message: 'No' } }) },
    { name: 'a 500', older: () => Promise.resolve({ statusCode: 500, data: null }) },
    { name: 'no response', older: () => Promise.resolve(null) },
    { name: 'a raised error', older: () => Promise.reject(new GeneralError('down')) },
  ])('keeps the newer list when an older load answers last with $name', async ({ older }) => {
    const { net, vm } = setUp();
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    // Replies are handed out in call order, so the first load gets the gated one. The older answer
    // is created when the gate opens, which keeps the raised error from rejecting before it is
    // awaited.
    net.getNotification.mockReturnValueOnce(gate.then(older));
    net.getNotification.mockResolvedValueOnce(ok([row(2, '2026-12-21 14:05:09')]));
    const first = vm.getNotifications();
    await vm.getNotifications();
    answer();
    await first;
    expect(vm.notifications.map((n) => n.id)).toEqual([2]);
    expect(vm.state).toBe(ViewState.Idle);
    expect(toasts).toEqual([]);
  });
});

describe('the seen mark', () => {
  // Member 5 is signed in; the mark is what the dashboard's badge counts from.
  it.each<{ name: string; before: { id: number; createdAt: string } | null; reply: HttpResponse; after: unknown }>([
    {
      name: 'the newest of a shown list, by time and then id, wherever it stands',
      before: null,
      reply: ok([row(7, '2026-12-20 10:00:00'), row(9, '2026-12-21 14:05:09'), row(8, '2026-12-21 14:05:09')]),
      after: { id: 9, createdAt: '2026-12-21 14:05:09' },
    },
    {
      name: 'a newer list moves it forward',
      before: { id: 3, createdAt: '2026-12-01 00:00:00' },
      reply: ok([row(4, '2026-12-01 00:00:01')]),
      after: { id: 4, createdAt: '2026-12-01 00:00:01' },
    },
    {
      name: 'an older list leaves it',
      before: { id: 9, createdAt: '2026-12-21 14:05:09' },
      reply: ok([row(2, '2026-11-02 08:00:00')]),
      after: { id: 9, createdAt: '2026-12-21 14:05:09' },
    },
    { name: 'an empty list sets none', before: null, reply: ok([]), after: null },
    {
      name: 'a refusal sets none',
      before: null,
      reply: { statusCode: 200, data: { error: 0, message: 'Not allowed' } },
      after: null,
    },
    { name: 'a list with an unreadable time sets none', before: null, reply: ok([row(1, '2026-12-21')]), after: null },
  ])('$name', async ({ before, reply, after }) => {
    // The mark moves forward only. In the first case notes 9 and 8 share the latest time, so the
    // higher id, 9, is stored although it stands second in the list. In the third case the list's
    // newest is from November, and the December mark remains.
    const { net, storage, vm } = setUp();
    if (before) await storage.setSeenNotification(5, before);
    net.getNotification.mockResolvedValue(reply);
    await vm.getNotifications();
    await expect(storage.getSeenNotification(5)).resolves.toEqual(after);
  });

  // The key contains the member's id, so member 7 has no mark after member 5 has read the list.
  // Logging out removes the session but leaves this key, and the member's badge can go on from it
  // at the next login.
  it('is kept per member, and stays after logout', async () => {
    const { net, storage, vm } = setUp();
    net.getNotification.mockResolvedValue(ok([row(9, '2026-12-21 14:05:09')]));
    await vm.getNotifications();
    await storage.logOut();
    await expect(storage.getSeenNotification(5)).resolves.toEqual({ id: 9, createdAt: '2026-12-21 14:05:09' });
    await expect(storage.getSeenNotification(7)).resolves.toBeNull();
    expect([...storage.prefs.values.keys()]).toEqual(['seen_notification_5']);
  });

  // There is a token but no stored user, so there is no member id to file the mark under. The list
  // is still shown, and nothing is written.
  it('is not set without a signed-in member', async () => {
    const { net, storage, vm } = setUp({ token: 'tok-1' });
    net.getNotification.mockResolvedValue(ok([row(9, '2026-12-21 14:05:09')]));
    await vm.getNotifications();
    expect(vm.state).toBe(ViewState.Idle);
    expect([...storage.prefs.values.keys()]).toEqual([]);
  });

  it('replaces an unreadable stored mark', async () => {
    const { net, storage, vm } = setUp();
    // This mark has text for an id and no createdAt. It must count as no mark; if it blocked the
    // update, the member would be stuck with it.
    storage.prefs.values.set('seen_notification_5', '{"id":"nine"}');
    net.getNotification.mockResolvedValue(ok([row(9, '2026-12-21 14:05:09')]));
    await vm.getNotifications();
    await expect(storage.getSeenNotification(5)).resolves.toEqual({ id: 9, createdAt: '2026-12-21 14:05:09' });
  });
});
