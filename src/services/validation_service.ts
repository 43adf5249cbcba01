import { ValidationItem } from '../utils/validation_item';
import { ChangeNotifier } from '../change_notifier';
import { TEXTS } from '../constants/active_texts';

// Lengths below are String.length, i.e. UTF-16 code units of the text as typed.
const EMAIL_PATTERN = /^[^@]+@[^@]+\.[^@.]{2,}$/;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 12;
const MIN_SHOP_NAME = 3;
const MAX_SHOP_NAME = 12;
const MIN_NAME = 3;

function emailRule(text: string): ValidationItem {
  if (text.length === 0) return ValidationItem.invalid(TEXTS.ENTER_EMAIL);
  return EMAIL_PATTERN.test(text) ? ValidationItem.valid(text) : ValidationItem.invalid(TEXTS.ENTER_VALID_EMAIL);
}

function passwordRule(text: string): ValidationItem {
  if (text.length === 0) return ValidationItem.invalid(TEXTS.ENTER_PASSWORD);
  if (text.length < MIN_PASSWORD) return ValidationItem.invalid(TEXTS.PASSWORD_TOO_SHORT);
  if (text.length > MAX_PASSWORD) return ValidationItem.invalid(TEXTS.PASSWORD_TOO_LONG);
  return ValidationItem.valid(text);
}

function shopNameRule(text: string): ValidationItem {
  if (text.length === 0) return ValidationItem.invalid(TEXTS.ENTER_SHOP_NAME);
  if (text.length < MIN_SHOP_NAME) return ValidationItem.invalid(TEXTS.SHOP_NAME_TOO_SHORT);
  if (text.length > MAX_SHOP_NAME) return ValidationItem.invalid(TEXTS.SHOP_NAME_TOO_LONG);
  return ValidationItem.valid(text);
}

function nameRule(text: string): ValidationItem {
  if (text.length === 0) return ValidationItem.invalid(TEXTS.ENTER_NAME);
  if (text.length < MIN_NAME) return ValidationItem.invalid(TEXTS.NAME_TOO_SHORT);
  return ValidationItem.valid(text);
}

function phoneRule(text: string): ValidationItem {
  return text.length === 0 ? ValidationItem.invalid(TEXTS.ENTER_PHONE) : ValidationItem.valid(text);
}

// `password` arrives trimmed by the form; `text` does not, so a trailing blank
// on the confirmation makes it differ.
function confirmationRule(text: string, password: string): ValidationItem {
  if (text.length === 0) return ValidationItem.invalid(TEXTS.ENTER_CONFIRM_PASSWORD);
  return text === password ? ValidationItem.valid(text) : ValidationItem.invalid(TEXTS.PASSWORD_MISMATCH);
}

const NOT_MATCHING = ValidationItem.invalid(TEXTS.PASSWORD_MISMATCH);

type ItemKey =
  | 'loginEmail'
  | 'loginPassword'
  | 'forgotPasswordEmail'
  | 'signUpEmail'
  | 'name'
  | 'phone'
  | 'shopName'
  | 'signUpPassword'
  | 'confirmPassword'
  | 'socialSignUpEmail'
  | 'socialSignUpName'
  | 'socialSignUpPhone'
  | 'socialSignUpShopName'
  | 'currentPassword'
  | 'newPassword'
  | 'profileConfirmPassword';

// Which rule marks a field when a form check finds it without a value.
const EMPTY_RULE: Record<ItemKey, () => ValidationItem> = {
  loginEmail: () => emailRule(''),
  loginPassword: () => passwordRule(''),
  forgotPasswordEmail: () => emailRule(''),
  signUpEmail: () => emailRule(''),
  name: () => nameRule(''),
  phone: () => phoneRule(''),
  shopName: () => shopNameRule(''),
  signUpPassword: () => passwordRule(''),
  confirmPassword: () => confirmationRule('', ''),
  socialSignUpEmail: () => emailRule(''),
  socialSignUpName: () => nameRule(''),
  socialSignUpPhone: () => phoneRule(''),
  socialSignUpShopName: () => shopNameRule(''),
  currentPassword: () => passwordRule(''),
  newPassword: () => passwordRule(''),
  profileConfirmPassword: () => confirmationRule('', ''),
};

