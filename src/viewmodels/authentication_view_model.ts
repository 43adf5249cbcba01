import { SignUpSuccessArguments, SocialSignUpArguments } from '../constants/screen_arguments';
import { colors } from '../constants/theme';
import { LoginResponseRecord, type LoginResponse } from '../datamodels/login_response';
import { DecodeError, isJsonObject, parseJson } from '../datamodels/record';
import { SignUpResponseRecord, UserSignUpDataRecord, type SignUpResponse } from '../datamodels/signup_response';
import { TermsAndConditionResponseRecord, TermsDataRecord } from '../datamodels/terms_and_condition_response';
import { UserDataRecord } from '../datamodels/user_data';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import { appleSignIn } from '../platform/apple_sign_in';
import { facebookLogin } from '../platform/facebook_login';
import { googleSignIn, type GoogleAccount, type GoogleSignInClient } from '../platform/google_sign_in';
import type { HttpResponse } from '../services/dio_client';
import { SocketError, errorText } from '../services/errors';
import { HttpClient } from '../services/http_client';
import { LocalStorageService } from '../services/local_storage_service';
import { NavigationService } from '../services/navigation_service';
import { NetworkService } from '../services/network_service';
import { settings } from '../settings';
import { GENERIC_ERROR, showAlertDialog } from '../utils/helper';
import { CustomToast } from '../widgets/custom_toast';
import { BaseModel } from './base_model';

const SOCKET_ERROR = 'Request timeout please refresh';
const FACEBOOK_CANCELLED = 'Login cancelled by the user.';
const FACEBOOK_FAILED = "Something went wrong with the login process.\nHere's the error Facebook gave us: ";

/** A platform sign-in that ended without an authorized account. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** The account a social sign-in produced. */
export interface SocialUser {
  email: string;
  displayName: string | null;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

/** The Graph profile behind a Facebook access token, through a client of its own. */
export async function fetchFacebookProfile(
  accessToken: string,
  client: HttpClient = new HttpClient(),
): Promise<{ email: string; name: string }> {
  const response = await client.request({
    method: 'GET',
    url: `${settings.graphHost}/v2.12/me`,
    params: { fields: 'name,first_name,last_name,email', access_token: accessToken },
    raw: true,
  });
  const body = parseJson(text(response.data), 'Facebook profile');
  if (!isJsonObject(body)) throw new DecodeError('Facebook profile: expected object');
  return { email: text(body.email), name: text(body.name) };
}

/** The "message" of a refusal's body, when it has a usable one. */
function serverMessage(body: unknown): string | null {
  let json = body;
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body) as unknown;
    } catch {
      return null;
    }
  }
  if (!isJsonObject(json)) return null;
  const message = json.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** What to tell the member about a raised error. A refused sign-up carries the server's answer. */
function thrownErrorText(error: unknown): string {
  if (error instanceof SocketError) return SOCKET_ERROR;
  const response = (error as { response?: { data?: unknown } } | null)?.response;
  return (response && serverMessage(response.data)) ?? GENERIC_ERROR;
}

function showRed(message: string): void {
  CustomToast.showToast(message, colors.red);
}

function showBlack(message: string | null): void {
  if (message) CustomToast.showToast(message, colors.black);
}

/**
 * Behind the login, forgot-password, sign-up and social sign-up screens; each
 * screen has its own instance.
 */
export class AuthViewModel extends BaseModel {
  private readonly networkService: NetworkService;
  private readonly localStorageService: LocalStorageService;
  private readonly navigationService: NavigationService;
  private readonly googleClient: GoogleSignInClient;
  private readonly removeGoogleListener: () => void;
  private googleReferralID: string | undefined;

  /** "message" of the last server answer read. */
  message: string | null = null;
  /** "error" of the last server answer read. */
  errorCode: number | null = null;
  loginResponse: LoginResponse | null = null;
  signUpResponse: SignUpResponse | null = null;
  /** A social sign-in is being completed; the screens ignore input meanwhile. */
  isLoading = false;
  /** Puts the sign-up form into its social mode. */
  isSocialLogin = false;
  isFacebookLoginLoading = false;
  /** Also stands for the Apple buttons. */
  isGoogleLoginLoading = false;
  countryCode = '+60';

