/*
 * Follows the profile form through loading, saving, picking a picture and leaving. Saving depends
 * on an earlier successful load, so most tests outside the loading group start from loaded(),
 * which fetches the profile first. The fake picker is fed with queued results for the gallery and
 * the cropper, and it records the options it was called with. Results are read from the view
 * model, from the arguments of net.editProfile and from the shared recordings of toasts, dialogs
 * and calls, which are emptied before each test.
 */
import { colors } from '../../constants/theme';
import { ImagePickerState } from '../../enums/image_picker_state';
import { ViewState } from '../../enums/view_states';
import { fakeImagePicker } from '../../platform/image_picker/fake';
import { PictureTooLargeError, UnreadablePictureError } from '../../platform/image_picker/types';
import type { HttpResponse } from '../../services/dio_client';
import { GeneralError } from '../../services/errors';
import { calls, dialogs, resetDoubles, toasts } from '../../testing/session_doubles';
import { EditProfileViewModel, type ProfileFields } from '../edit_profile_view_model';
import { setUpViewModelTest } from '../../testing/view_model_test';

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';

/**
 * The profile as the server sends it. The null mobile number and the flag sent as text matter: one
 * case expects empty text for the null, another sends the flag as a number and expects the load to
 * fail.
 */
const profile = {
  id: 5,
  email: 'ana@kedaro.test',
  shop_tagline: 'Fresh every day',
  is_active: '1',
  full_name: 'Ana Lim',
  mobile_number: null,
  identification_number: '900101-14-5678',
  address: '1 Jalan Ampang',
  bank_name: 'Maybank',
  account_number: '1234567890',
};
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { error: 1, message: 'Profile', data } });
/**
 * Blanks and a line break are placed around three of the texts, so that a missing trim shows in
 * the saved arguments.
 */
const fields: ProfileFields = {
  identificationNumber: '900101-14-5678',
  fullName: '  Ana Lim  ',
  mobileNumber: '0123456789',
  address: '1 Jalan Ampang\n',
  accountNumber: '1234567890',
  bankName: 'Maybank',
  shopTagline: ' Fresh every day',
};
/**
 * 1080 x 540 fits the 2:1 ratio and the limit of 1080 that the cropper is asked for.
 */
const cropped = { uri: 'file:///crop.jpg', width: 1080, height: 540, base64: '/9j/4AAQ' };

function setUp() {
  const { net, nav, storage } = setUpViewModelTest();
  const picker = fakeImagePicker();
  const vm = new EditProfileViewModel({ imagePicker: picker });
  return { net, nav, storage, picker, vm };
}

/**
 * Returns the doubles along with the view model, so a test can go on to set the answer for the
 * save.
 */
async function loaded() {
  const doubles = setUp();
  doubles.net.getUserProfile.mockResolvedValue(ok(profile));
  await doubles.vm.getUserProfile();
  return doubles;
}

beforeEach(() => {
  resetDoubles();
});