/**
 * Field-by-field validation state of the credential forms. Each form screen
 * owns one instance and uses only its own items.
 */
export class ValidationService extends ChangeNotifier {
  private items: Record<ItemKey, ValidationItem> = {
    loginEmail: new ValidationItem(),
    loginPassword: new ValidationItem(),
    forgotPasswordEmail: new ValidationItem(),
    signUpEmail: new ValidationItem(),
    name: new ValidationItem(),
    phone: new ValidationItem(),
    shopName: new ValidationItem(),
    signUpPassword: new ValidationItem(),
    confirmPassword: new ValidationItem(),
    socialSignUpEmail: new ValidationItem(),
    socialSignUpName: new ValidationItem(),
    socialSignUpPhone: new ValidationItem(),
    socialSignUpShopName: new ValidationItem(),
    currentPassword: new ValidationItem(),
    newPassword: new ValidationItem(),
    profileConfirmPassword: new ValidationItem(),
  };

  showPassword = false;
  showConfirmPassword = false;
  showCurrentPassword = false;
  showNewPassword = false;
  showProfileConfirmPassword = false;

  // ---- items

  get loginEmail(): ValidationItem {
    return this.items.loginEmail;
  }
  get loginPassword(): ValidationItem {
    return this.items.loginPassword;
  }
  get forgotPasswordEmail(): ValidationItem {
    return this.items.forgotPasswordEmail;
  }
  get signUpEmail(): ValidationItem {
    return this.items.signUpEmail;
  }
  get name(): ValidationItem {
    return this.items.name;
  }
  set name(item: ValidationItem) {
    this.store('name', item);
  }
  get phone(): ValidationItem {
    return this.items.phone;
  }
  get shopName(): ValidationItem {
    return this.items.shopName;
  }
  get signUpPassword(): ValidationItem {
    return this.items.signUpPassword;
  }
  get confirmPassword(): ValidationItem {
    return this.items.confirmPassword;
  }
  get socialSignUpEmail(): ValidationItem {
    return this.items.socialSignUpEmail;
  }
  get socialSignUpName(): ValidationItem {
    return this.items.socialSignUpName;
  }
  get socialSignUpPhone(): ValidationItem {
    return this.items.socialSignUpPhone;
  }
  get socialSignUpShopName(): ValidationItem {
    return this.items.socialSignUpShopName;
  }
  get currentPassword(): ValidationItem {
    return this.items.currentPassword;
  }
  get newPassword(): ValidationItem {
    return this.items.newPassword;
  }
  get profileConfirmPassword(): ValidationItem {
    return this.items.profileConfirmPassword;
  }

  private store(key: ItemKey, item: ValidationItem, silent = false): void {
    this.items[key] = item;
    if (!silent) this.notifyListeners();
  }

  // ---- rules

  onLoginEmailChange(text: string): void {
    this.store('loginEmail', emailRule(text));
  }

  onForgotPasswordEmailChange(text: string): void {
    this.store('forgotPasswordEmail', emailRule(text));
  }

  onSignUpEmailChange(text: string): void {
    this.store('signUpEmail', emailRule(text));
  }

  /** Silent: the social sign-up form runs it while drawing its pre-filled text. */
  onSocialSignUpEmailChange(text: string): void {
    this.store('socialSignUpEmail', emailRule(text), true);
  }

  onLoginPasswordChange(text: string): void {
    this.store('loginPassword', passwordRule(text));
  }

  onSignUpPasswordChange(text: string): void {
    this.store('signUpPassword', passwordRule(text));
  }

  onCurrentPasswordChange(text: string): void {
    this.store('currentPassword', passwordRule(text));
  }

