import { SignUpSuccessArguments, SocialSignUpArguments } from '../constants/screen_arguments';
import { LoginResponseRecord, type LoginResponse } from '../datamodels/login_response';
import { SignUpResponseRecord, UserSignUpDataRecord, type SignUpResponse } from '../datamodels/signup_response';
import { TermsAndConditionResponseRecord, TermsDataRecord } from '../datamodels/terms_and_condition_response';
import { UserDataRecord } from '../datamodels/user_data';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import type { HttpResponse, PlainRequest, WrappedRequest } from '../services/dio_client';
import { errorText } from '../services/errors';
import { LocalStorageService } from '../services/local_storage_service';
import { NavigationService } from '../services/navigation_service';
import { NetworkService } from '../services/network_service';
import { readReply, type Reply } from '../services/reply';
import { settings } from '../settings';
import { GENERIC_ERROR } from '../utils/helper';
import { BaseModel } from './base_model';
import { appleDisplayName, SocialAccounts } from './social_accounts';
import { log } from '../platform/log';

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

/**
 * Behind the login, forgot-password, sign-up and social sign-up screens; each
 * screen has its own instance.
 */
export class AuthViewModel extends BaseModel {
  private readonly networkService: NetworkService;
  private readonly localStorageService: LocalStorageService;
  private readonly navigationService: NavigationService;
  private readonly socialAccounts: SocialAccounts;
  private googleReferralID: string | undefined;

