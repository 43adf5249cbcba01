/*
 * Exercises the rules that run as the member types and the checks that run on submit, both working
 * on the same field items. A change rule stores either a value or an error in its item; a form
 * check then walks the items in order and marks the first one without a usable value. Listeners
 * hear about changes, apart from two social rules that stay silent. The expected texts are what
 * the member reads, so a changed wording fails here.
 */
import { ValidationService } from '../validation_service';

/**
 * The value decides: an item holding one counts as valid whatever its error. An untouched item
 * gives null, which matches neither `valid` nor a message.
 */
const outcome = (item: { value: string | null; error: string | null }) => (item.value !== null ? 'valid' : item.error);

describe('ValidationService rules', () => {
  let v: ValidationService;
  beforeEach(() => {
    v = new ValidationService();
  });

  // The rule is looser than it may seem at the front, where a blank is accepted, and stricter at
  // the end: a one-letter last part or a trailing dot is refused.
  it.each([
    ['', 'Please enter email'],
    ['ana@mail.my', 'valid'],
    ['ana@mail.co.uk', 'valid'],
    ['an a@mail.com', 'valid'],
    ['ana@mail.c', 'Please enter a valid email'],
    ['ana@@mail.com', 'Please enter a valid email'],
    ['ana@.com', 'Please enter a valid email'],
    ['ana.mail.com', 'Please enter a valid email'],
    ['ana@mail.com.', 'Please enter a valid email'],
  ])('e-mail %j → %s', (text, expected) => {
    v.onLoginEmailChange(text);
    v.onSignUpEmailChange(text);
    v.onSocialSignUpEmailChange(text);
    v.onForgotPasswordEmailChange(text);
    // The four fields share one rule; checking them together stops one form from drifting away
    // from the others.
    for (const item of [v.loginEmail, v.signUpEmail, v.socialSignUpEmail, v.forgotPasswordEmail]) {
      expect(outcome(item)).toBe(expected);
    }
  });

  // Both limits are inclusive: 8 and 12 pass, 7 and 13 fail. Length is counted in UTF-16 units, so
  // seven emoji make 14 and fail the upper limit, although seven visible characters would suggest
  // the lower one.
  it.each([
    ['', 'Please enter password'],
    ['a'.repeat(7), 'Password must have at least 8 characters'],
    ['a'.repeat(8), 'valid'],
    ['a'.repeat(12), 'valid'],
    ['a'.repeat(13), 'Password must have at most 12 characters'],
    // Blanks count, and a character outside the BMP counts twice.
    ['       x', 'valid'],
    ['😀😀😀😀😀😀😀', 'Password must have at most 12 characters'],
  ])('password of %j → %s', (text, expected) => {
    v.onLoginPasswordChange(text);
    v.onSignUpPasswordChange(text);
    v.onCurrentPasswordChange(text);
    // The empty second argument stands for a confirmation not yet typed, which keeps this call
    // from marking the confirmation field.
    v.onNewPasswordChange(text, '');
    for (const item of [v.loginPassword, v.signUpPassword, v.currentPassword, v.newPassword]) {
      expect(outcome(item)).toBe(expected);
    }
  });

  it.each([
    ['', 'Please enter shop name'],
    ['ab', 'Shop name must have at least 3 characters'],
    ['abc', 'valid'],
    ['a'.repeat(12), 'valid'],
    ['a'.repeat(13), 'Shop name must have at most 12 characters'],
  ])('shop name %j → %s', (text, expected) => {
    v.onShopNameChange(text);
    v.onSocialSignUpShopNameChange(text);
    expect(outcome(v.shopName)).toBe(expected);
    expect(outcome(v.socialSignUpShopName)).toBe(expected);
  });

  // Has a lower limit like the shop name but no upper one at 12: 200 characters pass. Its
  // short-text message is worded differently as well.
  it.each([
    ['', 'Please enter name'],
    ['Al', 'Must be at least 3 characters'],
    ['Ali', 'valid'],
    ['A'.repeat(200), 'valid'],
  ])('name %j → %s', (text, expected) => {
    v.onNameChange(text);
    v.onSocialSignUpNameChange(text);
    expect(outcome(v.name)).toBe(expected);
    expect(outcome(v.socialSignUpName)).toBe(expected);
  });

  // Any non-empty text is enough here; neither length nor digits are examined.
  it.each([
    ['', 'Please enter phone number'],
    ['1', 'valid'],
  ])('phone %j → %s', (text, expected) => {
    v.onPhoneChange(text);
    v.onSocialSignUpPhoneChange(text);
    expect(outcome(v.phone)).toBe(expected);
    expect(outcome(v.socialSignUpPhone)).toBe(expected);
  });

  // Emptiness is tested before equality, so an empty confirmation is reported as missing and not
  // as a mismatch. Case and a trailing blank both count as differences.
  it.each([
    // The form trims the password; the confirmation is taken as typed.
    ['', 'secret12', 'Please enter confirm password'],
    ['secret12', 'secret12', 'valid'],
    ['secret12', 'Secret12', 'Password does not match'],
    ['secret12 ', 'secret12', 'Password does not match'],
  ])('confirmation %j against %j → %s', (text, password, expected) => {
    v.onConfirmPasswordChange(text, password);
    v.onProfileConfirmPasswordChange(text, password);
    expect(outcome(v.confirmPassword)).toBe(expected);
    expect(outcome(v.profileConfirmPassword)).toBe(expected);
  });

  it('a new password that stops matching marks the confirmation, and matching again does not clear it', () => {
    v.onProfileConfirmPasswordChange('secret12', 'secret12');
    // `secret13` is valid in itself, so the error lands on the confirmation, a field this call was
    // not made for.
    v.onNewPasswordChange('secret13', 'secret12');
    expect(v.profileConfirmPassword.error).toBe('Password does not match');
    // Equal again, yet the error remains; it takes a call of the confirmation's own rule, as
    // below, to clear it.
    v.onNewPasswordChange('secret12', 'secret12');
    expect(v.profileConfirmPassword.error).toBe('Password does not match');
    // An invalid new password, or an empty confirmation, leaves the confirmation alone.
    v.onProfileConfirmPasswordChange('secret12', 'secret12');
    // `short` has 5 characters and fails its own rule, so the comparison with the confirmation is
    // not acted on.
    v.onNewPasswordChange('short', 'secret12');
    v.onNewPasswordChange('secret99', '');
    expect(outcome(v.profileConfirmPassword)).toBe('valid');
  });

  it('notifies after every rule and toggle except the two silent social rules', () => {
    const listener = jest.fn();
    v.addListener(listener);
    v.onSocialSignUpEmailChange('a@b.cd');
    v.onSocialSignUpNameChange('Ali');
    expect(listener).not.toHaveBeenCalled();
    v.onNameChange('Ali');
    v.onLoginEmailChange('x');
    v.togglePassword();
    // One call each for the name, the failing e-mail and the toggle: a rule notifies whether its
    // text passes or not.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['togglePassword', 'showPassword'],
    ['toggleConfirmPassword', 'showConfirmPassword'],
    ['toggleCurrentPassword', 'showCurrentPassword'],
    ['toggleNewPassword', 'showNewPassword'],
    ['toggleProfileConfirmPassword', 'showProfileConfirmPassword'],
  ] as const)('%s shows, then hides again', (toggle, flag) => {
    expect(v[flag]).toBe(false);
    v[toggle]();
    expect(v[flag]).toBe(true);
    v[toggle]();
    expect(v[flag]).toBe(false);
  });
});

