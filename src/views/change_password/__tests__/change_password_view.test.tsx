import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../../locator';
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
import { credentialFormKit } from '../../../widgets/credential_form_kit';
import { changePasswordView } from '../change_password_view';

const ChangePasswordView = changePasswordView(credentialFormKit);

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

function showForm() {
  const net = fakeNetworkService();
  locator.reset();
  locator.registerInstance(UiSignals, recordingUiSignals());
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, fakeNavigation());
  locator.registerInstance(LocalStorageService, recordedStorage(SIGNED_IN));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ChangePasswordView />
    </SafeAreaProvider>,
  );
  return net;
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  });
};

beforeEach(() => resetDoubles());

describe('the change-password screen', () => {
  it('marks all three fields when submitted empty, and sends nothing', async () => {
    const net = showForm();
    expect(screen.getByRole('header', { name: 'CHANGE PASSWORD' })).toBeTruthy();
    await press('Submit');
    expect(screen.getByTestId('current-password-error')).toHaveTextContent('Please enter password');
    expect(screen.getByTestId('new-password-error')).toHaveTextContent('Please enter password');
    expect(screen.getByTestId('confirm-new-password-error')).toHaveTextContent('Please enter confirm password');
    expect(net.changePassword).not.toHaveBeenCalled();
  });

  it('tells a confirmation that differs, also after Submit, and sends a matching form as typed', async () => {
    const net = showForm();
    fireEvent.changeText(screen.getByTestId('current-password'), 'Kedaro123');
    fireEvent.changeText(screen.getByTestId('new-password'), 'Newpass99');
    fireEvent.changeText(screen.getByTestId('confirm-new-password'), 'Newpass98');
    expect(screen.getByTestId('confirm-new-password-error')).toHaveTextContent('Password does not match');
    await press('Submit');
    expect(screen.getByTestId('confirm-new-password-error')).toHaveTextContent('Password does not match');
    expect(screen.queryByTestId('current-password-error')).toBeNull();
    expect(screen.queryByTestId('new-password-error')).toBeNull();
    expect(net.changePassword).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('confirm-new-password'), 'Newpass99');
    await press('Submit');
    expect(net.changePassword).toHaveBeenCalledWith('Kedaro123', 'Newpass99');
  });

  it('shows a password in clear with its eye', async () => {
    showForm();
    expect(screen.getByTestId('new-password')).toHaveProp('secureTextEntry', true);
    await press('Show New Password');
    expect(screen.getByTestId('new-password')).toHaveProp('secureTextEntry', false);
  });
});