  /** "message" of the last server answer read. */
  override message: string | null = null;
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
    this.socialAccounts = new SocialAccounts((account) => this.onGoogleAccount(account.email, account.displayName));
  }

  /** The one password of social accounts: a deployment setting, never shown or logged. */
  get socialPassword(): string {
    return settings.socialPassword;
  }

  override dispose(): void {
    this.socialAccounts.dispose();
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
    const reply = this.readEnvelope(response);
    if (reply.kind === 'refused') return this.refused();
    this.loginResponse = LoginResponseRecord.fromJson(reply.data);
    const { data, accessToken } = this.loginResponse;
    if (!data || !accessToken) return this.unusable();
    await this.localStorageService.setUser(JSON.stringify(UserDataRecord.toJson(data)));
    await this.localStorageService.setToken(accessToken);
    this.showMessage(this.message);
    void this.navigateWithoutBack('my-account');
    this.setState(ViewState.Idle);
  }

  async registerResponseSuccess(response: HttpResponse): Promise<void> {
    const reply = this.readEnvelope(response);
    if (reply.kind === 'refused') return this.refused();
    this.signUpResponse = SignUpResponseRecord.fromJson(reply.data);
    const { data, accessToken } = this.signUpResponse;
    if (!data || !accessToken) return this.unusable();
    await this.localStorageService.setUser(JSON.stringify(UserSignUpDataRecord.toJson(data)));
    await this.localStorageService.setToken(accessToken);
    this.showMessage(this.message);
    void this.navigateWithoutBack('sign-up-success', {
      arguments: new SignUpSuccessArguments(data.msg ?? '', data.shopUrl ?? ''),
    });
    this.setState(ViewState.Idle);
  }

  async forgotPasswordResponseSuccess(response: HttpResponse): Promise<void> {
    if (this.readEnvelope(response).kind === 'refused') return this.refused();
    this.showMessage(this.message);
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
      log.warn('termError: ' + errorText(error));
    }
  }

  // ---- social sign-in

  async googleLogin(referralID?: string): Promise<void> {
    this.googleReferralID = referralID;
    try {
      // The chosen account arrives through the client's listener.
      await this.socialAccounts.openGoogle();
    } catch (error) {
      log.warn('googleError: ' + errorText(error));
      this.isGoogleLoginLoading = false;
      this.isLoading = false;
      this.showError(GENERIC_ERROR);
    }
    this.notifyListeners();
  }

  private onGoogleAccount(email: string, displayName: string | null): void {
    this.isGoogleLoginLoading = true;
    this.isLoading = true;
    this.notifyListeners();
    void this.performSocialLogin(email, displayName ?? '', this.googleReferralID);
  }

  async facebookLogin(referralID?: string): Promise<void> {
    this.isFacebookLoginLoading = true;
    this.isLoading = true;
    // Drawn now, so the button shows its loader and takes no second press while Facebook is open.
    this.notifyListeners();
    try {
      const result = await this.socialAccounts.facebook();
      switch (result.kind) {
        case 'account':
          void this.performSocialLogin(result.email, result.name, referralID);
          break;
        case 'cancelled':
          this.endFacebookLogin();
          this.showNotice(FACEBOOK_CANCELLED);
          break;
        case 'failed':
          this.endFacebookLogin();
          this.showNotice(FACEBOOK_FAILED + result.message);
          break;
        case 'alreadyOpen':
          // The login already open reports through its own call; this one leaves nothing behind.
          this.endFacebookLogin();
          break;
      }
    } catch (error) {
      this.endFacebookLogin();
      this.showNotice(errorText(error) || GENERIC_ERROR);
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
    const result = await this.socialAccounts.apple();
    switch (result.status) {
      case 'authorized':
        break;
      case 'error':
        this.showError(GENERIC_ERROR);
        throw new PlatformError('ERROR_AUTHORIZATION_DENIED', result.errorMessage ?? '');
      case 'cancelled':
        throw new PlatformError('ERROR_ABORTED_BY_USER', 'Sign in aborted by user');
      default:
        throw new Error(`Sign in with Apple: the status "${result.status}" is not implemented`);
    }
    const user: SocialUser = {
      email: result.email ?? '',
      displayName: appleDisplayName(result.givenName, result.familyName),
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
    // The loading flags end with every outcome; a refusal leaves the state as it is.
    const failed = () => {
      this.endSocialLogin();
      this.setState(ViewState.Error);
    };
    await this.send(
      () => this.networkService.login(email, this.socialPassword),
      { kind: 'action', afterFailure: null },
      {
        ok: async ({ response }) => {
          await this.socialAccounts.signOut();
          await this.socialLoginResponseSuccess(response, email, name);
        },
        noResponse: () => {
          this.showError(GENERIC_ERROR);
          failed();
        },
        socketError: ({ error }) => {
          log.warn('errorMessage: ' + errorText(error));
          this.showError(SOCKET_ERROR);
          failed();
        },
        raised: ({ error }) => {
          log.warn('errorMessage: ' + errorText(error));
          this.showError(GENERIC_ERROR);
          failed();
        },
      },
    );
    this.endSocialLogin();
  }

  async socialLoginResponseSuccess(response: HttpResponse, email: string, name: string): Promise<void> {
    const reply = this.readEnvelope(response);
    log.debug('_errorCode: ' + String(this.errorCode));
    log.debug('_message: ' + String(this.message));
    if (reply.kind === 'data') {
      this.loginResponse = LoginResponseRecord.fromJson(reply.data);
      const { data, accessToken } = this.loginResponse;
      if (data && accessToken) {
        await this.localStorageService.setUser(JSON.stringify(UserDataRecord.toJson(data)));
        await this.localStorageService.setToken(accessToken);
        this.showMessage(this.message);
        void this.navigateWithoutBack('my-account');
      } else {
        this.showError(GENERIC_ERROR);
      }
      this.endSocialLogin();
    } else {
      // No account for this e-mail yet: register it on top of this screen.
      this.endSocialLogin();
      void this.navigateTo('social-sign-up', {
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

  // ---- shared outcome handling

  /** Busy, then the outcome; every ending leaves the screen usable again. */
  private async request(
    send: () => PlainRequest | WrappedRequest,
    on200: (response: HttpResponse) => Promise<void>,
  ): Promise<void> {
    // One request at a time, however it was asked for (button, Enter).
    if (this.isDisposed || this.state === ViewState.Busy) return;
    this.setState(ViewState.Busy);
    // Both kinds of request end in the same defaults here.
    await this.send(
      send as () => PlainRequest,
      { kind: 'action', afterFailure: ViewState.Error },
      {
        ok: ({ response }) => on200(response),
      },
    );
  }

  private showMessage(message: string | null): void {
    if (message) this.showNotice(message);
  }

  /** Reads "error" and "message" of a 200 answer; a body of the wrong shape is a thrown error. */
  private readEnvelope(response: HttpResponse): Reply<unknown> {
    const reply = readReply(response.data, 'errorNotZero', (body) => body);
    this.errorCode = reply.envelope.error;
    this.message = reply.envelope.message;
    return reply;
  }

  private refused(): void {
    this.showError(this.message || GENERIC_ERROR);
    this.setState(ViewState.Error);
  }

  /** A success without the member or token cannot sign anyone in. */
  private unusable(): void {
    this.showError(GENERIC_ERROR);
    this.setState(ViewState.Error);
  }
}
