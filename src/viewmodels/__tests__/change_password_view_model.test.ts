import { colors } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import { locator } from '../../locator';
import type { HttpResponse } from '../../services/dio_client';
import { SocketError } from '../../services/errors';
import { LocalStorageService } from '../../services/local_storage_service';
import { NavigationService } from '../../services/navigation_service';
import { NetworkService } from '../../services/network_service';
import { UiSignals } from '../../services/ui_signals';
import { ValidationService } from '../../services/validation_service';
import { fakeNetworkService } from '../../testing/fakes';
import {
  SIGNED_IN,
  calls,
  dialogs,
  fakeNavigation,
  recordedStorage,
  recordingUiSignals,
  resetDoubles,
  toasts,
} from '../../testing/session_doubles';
import { ChangePasswordViewModel } from '../change_password_view_model';

jest.mock('../../platform/facebook_login', () => jest.requireActual('../../testing/session_doubles').facebookMock);
jest.mock('../../platform/google_sign_in', () => jest.requireActual('../../testing/session_doubles').googleMock);

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';

function setUp() {
  const net = fakeNetworkService();
  const nav = fakeNavigation();
  const storage = recordedStorage(SIGNED_IN);
  locator.reset();
  locator.registerInstance(UiSignals, recordingUiSignals());
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, nav);
  locator.registerInstance(LocalStorageService, storage);
  const validation = new ValidationService();
  const vm = new ChangePasswordViewModel();
  // Types the three fields as the form does: each change runs its rule.
  const type = (current: string, next: string, confirmation: string) => {
    validation.onCurrentPasswordChange(current);
    validation.onNewPasswordChange(next, confirmation);
    validation.onProfileConfirmPasswordChange(confirmation, next);
    return vm.submit(validation, current, next, confirmation);
  };
  return { net, nav, storage, validation, vm, type };
}

beforeEach(() => {
  resetDoubles();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('checking the form', () => {
  it('sends nothing with three empty fields and marks all three', async () => {
    const { net, validation, vm } = setUp();
    await vm.submit(validation, '', '', '');
    expect(net.changePassword).not.toHaveBeenCalled();
    expect([
      validation.currentPassword.error,
      validation.newPassword.error,
      validation.profileConfirmPassword.error,
    ]).toEqual(['Please enter password', 'Please enter password', 'Please enter confirm password']);
  });

  it.each([
    { name: 'a new password of 7', current: 'Kedaro123', next: 'Short12', confirmation: 'Short12' },
    { name: 'a new password of 13', current: 'Kedaro123', next: 'Kedaro1234567', confirmation: 'Kedaro1234567' },
    { name: 'a confirmation that differs', current: 'Kedaro123', next: 'Newpass99', confirmation: 'Newpass98' },
    // Checked with its blank, so it is sent with it or not at all.
    {
      name: 'a confirmation without the trailing blank',
      current: 'Kedaro123',
      next: 'Newpas9 ',
      confirmation: 'Newpas9',
    },
  ])('sends nothing for $name', async ({ current, next, confirmation }) => {
    const { net, type } = setUp();
    await type(current, next, confirmation);
    expect(net.changePassword).not.toHaveBeenCalled();
  });

  it('sends both passwords exactly as typed and checked, blanks included', async () => {
    const { net, type } = setUp();
    await type('Kedaro123 ', 'Newpass9', 'Newpass9');
    expect(net.changePassword).toHaveBeenCalledWith('Kedaro123 ', 'Newpass9');
  });
});

describe('the change', () => {
  const valid = ['Kedaro123', 'Newpass99', 'Newpass99'] as const;

  it('on success shows the message in black and closes the screen', async () => {
    const { net, vm, type } = setUp();
    net.changePassword.mockResolvedValue({
      statusCode: 200,
      data: { error: 1, message: 'Your password has been changed.' },
    });
    await type(...valid);
    expect(toasts).toEqual([{ message: 'Your password has been changed.', color: colors.black }]);
    expect(calls).toContain('goBack');
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.errorCode).toBe(1);
  });

  it('on a refusal shows the server message in red and stays open', async () => {
    const { net, vm, type } = setUp();
    net.changePassword.mockResolvedValue({
      statusCode: 200,
      data: { error: 0, message: 'The current password is incorrect.' },
    });
    await type(...valid);
    expect(toasts).toEqual([{ message: 'The current password is incorrect.', color: colors.red }]);
    expect(calls).not.toContain('goBack');
    expect(vm.state).toBe(ViewState.Error);
  });

  it.each<{ name: string; answer: () => Promise<HttpResponse | null>; toast: string }>([
    { name: 'no response', answer: async () => null, toast: GENERIC },
    {
      name: 'a socket error',
      answer: async () => Promise.reject(new SocketError('refused')),
      toast: 'Request timeout please refresh',
    },
    { name: 'a 500', answer: async () => ({ statusCode: 500, data: '' }), toast: GENERIC },
    {
      name: 'a 422 with a message',
      answer: async () => ({ statusCode: 422, data: { message: 'The new password must have at least 8 characters.' } }),
      toast: 'The new password must have at least 8 characters.',
    },
    { name: 'a 200 that is not a reply', answer: async () => ({ statusCode: 200, data: 'oops' }), toast: GENERIC },
  ])('on $name: a red toast, the screen usable again', async ({ answer, toast }) => {
    const { net, vm, type } = setUp();
    net.changePassword.mockImplementation(answer);
    await type(...valid);
    expect(toasts).toEqual([{ message: toast, color: colors.red }]);
    expect(vm.state).toBe(ViewState.Error);
    await type(...valid);
    expect(net.changePassword).toHaveBeenCalledTimes(2);
  });

  it('on 401 shows the alert without "Cancel"', async () => {
    const { net, type } = setUp();
    net.changePassword.mockResolvedValue({ statusCode: 401, data: {} });
    await type(...valid);
    expect(dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}]`)).toEqual([
      'Alert: Invalid credentials, please login again [Yes]',
    ]);
  });

  it('on 404 clears the stored login and opens login', async () => {
    const { net, storage, type } = setUp();
    net.changePassword.mockResolvedValue({ statusCode: 404, data: {} });
    await type(...valid);
    expect(calls).toEqual(['storage.logOut', 'navigateWithoutBack:login']);
    expect(await storage.getToken()).toBeNull();
  });

  it('sends one change however often Submit is pressed while it runs', async () => {
    const { net, vm, validation, type } = setUp();
    let answer!: (r: HttpResponse) => void;
    net.changePassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = type(...valid);
    await vm.submit(validation, ...valid);
    answer({ statusCode: 200, data: { error: 1, message: 'ok' } });
    await first;
    expect(net.changePassword).toHaveBeenCalledTimes(1);
  });
});
