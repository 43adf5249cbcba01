/** @jest-environment node */
// Facebook sign-in from the view model down to the SDK's stand-in native modules, through the
// phone adapter: iOS's limited login (the profile in the signed token, no Graph request) and
// Android's classic login (an access token, then the Graph profile) both bring the member's
// e-mail and name to the social login step.
import { Platform } from 'react-native';
import { colors } from '../../constants/theme';
import { locator } from '../../locator';
import { LocalStorageService } from '../../services/local_storage_service';
import { NavigationService } from '../../services/navigation_service';
import { NetworkService } from '../../services/network_service';
import { UiSignals } from '../../services/ui_signals';
import { settings } from '../../settings';
import { facebookSdk } from '../../platform/facebook_login/sdk_stand_in';
import { FakeUiSignals } from '../../testing/fake_ui_signals';
import {
  fakeNetworkService,
  memoryLocalStorageService,
  scriptedServer,
  type ScriptedServer,
} from '../../testing/fakes';
import { AuthViewModel } from '../authentication_view_model';

const ZOE = { userID: '10158', email: 'zoe@fb.test', name: 'Zoë Ağaoğlu' };

let graph: ScriptedServer;
/**
 * Holds the configured host while the tests run, so that afterAll can put it back.
 */
let graphHost: string;

beforeAll(async () => {
  graph = await scriptedServer(facebookSdk.graphMe);
  graphHost = settings.graphHost;
  (settings as { graphHost: string }).graphHost = graph.baseUrl.replace(/\/$/, '');
});

// settings is shared module state, so the host is restored before the server it pointed at is
// closed.
afterAll(async () => {
  (settings as { graphHost: string }).graphHost = graphHost;
  await graph.close();
});

/**
 * The server outlives a test, so its request log is emptied here; otherwise one test's requests
 * would be counted in the next. The services are registered before the view model is built.
 * performSocialLogin is replaced by a stub, which ends the path under test at the arguments it
 * receives.
 */
function setUp() {
  facebookSdk.reset();
  graph.requests.length = 0;
  locator.reset();
  locator.registerInstance(NetworkService, fakeNetworkService());
  locator.registerInstance(LocalStorageService, memoryLocalStorageService({}));
  locator.registerInstance(NavigationService, {
    navigateTo: jest.fn(),
    goBack: jest.fn(),
  } as unknown as NavigationService);
  const ui = new FakeUiSignals();
  locator.registerInstance(UiSignals, ui);
  const vm = new AuthViewModel();
  const socialLogin = jest.spyOn(vm, 'performSocialLogin').mockResolvedValue();
  const toast = jest.spyOn(ui, 'showToast');
  return { vm, socialLogin, toast };
}

describe(`Facebook sign-in on ${Platform.OS}`, () => {
  it("brings the member's e-mail and name to the social login", async () => {
    const { vm, socialLogin } = setUp();
    facebookSdk.next = { member: ZOE };
    await vm.facebookLogin('upline');
    expect(socialLogin).toHaveBeenCalledWith('zoe@fb.test', 'Zoë Ağaoğlu', 'upline');
    // The Graph server sees no request on iOS; elsewhere it sees one, whose token ends in ZOE's
    // userID, 10158.
    expect(graph.requests.map((r) => r.query.access_token)).toEqual(Platform.OS === 'ios' ? [] : ['EAAB-10158']);
  });

  (Platform.OS === 'ios' ? it : it.skip)(
    'a token of another login goes no further than the failure notice',
    async () => {
      const { vm, socialLogin, toast } = setUp();
      facebookSdk.next = { member: ZOE };
      facebookSdk.foreignNonce = 'nonce-of-another-login';
      await vm.facebookLogin();
      expect(socialLogin).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(
        "Something went wrong with the login process.\nHere's the error Facebook gave us: The authentication token is not of this login.",
        colors.black,
      );
    },
  );
});