describe('loading the profile', () => {
  it('copies the seven texts, absent ones as empty text, and allows a save', async () => {
    const { net, vm } = setUp();
    net.getUserProfile.mockResolvedValue(ok(profile));
    const states: ViewState[] = [];
    // Records the state at each notification, so the exact list below also rules out an extra
    // change in between.
    vm.addListener(() => states.push(vm.state));
    await vm.getUserProfile();
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    // The null mobile number becomes empty text, and loadRevision has gone up once for this one
    // load.
    expect(vm).toMatchObject({
      identificationNumber: '900101-14-5678',
      fullName: 'Ana Lim',
      mobileNumber: '',
      address: '1 Jalan Ampang',
      accountNumber: '1234567890',
      bankName: 'Maybank',
      shopTagline: 'Fresh every day',
      loaded: true,
      loadRevision: 1,
    });
  });

  it('shows a refusal in a red toast and keeps Submit off', async () => {
    const { net, vm } = setUp();
    // A refusal comes with status 200 and error 0. Its message goes into a toast, and the profile
    // does not count as loaded.
    net.getUserProfile.mockResolvedValue({ statusCode: 200, data: { error: 0, message: 'Profile locked' } });
    await vm.getUserProfile();
    expect(vm.state).toBe(ViewState.Error);
    expect(toasts).toEqual([{ message: 'Profile locked', color: colors.red }]);
    expect(vm.loaded).toBe(false);
  });

  it.each<{ name: string; answer: () => Promise<HttpResponse | null>; message: string; alert?: boolean }>([
    { name: 'no response', answer: async () => null, message: GENERIC },
    { name: 'a status not listed', answer: async () => ({ statusCode: 500, data: 'oops' }), message: GENERIC },
    { name: 'a raised error', answer: async () => Promise.reject(new GeneralError('boom')), message: GENERIC },
    { name: 'a 200 without data', answer: async () => ({ statusCode: 200, data: { error: 1 } }), message: GENERIC },
    {
      name: 'a flag sent as a number',
      // The reply reports success, but the wrong type of one field makes the whole load fail with
      // the general message.
      answer: async () => ok({ ...profile, is_active: 1 }),
      message: GENERIC,
    },
    {
      name: '401',
      answer: async () => ({ statusCode: 401, data: {} }),
      message: 'Invalid credentials, please login again',
      alert: true,
    },
  ])('on $name: the error state with a retry, and no save possible', async ({ answer, message, alert }) => {
    const { net, vm } = setUp();
    net.getUserProfile.mockImplementation(answer);
    await vm.getUserProfile();
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.message).toBe(message);
    expect(vm.loaded).toBe(false);
    // Only the 401 row sets alert; for the others it is undefined, so they expect no dialog at
    // all.
    expect(dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}]`)).toEqual(
      alert ? ['Alert: Invalid credentials, please login again [Yes]'] : [],
    );
    // The fields are complete, so it is the failed load that holds the save back. Sending them
    // anyway could overwrite a profile the member has never seen.
    await vm.submit(fields);
    expect(net.editProfile).not.toHaveBeenCalled();
  });

  it('on 404 clears the stored login and opens login', async () => {
    const { net, storage, vm } = setUp();
    net.getUserProfile.mockResolvedValue({ statusCode: 404, data: {} });
    await vm.getUserProfile();
    // The login is cleared before the login screen opens, and the exact list allows no other
    // recorded call.
    expect(calls).toEqual(['storage.logOut', 'navigateWithoutBack:login']);
    expect(await storage.getToken()).toBeNull();
  });
});

describe('saving the profile', () => {
  it('sends the seven texts trimmed and no picture, then shows the message in black and closes', async () => {
    const { net, vm } = await loaded();
    net.editProfile.mockResolvedValue({
      statusCode: 200,
      data: { error: 1, message: 'Your profile has been updated.' },
    });
    await vm.submit(fields);
    // The arguments are matched by position, with the account number before the bank name. The
    // eighth is the picture, where empty text means that none was picked.
    expect(net.editProfile).toHaveBeenCalledWith(
      '900101-14-5678',
      'Ana Lim',
      '0123456789',
      '1 Jalan Ampang',
      '1234567890',
      'Maybank',
      'Fresh every day',
      '',
    );
    expect(toasts).toEqual([{ message: 'Your profile has been updated.', color: colors.black }]);
    expect(calls).toContain('goBack');
    expect(vm.state).toBe(ViewState.Idle);
  });

  it('sends a picked picture as a JPEG data URL and forgets it after the save', async () => {
    const { net, picker, vm } = await loaded();
    // Each pickImage takes one entry from picks and, if that is a picture, one from crops.
    picker.picks.push({ uri: 'file:///p.jpg', width: 1800, height: 1200 });
    picker.crops.push(cropped);
    await vm.pickImage();
    expect(vm.imagePickerState).toBe(ImagePickerState.picked);
    net.editProfile.mockResolvedValue({ statusCode: 200, data: { error: 1, message: 'ok' } });
    await vm.submit(fields);
    // Index 7 is the picture argument: the data URL prefix followed by the base64 text of the
    // cropped picture, not of the one first picked.
    expect(net.editProfile.mock.calls[0]?.[7]).toBe('data:image/jpeg;base64,/9j/4AAQ');
    // Forgotten after success, so a later save would not upload the same picture again.
    expect(vm.imagePickerState).toBe(ImagePickerState.free);
    expect(vm.pickedImage).toBeNull();
  });

  it('keeps the screen open on a refusal, with the server message in red and the picture kept', async () => {
    const { net, picker, vm } = await loaded();
    picker.picks.push({ uri: 'file:///p.jpg', width: 1800, height: 1200 });
    picker.crops.push(cropped);
    await vm.pickImage();
    net.editProfile.mockResolvedValue({ statusCode: 200, data: { error: 0, message: 'ID No is invalid' } });
    await vm.submit(fields);
    expect(toasts).toEqual([{ message: 'ID No is invalid', color: colors.red }]);
    expect(vm.state).toBe(ViewState.Error);
    expect(calls).not.toContain('goBack');
    // Compares identity: after a refusal the member can correct the text and submit again without
    // picking anew.
    expect(vm.pickedImage).toBe(cropped);
  });

  // Each answer is a function, so the raised error is created when the save asks for it and not
  // while the table is built.
  it.each<{ name: string; answer: () => Promise<HttpResponse | null>; toast: string }>([
    { name: 'no response', answer: async () => null, toast: GENERIC },
    {
      name: '422 with a message',
      answer: async () => ({
        statusCode: 422,
        data: { message: 'The address field must have at most 255 characters.' },
      }),
      toast: 'The address field must have at most 255 characters.',
    },
    { name: '413 without a body', answer: async () => ({ statusCode: 413, data: '' }), toast: GENERIC },
    { name: 'a raised error', answer: async () => Promise.reject(new GeneralError('boom')), toast: GENERIC },
    { name: 'a 200 that is not a reply', answer: async () => ({ statusCode: 200, data: '<html>' }), toast: GENERIC },
  ])('on $name: a red toast, and Submit works again', async ({ answer, toast }) => {
    const { net, vm } = await loaded();
    net.editProfile.mockImplementation(answer);
    await vm.submit(fields);
    expect(toasts).toEqual([{ message: toast, color: colors.red }]);
    // Any state but Busy will do here; what counts is that the next submit gets through.
    expect(vm.state).not.toBe(ViewState.Busy);
    expect(calls).not.toContain('goBack');
    net.editProfile.mockResolvedValue({ statusCode: 200, data: { error: 1, message: 'ok' } });
    await vm.submit(fields);
    // One call for the failed save and one for the repeat.
    expect(net.editProfile).toHaveBeenCalledTimes(2);
  });

  it('on 401 shows the alert with only "Yes"', async () => {
    const { net, vm } = await loaded();
    net.editProfile.mockResolvedValue({ statusCode: 401, data: {} });
    await vm.submit(fields);
    expect(dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}]`)).toEqual([
      'Alert: Invalid credentials, please login again [Yes]',
    ]);
  });

  it('sends one save however often Submit is pressed while it runs', async () => {
    const { net, vm } = await loaded();
    let answer!: (r: HttpResponse) => void;
    net.editProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = vm.submit(fields);
    // Awaited while the first save is still open, so it must return without sending. Otherwise it
    // would wait for the same promise, which is answered only on the next line.
    await vm.submit(fields);
    answer({ statusCode: 200, data: { error: 1, message: 'ok' } });
    await first;
    expect(net.editProfile).toHaveBeenCalledTimes(1);
  });
});