describe('ValidationService form checks', () => {
  // `validateSocialSignUpForm` works on the main sign-up fields, while `validateSocialLoginForm`
  // works on the `socialSignUp` ones; the names alone do not reveal this.
  it.each([
    ['validateLoginForm', 'loginEmail', 'Please enter email', ['loginPassword']],
    ['isForgotPasswordValid', 'forgotPasswordEmail', 'Please enter email', []],
    [
      'validateMainSignUpForm',
      'signUpEmail',
      'Please enter email',
      ['name', 'phone', 'shopName', 'signUpPassword', 'confirmPassword'],
    ],
    ['validateSocialSignUpForm', 'signUpEmail', 'Please enter email', ['name', 'shopName']],
    [
      'validateSocialLoginForm',
      'socialSignUpEmail',
      'Please enter email',
      ['socialSignUpName', 'socialSignUpShopName'],
    ],
  ] as const)('%s on an untouched form marks only %s', (check, first, message, rest) => {
    const v = new ValidationService();
    const listener = jest.fn();
    v.addListener(listener);
    // Some checks may be getters, and reading one already runs it and marks a field. The listener
    // must therefore be attached before this line.
    const c = v[check];
    // A method taken off the object has lost its `this`, so it is called with `v` given
    // explicitly.
    expect(typeof c === 'function' ? c.call(v) : c).toBe(false);
    expect(v[first].error).toBe(message);
    // Marking stops at the first failure; the remaining fields stay as they were created.
    for (const key of rest) expect(v[key]).toEqual({ value: null, error: null });
    expect(listener).toHaveBeenCalled();
  });

  it('marks the first failing field with its empty-field message, even when it held another message', () => {
    const v = new ValidationService();
    v.onSignUpEmailChange('ana@mail.my');
    v.onNameChange('Ali');
    v.onPhoneChange('123456');
    v.onShopNameChange('ab');
    v.onSignUpPasswordChange('x');
    expect(v.validateMainSignUpForm()).toBe(false);
    // `ab` had been refused as too short, but the submit check overwrites that text with the
    // empty-field one. The password after it is not reached and keeps its own error.
    expect(v.shopName.error).toBe('Please enter shop name');
    expect(v.signUpPassword.error).toBe('Password must have at least 8 characters');
  });

  it('marks a confirmation as missing when everything before it is valid', () => {
    const v = new ValidationService();
    v.onSignUpEmailChange('ana@mail.my');
    v.onNameChange('Ali');
    v.onPhoneChange('123456');
    v.onShopNameChange('anashop');
    v.onSignUpPasswordChange('secret12');
    v.onConfirmPasswordChange('secret13', 'secret12');
    expect(v.validateMainSignUpForm()).toBe(false);
    // The stored mismatch leaves the item without a value, and the form check reads that as
    // missing.
    expect(v.confirmPassword.error).toBe('Please enter confirm password');
    v.onConfirmPasswordChange('secret12', 'secret12');
    expect(v.validateMainSignUpForm()).toBe(true);
  });

  it('an e-mail without "@" shows the invalid message while typing and the empty message on submit', () => {
    const v = new ValidationService();
    v.onLoginEmailChange('ana');
    expect(v.loginEmail.error).toBe('Please enter a valid email');
    expect(v.validateLoginForm()).toBe(false);
    expect(v.loginEmail.error).toBe('Please enter email');
  });

  it('passes a valid form without changing it', () => {
    const v = new ValidationService();
    v.onLoginEmailChange('ana@mail.my');
    v.onLoginPasswordChange('secret12');
    const listener = jest.fn();
    v.addListener(listener);
    expect(v.validateLoginForm()).toBe(true);
    // A passing check has nothing to mark, so a submit causes no extra redraw through listeners.
    expect(listener).not.toHaveBeenCalled();
  });

  it('the social checks ignore the phone', () => {
    const v = new ValidationService();
    v.onSocialSignUpEmailChange('ana@mail.my');
    v.onSocialSignUpNameChange('Ali');
    v.onSocialSignUpShopNameChange('anashop');
    expect(v.validateSocialLoginForm()).toBe(true);
    // The form passed with the phone still untouched, and the check did not mark it either.
    expect(v.socialSignUpPhone).toEqual({ value: null, error: null });
  });

  it('the change-password check runs each rule on its text and leaves valid fields unmarked', () => {
    const v = new ValidationService();
    v.onCurrentPasswordChange('secret12');
    v.onNewPasswordChange('secret13', '');
    // This check is given the texts as arguments, in the order current, new, confirmation. The
    // first two pass their rules, so only the empty confirmation ends up with an error.
    expect(v.validateChangePasswordForm('secret12', 'secret13', '')).toBe(false);
    expect([v.currentPassword.error, v.newPassword.error, v.profileConfirmPassword.error]).toEqual([
      null,
      null,
      'Please enter confirm password',
    ]);
    // Passing the matching confirmation is enough: the rule runs again on the new text and the
    // earlier error does not block the form.
    expect(v.validateChangePasswordForm('secret12', 'secret13', 'secret13')).toBe(true);
  });
});