  constructor() {
    super();
    this.networkService = locator.get(NetworkService);
    this.localStorageService = locator.get(LocalStorageService);
    this.navigationService = locator.get(NavigationService);
    this.googleClient = googleSignIn.createClient();
    this.removeGoogleListener = this.googleClient.onCurrentUserChanged((account) => this.onGoogleAccount(account));
  }

  /** The one password of social accounts: a deployment setting, never shown or logged. */
  get socialPassword(): string {
    return settings.socialPassword;
  }

  override dispose(): void {
    this.removeGoogleListener();
    super.dispose();
  }

  setCountryCode(code: string): void {
    if (code === this.countryCode) return;
    this.countryCode = code;
    this.notifyListeners();
  }

  // ---- e-mail login, sign-up and password reset

  async loginUser(email: string, password: string): Promise<void> {
    await this.request(
      () => this.networkService.login(email, password),
      (response) => this.responseSuccess(response),
    );
  }

  async signUpUser(
    email: string,
    fullName: string,
    password: string,
    phone: string,
    referralID: string,
    shopName: string,
  ): Promise<void> {
    await this.request(
      () => this.networkService.register(fullName, password, phone, email, shopName, referralID),
      (response) => this.registerResponseSuccess(response),
    );
  }

  async forgotPassword(email: string): Promise<void> {
    await this.request(
      () => this.networkService.forgotPassword(email),
      (response) => this.forgotPasswordResponseSuccess(response),
    );
  }

  async responseSuccess(response: HttpResponse): Promise<void> {
    const body = this.readEnvelope(response);
    if (this.errorCode === 0) return this.refused();
    this.loginResponse = LoginResponseRecord.fromJson(body);
    const { data, accessToken } = this.loginResponse;
    if (!data || !accessToken) return this.unusable();
    await this.localStorageService.setUser(JSON.stringify(UserDataRecord.toJson(data)));
    await this.localStorageService.setToken(accessToken);
    showBlack(this.message);
    void this.navigationService.navigateWithoutBack('my-account');
    this.setState(ViewState.Idle);
  }

  async registerResponseSuccess(response: HttpResponse): Promise<void> {
    const body = this.readEnvelope(response);
    if (this.errorCode === 0) return this.refused();
    this.signUpResponse = SignUpResponseRecord.fromJson(body);
    const { data, accessToken } = this.signUpResponse;
    if (!data || !accessToken) return this.unusable();
    await this.localStorageService.setUser(JSON.stringify(UserSignUpDataRecord.toJson(data)));
    await this.localStorageService.setToken(accessToken);
    showBlack(this.message);
    void this.navigationService.navigateWithoutBack('sign-up-success', {
      arguments: new SignUpSuccessArguments(data.msg ?? '', data.shopUrl ?? ''),
    });
    this.setState(ViewState.Idle);
  }

  async forgotPasswordResponseSuccess(response: HttpResponse): Promise<void> {
    this.readEnvelope(response);
    if (this.errorCode === 0) return this.refused();
    showBlack(this.message);
    this.navigationService.goBack();
    this.setState(ViewState.Idle);
  }

  /** Caches the terms texts for the terms screen; failures are only logged. */
  async getTermsAndCondition(): Promise<void> {
    try {
      const response = await this.networkService.getAboutUs();
      const terms = TermsAndConditionResponseRecord.fromJson(response?.data);
      if (response?.statusCode === 200 && terms.data) {
        await this.localStorageService.setTerms(JSON.stringify(terms.data.map((t) => TermsDataRecord.toJson(t))));
      }
    } catch (error) {
      console.log('termError: ' + errorText(error));
    }
  }

  // ---- social sign-in

