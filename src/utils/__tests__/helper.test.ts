import { colors } from '../../constants/theme';
import type { HttpResponse } from '../../services/dio_client';
import type { LocalStorageService } from '../../services/local_storage_service';
import { locator } from '../../locator';
import { SessionEnd } from '../../services/session_end';
import { GENERIC_ERROR, showAlertDialog } from '../helper';
import {
  FakeSessionEnd,
  SIGNED_IN,
  calls,
  dialogs,
  fakeNavigation,
  recordedStorage,
  resetDoubles,
  settle,
  signOutErrors,
  toasts,
} from '../../testing/session_doubles';

let mockStyle = 'android';
jest.mock('../../platform/platform_style', () => ({
  ...jest.requireActual('../../platform/platform_style'),
  platformStyle: () => mockStyle,
}));

// How the server answers the deletion, as scripted by the test.
let deletion: () => Promise<HttpResponse | null> = async () => null;

async function stillSignedIn(storage: LocalStorageService) {
  await settle();
  expect(await storage.getToken()).toBe(SIGNED_IN.token);
  expect(await storage.getUser()).not.toBeNull();
}

beforeEach(() => {
  resetDoubles();
  const sessionEnd = new FakeSessionEnd();
  sessionEnd.deletion = () => deletion();
  locator.registerInstance(SessionEnd, sessionEnd);
  mockStyle = 'android';
});

describe('showing the session alert', () => {
  it.each([
    ['android', false, 'material', ['Cancel', 'Yes']],
    ['ios', false, 'ios', ['Cancel', 'Yes']],
    ['android', true, 'material', ['Yes']],
  ])('on %s with hide cancel %s: a %s dialog offering %j, not dismissible', (style, hideCancel, variant, labels) => {
    mockStyle = style as string;
    void showAlertDialog(
      fakeNavigation(),
      recordedStorage(),
      'Logout',
      'Are you sure you want to logout?',
      hideCancel as boolean,
    );
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      variant,
      labels,
      dismissible: false,
    });
  });

  it('"Cancel" closes the dialog and changes nothing', async () => {
    const storage = recordedStorage(SIGNED_IN);
    const outcome = showAlertDialog(fakeNavigation(), storage, 'Logout', 'Are you sure you want to logout?', false);
    await dialogs[0]!.press('Cancel');
    await expect(outcome).resolves.toBe('cancelled');
    expect(dialogs[0]!.closed).toBe(true);
    expect(calls).toEqual([]);
    await stillSignedIn(storage);
  });
});