  /** `confirmation` is the confirmation field's text, trimmed by the form. */
  onNewPasswordChange(text: string, confirmation: string): void {
    const item = passwordRule(text);
    this.items.newPassword = item;
    // Only ever marks the confirmation wrong; it turns valid again only when
    // the confirmation field itself changes.
    if (item.isValid && confirmation.length > 0 && confirmation !== text) {
      this.items.profileConfirmPassword = NOT_MATCHING;
    }
    this.notifyListeners();
  }

  /** `password` is the password field's text, trimmed by the form. */
  onConfirmPasswordChange(text: string, password: string): void {
    this.store('confirmPassword', confirmationRule(text, password));
  }

  /** `password` is the new-password field's text, trimmed by the form. */
  onProfileConfirmPasswordChange(text: string, password: string): void {
    this.store('profileConfirmPassword', confirmationRule(text, password));
  }

  onShopNameChange(text: string): void {
    this.store('shopName', shopNameRule(text));
  }

  onSocialSignUpShopNameChange(text: string): void {
    this.store('socialSignUpShopName', shopNameRule(text));
  }

  onNameChange(text: string): void {
    this.name = nameRule(text);
  }

  /** Silent, like `onSocialSignUpEmailChange`. */
  onSocialSignUpNameChange(text: string): void {
    this.store('socialSignUpName', nameRule(text), true);
  }

  onPhoneChange(text: string): void {
    this.store('phone', phoneRule(text));
  }

  onSocialSignUpPhoneChange(text: string): void {
    this.store('socialSignUpPhone', phoneRule(text));
  }

  // ---- toggles

  togglePassword(): void {
    this.showPassword = !this.showPassword;
    this.notifyListeners();
  }

  toggleConfirmPassword(): void {
    this.showConfirmPassword = !this.showConfirmPassword;
    this.notifyListeners();
  }

  toggleCurrentPassword(): void {
    this.showCurrentPassword = !this.showCurrentPassword;
    this.notifyListeners();
  }

  toggleNewPassword(): void {
    this.showNewPassword = !this.showNewPassword;
    this.notifyListeners();
  }

  toggleProfileConfirmPassword(): void {
    this.showProfileConfirmPassword = !this.showProfileConfirmPassword;
    this.notifyListeners();
  }

  // ---- form checks

  /**
   * True when every field holds a value. Otherwise the first field without one
   * gets its empty-field message (even if it held another message) and the
   * rest are left alone. Always notifies on failure: the silent social rules
   * would otherwise leave the new message undrawn.
   */
  private checkInOrder(keys: readonly ItemKey[]): boolean {
    const missing = keys.find((k) => !this.items[k].isValid);
    if (missing === undefined) return true;
    this.store(missing, EMPTY_RULE[missing]());
    return false;
  }

  validateLoginForm(): boolean {
    return this.checkInOrder(['loginEmail', 'loginPassword']);
  }

  get isForgotPasswordValid(): boolean {
    return this.checkInOrder(['forgotPasswordEmail']);
  }

  validateMainSignUpForm(): boolean {
    return this.checkInOrder(['signUpEmail', 'name', 'phone', 'shopName', 'signUpPassword', 'confirmPassword']);
  }

  validateSocialSignUpForm(): boolean {
    return this.checkInOrder(['signUpEmail', 'name', 'shopName']);
  }

  validateSocialLoginForm(): boolean {
    return this.checkInOrder(['socialSignUpEmail', 'socialSignUpName', 'socialSignUpShopName']);
  }

  /**
   * Unlike the other checks, runs each field's rule on its text as it stands,
   * so every wrong field shows its own message (empty, length, mismatch) and
   * a filled field never reads as empty. True when all three pass.
   */
  validateChangePasswordForm(currentPassword: string, newPassword: string, confirmation: string): boolean {
    this.items.currentPassword = passwordRule(currentPassword);
    this.items.newPassword = passwordRule(newPassword);
    this.items.profileConfirmPassword = confirmationRule(confirmation, newPassword);
    this.notifyListeners();
    return this.currentPassword.isValid && this.newPassword.isValid && this.profileConfirmPassword.isValid;
  }
}
