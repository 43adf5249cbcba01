/*
 * Checks a password change from the typed texts to what the member sees afterwards. The rules run
 * in a real ValidationService, and submit works with that object and the three texts, while
 * network, navigation and storage are doubles. A typical test sets the answer of
 * net.changePassword, submits, and then looks at the recorded toasts, dialogs and calls or at the
 * view model's state. Those recordings are shared by all tests here, so they are emptied before
 * each one.
 */
import { colors } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import type { HttpResponse } from '../../services/dio_client';
import { SocketError } from '../../services/errors';
import { ValidationService } from '../../services/validation_service';
import { calls, dialogs, resetDoubles, toasts } from '../../testing/session_doubles';
import { ChangePasswordViewModel } from '../change_password_view_model';
import { setUpViewModelTest } from '../../testing/view_model_test';

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';

function setUp() {
  const { net, nav, storage } = setUpViewModelTest();
  const validation = new ValidationService();
  const vm = new ChangePasswordViewModel();
  // Types the three fields as the form does: each change runs its rule.
  const type = (current: string, next: string, confirmation: string) => {
    validation.onCurrentPasswordChange(current);
    // The field being changed comes first in both calls, so the two arguments swap places on the
    // next line.
    validation.onNewPasswordChange(next, confirmation);
    validation.onProfileConfirmPasswordChange(confirmation, next);
    return vm.submit(validation, current, next, confirmation);
  };
  return { net, nav, storage, validation, vm, type };
}

beforeEach(() => {
  resetDoubles();
});

describe('checking the form', () => {
  // Each wrong field shows its own rule's message; a filled field never says it is empty.
  it.each([
    {
      name: 'three empty fields',
      typed: ['', '', ''],
      errors: ['Please enter password', 'Please enter password', 'Please enter confirm password'],
    },
    {
      name: 'a confirmation that differs',
      typed: ['Kedaro123', 'Newpass99', 'Newpass98'],
      errors: [null, null, 'Password does not match'],
    },
    {
      name: 'an empty current password only',
      typed: ['', 'Newpass99', 'Newpass99'],
      errors: ['Please enter password', null, null],
    },
    {
      name: 'a new password of 7',
      typed: ['Kedaro123', 'Short12', 'Short12'],
      errors: [null, 'Password must have at least 8 characters', null],
    },
    {
      name: 'a new password of 13 and a current one of 3',
      typed: ['abc', 'Kedaro1234567', 'Kedaro1234567'],
      errors: ['Password must have at least 8 characters', 'Password must have at most 12 characters', null],
    },
    {
      name: 'an empty confirmation',
      typed: ['Kedaro123', 'Newpass99', ''],
      errors: [null, null, 'Please enter confirm password'],
    },
    // Checked with its blank, so it is sent with it or not at all.
    {
      name: 'a confirmation without the trailing blank',
      typed: ['Kedaro123', 'Newpas9 ', 'Newpas9'],
      errors: [null, null, 'Password does not match'],
    },
  ])('sends nothing for $name and marks only what is wrong', async ({ typed, errors }) => {
    const { net, validation, type } = setUp();
    // The table's arrays are inferred as string[], so the cast is needed to get three definite
    // strings out of the destructuring.
    const [current, next, confirmation] = typed as [string, string, string];
    await type(current, next, confirmation);
    expect(net.changePassword).not.toHaveBeenCalled();
    // Same order as typed: current, new, confirmation. In the last case 'Newpas9 ' has 8
    // characters with its blank and passes the length rule, so the one error is that the
    // 7-character confirmation differs.
    expect([
      validation.currentPassword.error,
      validation.newPassword.error,
      validation.profileConfirmPassword.error,
    ]).toEqual(errors);
  });

  it('sends nothing when Submit comes before any typing, and marks the three empty fields', async () => {
    const { net, validation, vm } = setUp();
    // No change handler has run at this point, so the error below can only appear if submit runs
    // the rules itself.
    await vm.submit(validation, '', '', '');
    expect(net.changePassword).not.toHaveBeenCalled();
    expect(validation.newPassword.error).toBe('Please enter password');
  });

  // Editing the new password back to match leaves the live mismatch in place;
  // Submit looks at the texts and sends.
  it('sends once the texts match, even while the live mismatch is still shown', async () => {
    const { net, validation, vm } = setUp();
    validation.onCurrentPasswordChange('Kedaro123');
    // The confirmation is typed while the new password is still empty, and the next line again
    // leaves the two texts different, so the mismatch is on display by the time they agree.
    validation.onProfileConfirmPasswordChange('Newpass99', '');
    validation.onNewPasswordChange('Newpass98', 'Newpass99');
    validation.onNewPasswordChange('Newpass99', 'Newpass99');
    expect(validation.profileConfirmPassword.error).toBe('Password does not match');
    await vm.submit(validation, 'Kedaro123', 'Newpass99', 'Newpass99');
    expect(net.changePassword).toHaveBeenCalledWith('Kedaro123', 'Newpass99');
  });

  it('sends both passwords exactly as typed and checked, blanks included', async () => {
    const { net, type } = setUp();
    // The current password has 10 characters with its blank and the new one exactly 8, so both lie
    // within the limits of 8 to 12. Trimming the first would still pass the rules but would send a
    // different password.
    await type('Kedaro123 ', 'Newpass9', 'Newpass9');
    expect(net.changePassword).toHaveBeenCalledWith('Kedaro123 ', 'Newpass9');
  });
});

describe('the change', () => {
  // Declared as a tuple so that it can be spread into the three text parameters.
  const valid = ['Kedaro123', 'Newpass99', 'Newpass99'] as const;

  it('on success shows the message in black and closes the screen', async () => {
    const { net, vm, type } = setUp();
    // Status 200 does not mean success by itself: the body's error field decides, with 1 for done
    // and 0 for refused.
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
    // The screen must not close, or the member would have to open it again to correct the
    // password.
    expect(calls).not.toContain('goBack');
    expect(vm.state).toBe(ViewState.Error);
  });

  // The answers are functions, so the rejected promise is created when the request is made. Built
  // with the table, it would be rejected before anything handled it.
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
    // Set for all calls rather than for one, because the test submits a second time below.
    net.changePassword.mockImplementation(answer);
    await type(...valid);
    expect(toasts).toEqual([{ message: toast, color: colors.red }]);
    expect(vm.state).toBe(ViewState.Error);
    // A failure has to lift the block on repeated submits; if it stayed, the count below would
    // remain at 1.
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
    // Compared as a whole list: the stored login is cleared before the login screen opens, and no
    // goBack comes in between.
    expect(calls).toEqual(['storage.logOut', 'navigateWithoutBack:login']);
    expect(await storage.getToken()).toBeNull();
  });

  it('sends one change however often Submit is pressed while it runs', async () => {
    const { net, vm, validation, type } = setUp();
    // The promise executor runs at once and assigns this, which justifies the "!" before the later
    // call.
    let answer!: (r: HttpResponse) => void;
    net.changePassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Not awaited, since it cannot finish before answer is called.
    const first = type(...valid);
    // Has to return while the first request is open. If it sent as well, it would wait on the same
    // unresolved promise, and the line that resolves it would never be reached.
    await vm.submit(validation, ...valid);
    answer({ statusCode: 200, data: { error: 1, message: 'ok' } });
    await first;
    expect(net.changePassword).toHaveBeenCalledTimes(1);
  });
});