describe('"Yes"', () => {
  it('signs out of Facebook, then Google, then clears storage, then opens login', async () => {
    const storage = recordedStorage(SIGNED_IN);
    const nav = fakeNavigation();
    const outcome = showAlertDialog(nav, storage, 'Logout', 'Are you sure you want to logout?', false);
    await dialogs[0]!.press('Yes');
    expect(calls).toEqual(['facebook.logOut', 'google.signOut', 'storage.logOut', 'navigateWithoutBack:login']);
    await expect(outcome).resolves.toBe('signed-out');
    expect(dialogs[0]!.closed).toBe(true);
    await settle();
    expect(await storage.getToken()).toBeNull();
  });

  it('from a referral link opens sign-up with the referral ID instead', async () => {
    const nav = fakeNavigation();
    void showAlertDialog(
      nav,
      recordedStorage(SIGNED_IN),
      'Alert',
      'You are already logged in, logout to continue?',
      false,
      {
        fromDynamicLink: true,
        refferalID: 'anashop',
      },
    );
    await dialogs[0]!.press('Yes');
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('sign-up', { arguments: 'anashop' });
    expect(nav.navigateWithoutBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Facebook', 'facebook' as const, ['facebook.logOut']],
    ['Google', 'google' as const, ['facebook.logOut', 'google.signOut']],
  ])(
    'when the %s sign-out fails still signs out here, and says the provider sign-out failed',
    async (_, which, steps) => {
      signOutErrors[which] = new Error('sign-out failed');
      const storage = recordedStorage(SIGNED_IN);
      const outcome = showAlertDialog(fakeNavigation(), storage, 'Logout', 'Are you sure you want to logout?', true);
      await dialogs[0]!.press('Yes');
      expect(calls).toEqual([
        ...steps,
        'storage.logOut',
        'toast:Signed out, but signing out of Facebook or Google failed.',
        'navigateWithoutBack:login',
      ]);
      expect(toasts[0]!.color).toBe(colors.red);
      expect(dialogs[0]!.closed).toBe(true);
      await expect(outcome).resolves.toBe('signed-out');
      expect(await storage.getToken()).toBeNull();
    },
  );

  it('waits for the stored login to be cleared; when that fails, keeps the dialog for another try', async () => {
    const storage = recordedStorage(SIGNED_IN);
    const deleteItem = storage.secure.deleteItem;
    storage.secure.deleteItem = () => Promise.reject(new Error('keychain locked'));
    const nav = fakeNavigation();
    const outcome = showAlertDialog(nav, storage, 'Logout', 'Are you sure you want to logout?', false);
    await dialogs[0]!.press('Yes');
    expect(toasts).toEqual([{ message: 'Could not sign out on this device. Please try again.', color: colors.red }]);
    expect(dialogs[0]!.closed).toBe(false);
    expect(nav.navigateWithoutBack).not.toHaveBeenCalled();
    expect(await storage.getToken()).toBe(SIGNED_IN.token);

    storage.secure.deleteItem = deleteItem;
    await dialogs[0]!.press('Yes');
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('login');
    await expect(outcome).resolves.toBe('signed-out');
    expect(await storage.getToken()).toBeNull();
  });
});

describe('account deletion', () => {
  const remove = (storage = recordedStorage(SIGNED_IN), nav = fakeNavigation()) => {
    const outcome = showAlertDialog(
      nav,
      storage,
      'Delete Account',
      'Warning! Deleted account cannot be recovered',
      false,
      {
        deleteAcc: true,
      },
    );
    return { storage, nav, outcome, dialog: dialogs[0]! };
  };

  it('waits for the deletion, sent with the token, before signing out and opening login', async () => {
    deletion = async () => ({ statusCode: 200, data: { error: 1, message: 'Account deleted' } });
    const { dialog, storage, outcome } = remove();
    await dialog.press('Yes');
    expect(calls).toEqual([
      'deleteAcc:tok-1',
      'facebook.logOut',
      'google.signOut',
      'storage.logOut',
      'navigateWithoutBack:login',
    ]);
    await expect(outcome).resolves.toBe('signed-out');
    await settle();
    expect(await storage.getToken()).toBeNull();
  });

  it.each<[string, () => Promise<HttpResponse | null>, string]>([
    [
      'a refusal in the envelope',
      async () => ({ statusCode: 200, data: { error: 0, message: 'Payouts pending' } }),
      'Payouts pending',
    ],
    ['a 500 without a body', async () => ({ statusCode: 500, data: '' }), GENERIC_ERROR],
    ['a 200 without an outcome flag', async () => ({ statusCode: 200, data: {} }), GENERIC_ERROR],
    ['no response', async () => null, GENERIC_ERROR],
    ['a raised error', async () => Promise.reject(new Error('socket closed')), GENERIC_ERROR],
  ])('on %s shows the reason in red and keeps the member signed in', async (_, reply, reason) => {
    deletion = reply;
    const { dialog, storage, nav, outcome } = remove();
    await dialog.press('Yes');
    expect(toasts).toEqual([{ message: reason, color: colors.red }]);
    expect(calls).toEqual(['deleteAcc:tok-1', `toast:${reason}`]);
    expect(nav.navigateWithoutBack).not.toHaveBeenCalled();
    await expect(outcome).resolves.toBe('cancelled');
    await stillSignedIn(storage);
  });

  it('on a 401 the session alert replaces the dialog; the member stays signed in until its "Yes"', async () => {
    deletion = async () => ({ statusCode: 401, data: { message: 'Unauthenticated.' } });
    const { dialog, storage, nav, outcome } = remove();
    await dialog.press('Yes');
    await expect(outcome).resolves.toBe('cancelled');
    expect(toasts).toEqual([]);
    expect(
      dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}] ${d.closed ? 'closed' : 'open'}`),
    ).toEqual([
      'Delete Account: Warning! Deleted account cannot be recovered [Cancel,Yes] closed',
      'Alert: Invalid credentials, please login again [Yes] open',
    ]);
    await stillSignedIn(storage);
    await dialogs[1]!.press('Yes');
    expect(nav.navigateWithoutBack).toHaveBeenCalledWith('login');
    expect(await storage.getToken()).toBeNull();
  });

  it('on a 404 (the account is gone already) signs out and opens login', async () => {
    deletion = async () => ({ statusCode: 404, data: { message: 'User not found' } });
    const { dialog, storage, outcome } = remove();
    await dialog.press('Yes');
    expect(calls).toEqual([
      'deleteAcc:tok-1',
      'facebook.logOut',
      'google.signOut',
      'storage.logOut',
      'navigateWithoutBack:login',
    ]);
    await expect(outcome).resolves.toBe('signed-out');
    expect(await storage.getToken()).toBeNull();
  });

  it('sends one deletion however often "Yes" is tapped, and none again after a failed clearing', async () => {
    let answer!: (r: HttpResponse) => void;
    deletion = () => new Promise((resolve) => (answer = resolve));
    const storage = recordedStorage(SIGNED_IN);
    const deleteItem = storage.secure.deleteItem;
    storage.secure.deleteItem = () => Promise.reject(new Error('keychain locked'));
    const { dialog } = remove(storage);
    void dialog.press('Yes');
    void dialog.press('Yes');
    await settle();
    answer({ statusCode: 200, data: { error: 1 } });
    await settle();
    storage.secure.deleteItem = deleteItem;
    await dialog.press('Yes');
    expect(calls.filter((c) => c.startsWith('deleteAcc'))).toHaveLength(1);
    expect(calls.at(-1)).toBe('navigateWithoutBack:login');
  });
});
