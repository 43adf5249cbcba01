import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../../locator';
import { fakeImagePicker } from '../../../platform/image_picker/fake';
import type { HttpResponse } from '../../../services/dio_client';
import { LocalStorageService } from '../../../services/local_storage_service';
import { NavigationService } from '../../../services/navigation_service';
import { NetworkService } from '../../../services/network_service';
import { UiSignals } from '../../../services/ui_signals';
import { fakeNetworkService } from '../../../testing/fakes';
import {
  SIGNED_IN,
  dialogs,
  fakeNavigation,
  recordedStorage,
  recordingUiSignals,
  resetDoubles,
  settle,
} from '../../../testing/session_doubles';
import { EditProfileViewModel } from '../../../viewmodels/edit_profile_view_model';
import { MyAccountViewModel } from '../../../viewmodels/my_account_view_model';
import { EditProfileView } from '../edit_profile_view';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const profile = { full_name: 'Ana Lim', mobile_number: null, address: '1 Jalan Ampang', shop_tagline: 'Fresh' };

function showProfile() {
  const net = fakeNetworkService();
  locator.reset();
  locator.registerInstance(UiSignals, recordingUiSignals());
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, fakeNavigation());
  locator.registerInstance(LocalStorageService, recordedStorage(SIGNED_IN));
  let answer!: (r: HttpResponse | null) => void;
  net.getUserProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const dashboard = new MyAccountViewModel({ imageCache: { evict: async () => {} } });
  dashboard.shopName = 'anashop';
  dashboard.email = 'ana@kedaro.test';
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <EditProfileView
        dashboard={dashboard}
        createModel={() => new EditProfileViewModel({ imagePicker: fakeImagePicker() })}
      />
    </SafeAreaProvider>,
  );
  const reply = async (r: HttpResponse | null) => {
    await act(async () => {
      answer(r);
      await settle();
    });
  };
  return { net, reply };
}

const submit = () => screen.getByRole('button', { name: 'Submit' });

beforeEach(() => {
  resetDoubles();
});

describe('the profile screen', () => {
  it("shows the dashboard's name and e-mail, and fills the fields once the profile is in", async () => {
    const { reply } = showProfile();
    expect(screen.getByText('anashop')).toBeTruthy();
    expect(screen.getByText('ana@kedaro.test')).toBeTruthy();
    expect(screen.getByText('xxxxxxxxxxx')).toBeTruthy();
    expect(submit()).toBeDisabled();
    await reply({ statusCode: 200, data: { error: 1, message: 'Profile', data: profile } });
    expect(screen.getByTestId('profile-name')).toHaveProp('value', 'Ana Lim');
    expect(screen.getByTestId('profile-phone')).toHaveProp('value', '');
    expect(screen.getByTestId('profile-address')).toHaveProp('value', '1 Jalan Ampang');
    expect(submit()).toBeEnabled();
  });

  it('after a failed load offers a retry and keeps Submit off until the profile is in', async () => {
    const { net, reply } = showProfile();
    await reply(null);
    expect(screen.getByTestId('profile-load-failed')).toHaveTextContent(/Your profile could not be loaded/);
    expect(submit()).toBeDisabled();
    expect(screen.getByTestId('profile-name')).toHaveProp('editable', false);
    net.getUserProfile.mockResolvedValue({ statusCode: 200, data: { error: 1, message: 'Profile', data: profile } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
    });
    expect(screen.queryByTestId('profile-load-failed')).toBeNull();
    expect(screen.getByTestId('profile-name')).toHaveProp('value', 'Ana Lim');
    expect(submit()).toBeEnabled();
  });

  it('sends what the member typed', async () => {
    const { net, reply } = showProfile();
    await reply({ statusCode: 200, data: { error: 1, message: 'Profile', data: profile } });
    fireEvent.changeText(screen.getByTestId('profile-phone'), ' 0123456789 ');
    fireEvent.changeText(screen.getByTestId('profile-bank-name'), 'Maybank');
    await act(async () => {
      fireEvent.press(submit());
      await settle();
    });
    expect(net.editProfile).toHaveBeenCalledWith(
      '',
      'Ana Lim',
      '0123456789',
      '1 Jalan Ampang',
      '',
      'Maybank',
      'Fresh',
      '',
    );
  });
  it.each<[string, HttpResponse | null]>([
    ['a refusal', { statusCode: 200, data: { error: 0, message: 'Bank name is not valid.' } }],
    ['a 422', { statusCode: 422, data: { message: 'Invalid phone.' } }],
    ['no response', null],
  ])('keeps what the member typed after %s of the save', async (_, failure) => {
    const { net, reply } = showProfile();
    await reply({ statusCode: 200, data: { error: 1, message: 'Profile', data: profile } });
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Ana Lim Mei');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '0123456789');
    net.editProfile.mockResolvedValueOnce(failure);
    await act(async () => {
      fireEvent.press(submit());
      await settle();
    });
    expect(net.editProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-name')).toHaveProp('value', 'Ana Lim Mei');
    expect(screen.getByTestId('profile-phone')).toHaveProp('value', '0123456789');
    expect(screen.getByTestId('profile-address')).toHaveProp('value', '1 Jalan Ampang');
    expect(submit()).toBeEnabled();
  });

  it('"Delete Account" asks first, but not while a save runs', async () => {
    const { net, reply } = showProfile();
    await reply({ statusCode: 200, data: { error: 1, message: 'Profile', data: profile } });
    const remove = () => screen.getByRole('button', { name: 'Delete Account' });
    await act(async () => {
      fireEvent.press(remove());
      await settle();
    });
    expect(dialogs.map((d) => d.title)).toEqual(['Delete Account']);
    await act(() => dialogs[0]!.press('Cancel'));
    net.editProfile.mockReturnValue(new Promise(() => {}));
    await act(async () => {
      fireEvent.press(submit());
      await settle();
    });
    expect(remove()).toBeDisabled();
    fireEvent.press(remove());
    expect(dialogs).toHaveLength(1);
  });
});
