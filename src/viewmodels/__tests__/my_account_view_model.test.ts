/*
 * Drives the dashboard's view model and the chooser's over doubles for network, navigation and
 * storage, and checks what is left behind: state, copied figures, session, dialogs, toasts and the
 * bell's badge. A test builds its doubles through setUp, scripts the replies it needs and then
 * calls the view model. The toasts, dialogs and calls are recorded in shared arrays, so they are
 * cleared before each test. The badge can depend on a second request, for the notification list,
 * and on a stored mark; that work may outlast the awaited load, which is why those tests also
 * await settle.
 */
import { MyAffiliatesArguments } from '../../constants/screen_arguments';
import { colors } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import { locator } from '../../locator';
import { fakeShareSheet } from '../../platform/share/fake';
import { fakeUrlOpener } from '../../platform/url_opener/fake';
import type { HttpResponse } from '../../services/dio_client';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { GeneralError, SocketError } from '../../services/errors';
import { LocalStorageService } from '../../services/local_storage_service';
import { answer, envelope, raise, reply, type Answer } from '../../testing/replies';
import { calls, dialogs, recordedStorage, resetDoubles, settle, toasts } from '../../testing/session_doubles';
import { GENERIC_ERROR } from '../../utils/helper';
import { MyAccountChooserViewModel } from '../my_account_chooser_view_model';
import { MyAccountViewModel } from '../my_account_view_model';
import { logged } from '../../testing/log_record';
import { setUpViewModelTest } from '../../testing/view_model_test';

/**
 * The amounts are strings, as the view model expects them: the outcome table below sends
 * current_month_revenue as the number 12.5 to get a reply that cannot be read as a summary.
 */
const figures = {
  total_number: 9,
  current_month_revenue: '1,250.40',
  current_month_sales_commission: '310.00',
  notification_count: 2,
  shop_name: 'anashop',
  email: 'ana@kedaro.test',
  shop_cover_image: 'http://img.test/ana.jpg',
  shop_url: 'http://shop.test/anashop',
};
const downline = [
  { id: 12, name: 'Ben', total_number: 2, group_qpts: 140, qualified: 'Yes', qualified_color: '#2E7D32' },
];
const ok = (data: unknown): HttpResponse => envelope(data);

/**
 * Builds a dashboard view model whose share sheet, URL opener and image cache can be inspected.
 * The link service is registered before the view model is constructed.
 */
function setUp() {
  const { net, nav, storage } = setUpViewModelTest();
  // Sharing is written to the same calls array as the toasts, so a test can check which of the two
  // came first.
  const links = { shareReferralLink: jest.fn(async (id: string) => void calls.push(`share:${id}`)) };
  locator.registerInstance(DynamicLinkService, links as unknown as DynamicLinkService);
  const share = fakeShareSheet();
  const opener = fakeUrlOpener();
  const evicted: string[] = [];
  const vm = new MyAccountViewModel({
    shareSheet: share,
    urlOpener: opener,
    imageCache: { evict: async (url) => void evicted.push(`${url}@${vm.state}`) },
  });
  return { net, nav, storage, links, share, opener, evicted, vm };
}

/**
 * Tells from the stored token whether the session survived. It settles first, so that a sign-out
 * still under way has finished before the token is read.
 */
async function signedIn(storage: LocalStorageService) {
  await settle();
  return (await storage.getToken()) !== null;
}

beforeEach(() => {
  resetDoubles();
});