  async googleLogin(referralID?: string): Promise<void> {
    this.googleReferralID = referralID;
    try {
      // The chosen account arrives through the client's listener.
      await this.googleClient.disconnect();
      await this.googleClient.signIn();
    } catch (error) {
      console.log('googleError: ' + errorText(error));
      this.isGoogleLoginLoading = false;
      this.isLoading = false;
      showRed(GENERIC_ERROR);
    }
    this.notifyListeners();
  }

  private onGoogleAccount(account: GoogleAccount | null): void {
    if (!account) return;
    this.isGoogleLoginLoading = true;
    this.isLoading = true;
    this.notifyListeners();
    void this.performSocialLogin(account.email, account.displayName ?? '', this.googleReferralID);
  }

  async facebookLogin(referralID?: string): Promise<void> {
    this.isFacebookLoginLoading = true;
    this.isLoading = true;
    // Drawn now, so the button shows its loader and takes no second press while Facebook is open.
    this.notifyListeners();
    try {
      await facebookLogin.logOut();
      const result = await facebookLogin.logIn(['email']);
      switch (result.status) {
        case 'success': {
          const profile = await fetchFacebookProfile(result.accessToken);
          void this.performSocialLogin(profile.email, profile.name, referralID);
          break;
        }
        case 'cancelled':
          this.endFacebookLogin();
          showBlack(FACEBOOK_CANCELLED);
          break;
        case 'failed':
          this.endFacebookLogin();
          showBlack(FACEBOOK_FAILED + result.message);
          break;
        case 'operationInProgress':
          // The login already open reports through its own call; this one leaves nothing behind.
          this.endFacebookLogin();
          break;
      }
    } catch (error) {
      this.endFacebookLogin();
      showBlack(errorText(error) || GENERIC_ERROR);
    }
    this.notifyListeners();
  }

  private endFacebookLogin(): void {
    this.isLoading = false;
    this.isFacebookLoginLoading = false;
  }

  /**
   * Rejects with a PlatformError when Apple did not authorize: "ERROR_ABORTED_BY_USER"
   * for a cancelled sheet, "ERROR_AUTHORIZATION_DENIED" otherwise. Resolves with the
   * account while the server login goes on.
   */
  async signInWithApple(referralID?: string): Promise<SocialUser> {
    const result = await appleSignIn.signInAsync();
    switch (result.status) {
      case 'authorized':
        break;
      case 'error':
        showRed(GENERIC_ERROR);
        throw new PlatformError('ERROR_AUTHORIZATION_DENIED', result.errorMessage ?? '');
      case 'cancelled':
        throw new PlatformError('ERROR_ABORTED_BY_USER', 'Sign in aborted by user');
      default:
        throw new Error(`Sign in with Apple: the status "${result.status}" is not implemented`);
    }
    const given = result.givenName?.trim() || null;
    const family = result.familyName?.trim() || null;
    const user: SocialUser = {
      email: result.email ?? '',
      displayName: given && family ? `${given} ${family}` : (given ?? family),
    };
    this.isGoogleLoginLoading = true;
    this.isLoading = true;
    void this.performSocialLogin(user.email, user.displayName ?? '', referralID);
    this.notifyListeners();
    return user;
  }

  /**
   * Logs in with the social account's e-mail and the shared social password. The
   * state stays as it is; the caller's loading flags stand for the progress.
   * `referralID` is accepted for the callers' sake but not sent: the server's
   * login takes none.
   */
  async performSocialLogin(email: string, name: string, referralID?: string): Promise<void> {
    void referralID;
    try {
      const response = await this.networkService.login(email, this.socialPassword);
      await this.applyOutcome(
        response,
        async (r) => {
          await this.signOutOfProviders();
          await this.socialLoginResponseSuccess(r, email, name);
        },
        (failure) => {
          this.endSocialLogin();
          if (failure === 'noResponse') this.setState(ViewState.Error);
        },
      );
    } catch (error) {
      console.log('errorMessage: ' + errorText(error));
      showRed(thrownErrorText(error));
      this.endSocialLogin();
      this.setState(ViewState.Error);
    }
  }

