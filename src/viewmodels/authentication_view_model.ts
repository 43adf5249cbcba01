import { SignUpSuccessArguments, SocialSignUpArguments } from '../constants/screen_arguments';
import type { LoginResponse } from '../datamodels/login_response';
import { UserSignUpDataRecord, type SignUpResponse } from '../datamodels/signup_response';
import { TermsDataRecord } from '../datamodels/terms_and_condition_response';
import { UserDataRecord } from '../datamodels/user_data';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import { errorText } from '../services/errors';
import { LocalStorageService } from '../services/local_storage_service';
import { NavigationService } from '../services/navigation_service';
import type { NetworkService } from '../services/network_service';
import type { Envelope } from '../services/reply';
import { settings } from '../settings';
import { GENERIC_ERROR } from '../utils/helper';
import { BaseModel, type NetworkOperationName, type RequestHandlers } from './base_model';
import { appleDisplayName, SocialAccounts } from './social_accounts';
import { TEXTS } from '../constants/active_texts';
import { AUTH_TEXTS } from '../constants/auth_texts';
import { log } from '../platform/log';

const SOCKET_ERROR = TEXTS.TIMEOUT_TEXT;
const FACEBOOK_CANCELLED = AUTH_TEXTS.FACEBOOK_CANCELLED;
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
    await this.submit('login', [email, password], (reply) => this.responseSuccess(reply));
  }

  async signUpUser(
    email: string,
    fullName: string,
    password: string,
    phone: string,
    referralID: string,
    shopName: string,
  ): Promise<void> {
    await this.submit('register', [fullName, password, phone, email, shopName, referralID], (reply) =>
      this.registerResponseSuccess(reply),
    );
  }

  async forgotPassword(email: string): Promise<void> {
    await this.submit('forgotPassword', [email], () => this.forgotPasswordResponseSuccess());
  }

  async responseSuccess(reply: LoginResponse): Promise<void> {
    this.loginResponse = reply;
    const { data, accessToken } = reply;
    if (!data || !accessToken) return this.unusable();
    await this.localStorageService.setUser(JSON.stringify(UserDataRecord.toJson(data)));
    await this.localStorageService.setToken(accessToken);
    this.showMessage(this.message);
    void this.navigateWithoutBack('my-account');
    this.setState(ViewState.Idle);
  }

  async registerResponseSuccess(reply: SignUpResponse): Promise<void> {
    this.signUpResponse = reply;
    const { data, accessToken } = reply;
    if (!data || !accessToken) return this.unusable();
    await this.localStorageService.setUser(JSON.stringify(UserSignUpDataRecord.toJson(data)));
    await this.localStorageService.setToken(accessToken);
    this.showMessage(this.message);
    void this.navigateWithoutBack('sign-up-success', {
      arguments: new SignUpSuccessArguments(data.msg ?? '', data.shopUrl ?? ''),
    });
    this.setState(ViewState.Idle);
  }

  forgotPasswordResponseSuccess(): void {
    this.showMessage(this.message);
    this.navigationService.goBack();
    this.setState(ViewState.Idle);
  }

  /** Caches the terms texts for the terms screen; failures are only logged. */
  async getTermsAndCondition(): Promise<void> {
    const quiet = () => {};
    await this.request('getAboutUs', [], {
      data: async (terms) => {
        if (terms.data) {
          await this.localStorageService.setTerms(JSON.stringify(terms.data.map((t) => TermsDataRecord.toJson(t))));
        }
      },
      unauthorized: quiet,
      notFound: quiet,
      rejected: quiet,
      otherStatus: quiet,
      noResponse: quiet,
      raised: ({ error }) => log.warn('termError: ' + errorText(error)),
    });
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
      case 'unknown':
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
    await this.request(
      'login',
      [email, this.socialPassword],
      {
        envelope: (envelope) => this.keepEnvelope(envelope),
        data: async (reply) => {
          await this.socialAccounts.signOut();
          await this.socialLoginResponseSuccess(reply, email, name);
        },
        // No account for this e-mail yet.
        refused: async () => {
          await this.socialAccounts.signOut();
          await this.socialLoginResponseSuccess(null, email, name);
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
      { afterFailure: null },
    );
    this.endSocialLogin();
  }

  /** `reply` is null when the server knows no account for the e-mail. */
  async socialLoginResponseSuccess(reply: LoginResponse | null, email: string, name: string): Promise<void> {
    log.debug('_errorCode: ' + String(this.errorCode));
    log.debug('_message: ' + String(this.message));
    if (reply) {
      this.loginResponse = reply;
      const { data, accessToken } = reply;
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
  private async submit<N extends NetworkOperationName>(
    name: N,
    args: Parameters<NetworkService[N]>,
    data: RequestHandlers<N>['data'],
  ): Promise<void> {
    // One request at a time, however it was asked for (button, Enter).
    if (this.isDisposed || this.state === ViewState.Busy) return;
    this.setState(ViewState.Busy);
    await this.request(
      name,
      args,
      { envelope: (envelope) => this.keepEnvelope(envelope), data } as RequestHandlers<N>,
      { afterFailure: ViewState.Error },
    );
  }

  private showMessage(message: string | null): void {
    if (message) this.showNotice(message);
  }

  /** "error" and "message" of a 200 answer. */
  private keepEnvelope({ error, message }: Envelope): void {
    this.errorCode = error;
    this.message = message;
  }

  /** A success without the member or token cannot sign anyone in. */
  private unusable(): void {
    this.showError(GENERIC_ERROR);
    this.setState(ViewState.Error);
  }
}