describe('loading the member summary', () => {
  it('copies the figures, keeps the records, and drops the picture from the cache before showing it', async () => {
    const { net, vm, evicted } = setUp();
    net.getUserDetails.mockResolvedValue(
      ok({ my_affliates: figures, upline_name: { id: 4, name: 'Chen' }, direct_downline: downline }),
    );
    // The listener is added before the load, so the Busy notification is caught too. The exact
    // match below also means that a load notifies twice and no more.
    const states: ViewState[] = [];
    vm.addListener(() => states.push(vm.state));
    await vm.getUserDetails();
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(vm).toMatchObject({
      currentMonthRevenue: '1,250.40',
      currentMonthSalesCommission: '310.00',
      shopName: 'anashop',
      email: 'ana@kedaro.test',
      shopUrl: 'http://shop.test/anashop',
      shopCoverImage: 'http://img.test/ana.jpg',
      pictureRevision: 1,
    });
    expect(vm.uplineName?.name).toBe('Chen');
    expect(vm.directDownline.map((d) => d.name)).toEqual(['Ben']);
    // The eviction happened while the state was still Busy, so the old picture is gone from the
    // cache before Idle lets the screen draw the new one.
    expect(evicted).toEqual(['http://img.test/ana.jpg@Busy']);
  });

  it.each([
    { count: null, badge: null },
    { count: 0, badge: null },
    { count: 1, badge: '1' },
    { count: 99, badge: '99' },
    { count: 100, badge: '99+' },
    { count: 1500, badge: '99+' },
  ])('the bell shows $badge for a notification count of $count, from each load', async ({ count, badge }) => {
    // Two loads run on one view model. The first reports 5, so a null or 0 in the second has to
    // clear a badge rather than find none. Numbers up to 99 are shown as they are, and 100 becomes
    // "99+". No seen mark is stored here, so the server's count is used directly.
    const { net, vm } = setUp();
    net.getUserDetails.mockResolvedValueOnce(ok({ my_affliates: { ...figures, notification_count: 5 } }));
    await vm.getUserDetails();
    net.getUserDetails.mockResolvedValueOnce(ok({ my_affliates: { ...figures, notification_count: count } }));
    await vm.getUserDetails();
    await settle();
    expect(vm.notificationBadge).toBe(badge);
  });

  it('the bell opens the notifications', () => {
    const { nav, vm } = setUp();
    vm.openNotifications();
    expect(nav.navigateTo).toHaveBeenCalledWith('notification');
  });

  // A null my_affliates clears the summary object and the downline, but the fields copied from the
  // earlier load, such as shopName, stay filled. Code that reads those copies must not take them
  // as proof that the last reply held figures.
  it('keeps the copies of the last load when the figures are null, and still ends Idle', async () => {
    const { net, vm } = setUp();
    net.getUserDetails.mockResolvedValueOnce(ok({ my_affliates: figures }));
    await vm.getUserDetails();
    net.getUserDetails.mockResolvedValueOnce(ok({ my_affliates: null }));
    await vm.getUserDetails();
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.shopName).toBe('anashop');
    expect(vm.myAffliates).toBeNull();
    expect(vm.directDownline).toEqual([]);
  });

  // What becomes of the session: "kept" leaves the token and shows no dialog, "cleared" removes
  // the token and goes to login, and "alert" leaves the token while a dialog asks the member to
  // log in again.
  type Session = 'kept' | 'cleared' | 'alert';
  // Pairs a scripted answer with the state, session and message it must lead to. For a 422 the
  // server's own message is shown, or "Unknown error." when the body is empty. After a 404 the
  // state stays Busy with no message, because the login screen takes over and no error view is
  // wanted.
  const outcomes: { on: string; answer: Answer; state: ViewState; session: Session; message: string }[] = [
    { on: 'no response', answer: answer(null), state: ViewState.Error, session: 'kept', message: GENERIC_ERROR },
    {
      on: '401',
      answer: answer(reply(401, { message: 'x' })),
      state: ViewState.Error,
      session: 'alert',
      message: 'Invalid credentials, please login again',
    },
    { on: '404', answer: answer(reply(404, {})), state: ViewState.Busy, session: 'cleared', message: '' },
    {
      on: '422 with a message',
      answer: answer(reply(422, { error: 0, message: 'Account suspended' })),
      state: ViewState.Error,
      session: 'kept',
      message: 'Account suspended',
    },
    {
      on: '422 without a body',
      answer: answer(reply(422, '')),
      state: ViewState.Error,
      session: 'kept',
      message: 'Unknown error.',
    },
    { on: '500', answer: answer(reply(500, 'oops')), state: ViewState.Error, session: 'kept', message: GENERIC_ERROR },
    {
      on: '200 that is not a summary',
      answer: answer(ok({ my_affliates: { ...figures, current_month_revenue: 12.5 } })),
      state: ViewState.Error,
      session: 'kept',
      message: GENERIC_ERROR,
    },
    {
      on: '200 without data',
      answer: answer(reply(200, { error: 1, message: 'ok' })),
      state: ViewState.Error,
      session: 'kept',
      message: GENERIC_ERROR,
    },
    {
      on: 'a raised connection error',
      answer: raise(new SocketError('Connection refused')),
      state: ViewState.Error,
      session: 'kept',
      message: 'Request timeout please refresh',
    },
    // Only a 404 ends the session: a reply the app cannot read is the server's fault, not the member's.
    {
      on: 'any other raised error',
      answer: raise(new GeneralError('boom')),
      state: ViewState.Error,
      session: 'kept',
      message: GENERIC_ERROR,
    },
    {
      on: 'a reply that is not JSON',
      answer: raise(new GeneralError('Unable to process the data')),
      state: ViewState.Error,
      session: 'kept',
      message: GENERIC_ERROR,
    },
  ];
  it.each(outcomes)('on $on: $state, session $session', async ({ answer, state, session, message }) => {
    const { net, nav, storage, vm } = setUp();
    // The answer is installed as an implementation because some cases raise instead of returning a
    // reply.
    net.getUserDetails.mockImplementation(answer);
    await vm.getUserDetails();
    expect(vm.state).toBe(state);
    expect(vm.message).toBe(message);
    if (session === 'cleared') {
      expect(nav.navigateWithoutBack).toHaveBeenCalledWith('login');
      expect(await signedIn(storage)).toBe(false);
    } else {
      // The "alert" session also ends here: with the dialog unanswered, the token is still stored
      // and no navigation has taken place.
      expect(nav.navigateWithoutBack).not.toHaveBeenCalled();
      expect(await signedIn(storage)).toBe(true);
    }
    expect(dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}]`)).toEqual(
      session === 'alert' ? ['Alert: Invalid credentials, please login again [Cancel,Yes]'] : [],
    );
  });

  // The log line joins the status code and the message, so a refusal can be found in the log as
  // well as on the screen.
  it('logs a 422 with its message', async () => {
    const { net, vm } = setUp();
    net.getUserDetails.mockResolvedValue({ statusCode: 422, data: { message: 'Account suspended' } });
    await vm.getUserDetails();
    expect(logged()).toContain('422 ApiMessage: Account suspended');
  });
});

describe('dashboard entries', () => {
  // The first column is the label used in the test name, the second the expected route, and the
  // third the call that the entry makes.
  it.each<[string, string, (vm: MyAccountViewModel) => void]>([
    ['Edit Shop', 'product-bucket-list', (vm) => vm.openEditShop()],
    ['Share Product', 'share-product', (vm) => vm.openShareProduct()],
    ['Transaction History', 'transaction-history', (vm) => vm.openTransactionHistory()],
    ['View Statement', 'view-statement', (vm) => vm.openViewStatement()],
    ['About', 'terms-and-condition', (vm) => vm.openAbout()],
  ])('"%s" pushes %s', (_, route, open) => {
    const { nav, vm } = setUp();
    open(vm);
    expect(nav.navigateTo).toHaveBeenCalledWith(route);
  });

  // The summary is loaded first, because the arguments carry the view model's own myAccountData.
  // The second argument is null for a summary that came from a fresh reply.
  it('"My Affliates" hands over the loaded summary', async () => {
    const { net, nav, vm } = setUp();
    net.getUserDetails.mockResolvedValue(ok({ my_affliates: figures, direct_downline: downline }));
    await vm.getUserDetails();
    vm.openMyAffiliates();
    expect(nav.navigateTo).toHaveBeenCalledWith('my-affiliates', {
      arguments: new MyAffiliatesArguments(vm.myAccountData, null),
    });
  });

  it('"My Profile" hands over the view model and reloads once the profile closes', async () => {
    const { net, nav, vm } = setUp();
    let close!: (result: unknown) => void;
    // Navigation returns a promise that stays pending while the profile is open. A promise's
    // executor runs at once, so close is already assigned when this statement ends, and the test
    // decides when the profile closes.
    nav.navigateTo.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const done = vm.openEditProfile();
    expect(nav.navigateTo).toHaveBeenCalledWith('edit-profile', { arguments: vm });
    // Nothing may be requested while the profile is still open; the single reload belongs after
    // its promise has resolved.
    expect(net.getUserDetails).not.toHaveBeenCalled();
    close(undefined);
    await done;
    expect(net.getUserDetails).toHaveBeenCalledTimes(1);
  });

  it('a dashboard that ended while the profile was open sends nothing when it closes', async () => {
    const { net, nav, vm } = setUp();
    let close!: (result: unknown) => void;
    nav.navigateTo.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const done = vm.openEditProfile();
    // The order matters: the view model is disposed while openEditProfile is still waiting, so the
    // wait ends on a dead view model and the reload must be skipped.
    vm.dispose();
    close(undefined);
    await done;
    await settle();
    expect(net.getUserDetails).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
  });

  // A 401 is used because on a live view model it would raise a dialog and set Error. Busy was set
  // before dispose, and it stays as the last state because the late reply is ignored.
  it('a reply that arrives after the dashboard ended is dropped: no alert, no state change', async () => {
    const { net, vm } = setUp();
    let answer!: (r: HttpResponse) => void;
    net.getUserDetails.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const done = vm.getUserDetails();
    vm.dispose();
    answer({ statusCode: 401, data: {} });
    await done;
    await settle();
    expect(vm.state).toBe(ViewState.Busy);
    expect(dialogs).toEqual([]);
  });

  // The dialog is left unanswered, so the logout is not awaited. The check follows directly, which
  // requires the dialog to be raised before logout first gives up control.
  it('logout asks "Logout" with Cancel and Yes', () => {
    const { vm } = setUp();
    void vm.logout();
    expect(dialogs[0]).toMatchObject({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      labels: ['Cancel', 'Yes'],
    });
  });

  it('account deletion asks "Delete Account" first', () => {
    const { vm } = setUp();
    void vm.deleteAccount();
    expect(dialogs[0]).toMatchObject({
      title: 'Delete Account',
      message: 'Warning! Deleted account cannot be recovered',
    });
  });

  // The load comes first because the link is made for the loaded shopName. The calls array then
  // proves the order: the toast is shown before the share starts, so the member has feedback
  // during a slow link request.
  it('"Get Members" says the link is coming before it exists, then shares it for the shop name', async () => {
    const { net, links, vm } = setUp();
    net.getUserDetails.mockResolvedValue(ok({ my_affliates: figures }));
    await vm.getUserDetails();
    await vm.getMembers();
    expect(calls).toEqual(['toast:Generating Referral Link...', 'share:anashop']);
    expect(toasts[0]!.color).toBe(colors.black);
    expect(links.shareReferralLink).toHaveBeenCalledWith('anashop');
  });

  it('"Get Members" says so in red when no link can be made', async () => {
    const { links, vm } = setUp();
    links.shareReferralLink.mockRejectedValue(new Error('shortener down'));
    await vm.getMembers();
    // The last toast is checked because the "Generating Referral Link..." notice comes before the
    // failure.
    expect(toasts.at(-1)).toEqual({ message: GENERIC_ERROR, color: colors.red });
  });

  // No summary has been loaded, so there is no shop URL to work with. visitMyStore reports this by
  // resolving to false, not by throwing, and no toast is expected of it.
  it('"Visit My Store" and "Share Shop" do nothing without a shop URL', async () => {
    const { vm, share, opener } = setUp();
    await expect(vm.visitMyStore()).resolves.toBe(false);
    await vm.shareShop();
    expect(opener.opened).toEqual([]);
    expect(share.shared).toEqual([]);
  });

  it('"Visit My Store" opens the shop when it can, silently not when it cannot; "Share Shop" shares the bare URL', async () => {
    const { net, vm, share, opener } = setUp();
    net.getUserDetails.mockResolvedValue(ok({ my_affliates: figures }));
    await vm.getUserDetails();
    await expect(vm.visitMyStore()).resolves.toBe(true);
    expect(opener.opened).toEqual(['http://shop.test/anashop']);
    await vm.shareShop();
    expect(share.shared).toEqual(['http://shop.test/anashop']);

    // A second set of doubles keeps the refusing opener apart from the one that already opened the
    // shop, so an empty opened list really means that this visit opened nothing.
    const refusing = setUp();
    refusing.net.getUserDetails.mockResolvedValue(ok({ my_affliates: figures }));
    await refusing.vm.getUserDetails();
    jest.spyOn(refusing.opener, 'canOpenURL').mockResolvedValue(false);
    await expect(refusing.vm.visitMyStore()).resolves.toBe(false);
    expect(refusing.opener.opened).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // setUp is called for its registered doubles and its network; the view model under test is built
  // by hand so that it gets a share sheet which answers "copied".
  it('"Share Shop" where the text could only be copied says so', async () => {
    const { net } = setUp();
    const copying = new MyAccountViewModel({ shareSheet: fakeShareSheet('copied'), urlOpener: fakeUrlOpener() });
    net.getUserDetails.mockResolvedValue(ok({ my_affliates: figures }));
    await copying.getUserDetails();
    await copying.shareShop();
    expect(toasts).toEqual([{ message: 'Copied to the clipboard', color: colors.black }]);
  });
});

describe('the chooser', () => {
  // Builds a chooser with a given stored member. An undefined user gives empty storage, while a
  // string is stored as the user beside a token. The storage is registered after setUp so that it
  // replaces the one setUp put there, and openable decides what the opener says about a URL.
  function chooser(user: string | undefined, openable = true) {
    const { nav } = setUp();
    locator.registerInstance(LocalStorageService, recordedStorage(user === undefined ? {} : { token: 't', user }));
    const opener = fakeUrlOpener(() => openable);
    return { nav, opener, vm: new MyAccountChooserViewModel(opener) };
  }

  it('"MY ACCOUNT" pushes the dashboard', () => {
    const { nav, vm } = chooser(undefined);
    vm.openMyAccount();
    expect(nav.navigateTo).toHaveBeenCalledWith('home');
  });

  // The chooser has no loaded summary: the shop URL comes from the shop_url in the stored member's
  // JSON.
  it('"MY SHOP" opens the stored member\'s shop', async () => {
    const { opener, vm } = chooser(JSON.stringify({ shop_url: 'http://shop.test/anashop' }));
    await expect(vm.openMyShop()).resolves.toBe(true);
    expect(opener.opened).toEqual(['http://shop.test/anashop']);
    expect(toasts).toEqual([]);
  });

  // The second and third cases differ in one detail: user_id 5 is a readable member without a
  // shop, whereas user_id "5" is a string and makes the member unreadable. In the last case the
  // URL is good but the opener refuses it. The outcome is the same toast in all five, with nothing
  // opened.
  it.each([
    ['no stored member', undefined, true],
    ['no shop URL', JSON.stringify({ user_id: 5 }), true],
    ['an unreadable member', JSON.stringify({ user_id: '5' }), true],
    ['a URL that is not one', JSON.stringify({ shop_url: 'not a url' }), true],
    ['a URL the device cannot open', JSON.stringify({ shop_url: 'http://shop.test/anashop' }), false],
  ])('"MY SHOP" with %s says "Invalid Shop URL"', async (_, user, openable) => {
    const { opener, vm } = chooser(user, openable);
    await expect(vm.openMyShop()).resolves.toBe(false);
    expect(opener.opened).toEqual([]);
    expect(toasts).toEqual([{ message: 'Invalid Shop URL', color: colors.black }]);
  });
});

describe('the bell against the notifications seen on this phone', () => {
  // Member 5 is signed in (SIGNED_IN); the server counts 14 unread and never marks any read.
  const note = (id: number, createdAt: string) => ({ id, message: `note ${id}`, is_read: '0', created_at: createdAt });
  // The newest comes first. The ids 14 and 13 fall on the same day and 12 is one second before
  // midnight, so comparing needs the time as well as the date.
  const LIST = [
    note(14, '2026-12-21 14:05:09'),
    note(13, '2026-12-21 09:00:00'),
    note(12, '2026-12-20 23:59:59'),
    note(11, '2026-11-02 08:00:00'),
  ];
  const mark = (id: number, createdAt: string) => ({ id, createdAt });

  // A field left out takes the default set in the test body. For seen there is a difference
  // between leaving it out, which stores the newest mark, and null, which stores none.
  interface Case {
    name: string;
    count?: number;
    seen?: { member: number; id: number; createdAt: string } | null;
    list?: Answer;
    badge: string | null;
    listRequests?: number;
  }
  // Unless a case says otherwise: 14 unread, member 5 has seen the newest, the list answers.
  const NEWEST = { member: 5, ...mark(14, '2026-12-21 14:05:09') };
  // The badge is the number of listed notes newer than the mark, but no more than the server's
  // count. With the mark at 12, notes 13 and 14 are newer, so it shows 2. With the mark at 11,
  // three are newer, but a count of 1 limits it to 1. At equal times the higher id is newer. If
  // the list fails or cannot be read, the server's 14 is shown. Without a mark for this member, or
  // with a count of 0, the list is not requested.
  it.each<Case>([
    { name: 'nothing seen here yet', seen: null, badge: '14', listRequests: 0 },
    { name: 'the newest seen', badge: null },
    { name: 'two arrived after the mark', seen: { member: 5, ...mark(12, '2026-12-20 23:59:59') }, badge: '2' },
    {
      name: 'one of the same second with a higher id',
      seen: { member: 5, ...mark(13, '2026-12-21 14:05:09') },
      badge: '1',
    },
    {
      name: 'more newer ones than the server counts unread',
      count: 1,
      seen: { member: 5, ...mark(11, '2026-11-02 08:00:00') },
      badge: '1',
    },
    { name: 'a server count of 0', count: 0, badge: null, listRequests: 0 },
    { name: "another member's mark", seen: { ...NEWEST, member: 7 }, badge: '14', listRequests: 0 },
    { name: 'a list that fails with 500', list: answer(reply(500, '')), badge: '14' },
    {
      name: 'a list refused with "error" 0',
      list: answer(reply(200, { error: 0, message: 'Not allowed' })),
      badge: '14',
    },
    { name: 'a list with an unreadable time', list: answer(ok([note(15, '2026-12-22')])), badge: '14' },
    { name: 'no response for the list', list: answer(null), badge: '14' },
  ])('with $name the bell shows $badge', async (c) => {
    // Destructuring defaults replace undefined but not null, so a case with seen set to null
    // passes the next check without storing a mark.
    const { count = 14, seen = NEWEST, list = answer(ok(LIST)), badge, listRequests = 1 } = c;
    const { net, vm, storage } = setUp();
    if (seen) await storage.setSeenNotification(seen.member, mark(seen.id, seen.createdAt));
    net.getNotification.mockImplementation(list);
    net.getUserDetails.mockResolvedValue(ok({ my_affliates: { ...figures, notification_count: count } }));
    await vm.getUserDetails();
    await settle();
    expect(vm.notificationBadge).toBe(badge);
    expect(net.getNotification).toHaveBeenCalledTimes(listRequests);
    // Counting happens in the background, so a failing list must leave the dashboard without a
    // toast or a dialog.
    expect(toasts).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('shows no stale count while the list is being counted', async () => {
    const { net, vm, storage } = setUp();
    await storage.setSeenNotification(5, mark(14, '2026-12-21 14:05:09'));
    // This promise stays pending for good, which holds the count open. The summary is shown as
    // Idle regardless, and the badge stays empty instead of showing 14 and then dropping.
    net.getNotification.mockReturnValue(new Promise(() => {}));
    net.getUserDetails.mockResolvedValue(ok({ my_affliates: { ...figures, notification_count: 14 } }));
    void vm.getUserDetails();
    await settle();
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.notificationBadge).toBeNull();
  });

  // Walks through a whole visit. Without a mark the badge is the server's 14. The mark is then set
  // to note 14 before the list closes, and the recount finds nothing newer.
  it('clears once the member is back from the list, and a later one shows again', async () => {
    const { net, nav, vm, storage } = setUp();
    let back!: () => void;
    nav.navigateTo.mockReturnValue(new Promise<undefined>((resolve) => (back = () => resolve(undefined))));
    net.getNotification.mockResolvedValue(ok(LIST));
    net.getUserDetails.mockResolvedValue(ok({ my_affliates: { ...figures, notification_count: 14 } }));
    await vm.getUserDetails();
    await settle();
    expect(vm.notificationBadge).toBe('14');
    vm.openNotifications();
    // What the list screen stores once its list is shown.
    await storage.setSeenNotification(5, mark(14, '2026-12-21 14:05:09'));
    back();
    await settle();
    expect(vm.notificationBadge).toBeNull();

    // The server now counts 15, but note 15 alone is newer than the mark at 14, so the badge is 1.
    net.getNotification.mockResolvedValue(ok([note(15, '2026-12-22 10:00:00'), ...LIST]));
    net.getUserDetails.mockResolvedValue(ok({ my_affliates: { ...figures, notification_count: 15 } }));
    await vm.getUserDetails();
    await settle();
    expect(vm.notificationBadge).toBe('1');
  });

  it('sends no count after dispose', async () => {
    const { net, vm, storage } = setUp();
    // With a mark stored and a count of 14, a live view model would request the list; the missing
    // request is therefore due to dispose.
    await storage.setSeenNotification(5, mark(14, '2026-12-21 14:05:09'));
    let summary!: (r: HttpResponse) => void;
    net.getUserDetails.mockReturnValue(new Promise((resolve) => (summary = resolve)));
    const load = vm.getUserDetails();
    vm.dispose();
    summary(ok({ my_affliates: { ...figures, notification_count: 14 } }));
    await load;
    expect(net.getNotification).not.toHaveBeenCalled();
  });
});