describe('the picture', () => {
  it('asks for a picture within 1800 x 1800 and crops it at 2:1, at most 1080, JPEG 90, within 360 KB', async () => {
    const { picker, vm } = await loaded();
    const picked = { uri: 'file:///p.jpg', width: 1800, height: 1200 };
    picker.picks.push(picked);
    picker.crops.push(cropped);
    await vm.pickImage();
    expect(picker.pickCalls).toEqual([{ maxWidth: 1800, maxHeight: 1800 }]);
    // 600 to 300 is the 2:1 ratio, and with at most 1080 on a side the result is no larger than
    // 1080 x 540. The size limit of 360 * 1024 is 368,640 bytes.
    expect(picker.cropCalls).toEqual([
      {
        image: picked,
        options: {
          ratioX: 600,
          ratioY: 300,
          maxWidth: 1080,
          maxHeight: 1080,
          compressQuality: 90,
          maxBytes: 360 * 1024,
          title: 'Image Cropper',
        },
      },
    ]);
    expect(vm.pickedImage).toBe(cropped);
  });

  it('changes nothing when the member cancels the gallery or the cropper', async () => {
    const { picker, vm } = await loaded();
    picker.picks.push(null);
    await vm.pickImage();
    // Null from the gallery means cancelled, so the cropper must not open.
    expect(picker.cropCalls).toEqual([]);
    picker.picks.push({ uri: 'file:///p.jpg', width: 10, height: 10 }, { uri: 'file:///q.jpg', width: 10, height: 10 });
    // The second call delivers a picture and the third is cancelled in the cropper, so the third
    // must leave the result of the second untouched.
    picker.crops.push(cropped, null);
    await vm.pickImage();
    await vm.pickImage();
    expect(vm.pickedImage).toBe(cropped);
    expect(vm.imagePickerState).toBe(ImagePickerState.picked);
  });

  it.each([
    {
      error: new UnreadablePictureError('x'),
      toast: 'This file could not be opened as a picture. Please choose another one.',
    },
    {
      error: new PictureTooLargeError(500_000),
      toast: 'This picture is too large to upload. Please choose another one.',
    },
    { error: new Error('native failure'), toast: GENERIC },
  ])('a failing picker or cropper ($error.name) shows a red toast', async ({ error, toast }) => {
    const { picker, vm } = await loaded();
    picker.picks.push({ uri: 'file:///p.jpg', width: 10, height: 10 });
    // An error in the queue is thrown by the fake, here by the cropper after a pick that
    // succeeded.
    picker.crops.push(error);
    await vm.pickImage();
    expect(toasts).toEqual([{ message: toast, color: colors.red }]);
    // No picture was held before, so the state returns to free and does not stay on a
    // half-finished pick.
    expect(vm.imagePickerState).toBe(ImagePickerState.free);
  });
});

describe('leaving the profile', () => {
  it('opens the password screen once however often "CHANGE" is tapped', async () => {
    const { nav, vm } = await loaded();
    // Neither call is awaited, so the second tap arrives before the first navigation has had a
    // chance to finish.
    void vm.openChangePassword();
    void vm.openChangePassword();
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);
    expect(nav.navigateTo).toHaveBeenCalledWith('change-password');
  });

  it('asks before deleting the account', async () => {
    const { vm } = await loaded();
    // Not awaited, because the dialog is left unanswered; only its wording and its buttons are
    // checked.
    void vm.deleteAccount();
    expect(dialogs[0]).toMatchObject({
      title: 'Delete Account',
      message: 'Warning! Deleted account cannot be recovered',
      labels: ['Cancel', 'Yes'],
    });
  });
});