  async socialLoginResponseSuccess(response: HttpResponse, email: string, name: string): Promise<void> {
    const body = this.readEnvelope(response);
    console.log('_errorCode: ' + String(this.errorCode));
    console.log('_message: ' + String(this.message));
    if (this.errorCode !== 0) {
      this.loginResponse = LoginResponseRecord.fromJson(body);
      const { data, accessToken } = this.loginResponse;
      if (data && accessToken) {
        await this.localStorageService.setUser(JSON.stringify(UserDataRecord.toJson(data)));
        await this.localStorageService.setToken(accessToken);
        showBlack(this.message);
        void this.navigationService.navigateWithoutBack('my-account');
      } else {
        showRed(GENERIC_ERROR);
      }
      this.endSocialLogin();
    } else {
      // No account for this e-mail yet: register it on top of this screen.
      this.endSocialLogin();
      void this.navigationService.navigateTo('social-sign-up', {
        arguments: new SocialSignUpArguments(email, name),
      });
    }
    this.notifyListeners();
  }

  private endSocialLogin(): void {
    this.isLoading = false;
    this.isFacebookLoginLoading = false;
    this.isGoogleLoginLoading = false;
    this.notifyListeners();
  }

  // A provider session left behind only makes the next picker skip its choice;
  // it is no reason to refuse a login the server accepted.
  private async signOutOfProviders(): Promise<void> {
    try {
      await facebookLogin.logOut();
      await this.googleClient.signOut();
    } catch (error) {
      console.log('socialSignOutError: ' + errorText(error));
    }
  }

  // ---- shared outcome handling

  /** Busy, then the outcome table; every ending leaves the screen usable again. */
  private async request(
    send: () => Promise<HttpResponse | null>,
    on200: (response: HttpResponse) => Promise<void>,
  ): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const response = await send();
      await this.applyOutcome(response, on200, () => this.setState(ViewState.Error));
    } catch (error) {
      console.log('errorMessage: ' + errorText(error));
      showRed(thrownErrorText(error));
      this.setState(ViewState.Error);
    }
  }

  private async applyOutcome(
    response: HttpResponse | null,
    on200: (response: HttpResponse) => Promise<void>,
    failed: (failure: 'noResponse' | 'status') => void,
  ): Promise<void> {
    if (response === null) {
      showRed(GENERIC_ERROR);
      return failed('noResponse');
    }
    switch (response.statusCode) {
      case 200:
        return on200(response);
      case 401:
        failed('status');
        void showAlertDialog(
          this.navigationService,
          this.localStorageService,
          'Alert',
          'Invalid credentials, please login again',
          true,
        );
        return;
      case 404:
        failed('status');
        await this.localStorageService.logOut();
        void this.navigationService.navigateWithoutBack('login');
        return;
      default:
        showRed(serverMessage(response.data) ?? GENERIC_ERROR);
        return failed('status');
    }
  }

  /** Reads "error" and "message" of a 200 answer; a body of the wrong shape is a thrown error. */
  private readEnvelope(response: HttpResponse): Record<string, unknown> {
    const body = response.data;
    if (!isJsonObject(body)) throw new DecodeError('reply: expected object');
    const { error, message } = body;
    if (error !== undefined && error !== null && !(typeof error === 'number' && Number.isInteger(error))) {
      throw new DecodeError('reply.error: expected int');
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new DecodeError('reply.message: expected string');
    }
    this.errorCode = (error as number | null | undefined) ?? null;
    this.message = (message as string | null | undefined) ?? null;
    return body;
  }

  private refused(): void {
    showRed(this.message || GENERIC_ERROR);
    this.setState(ViewState.Error);
  }

  /** A success without the member or token cannot sign anyone in. */
  private unusable(): void {
    showRed(GENERIC_ERROR);
    this.setState(ViewState.Error);
  }
}
