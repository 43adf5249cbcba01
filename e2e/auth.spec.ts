/*
 * Checks the ways into the app: signing in, asking for a password reset, and signing up by e-mail
 * or through a Google account. Each test begins at the login screen through openLogin and follows
 * the app to the screen that comes next, so none relies on another having run. Sign-ups use
 * generated names and addresses, while the sign-in and reset tests use the demo member. An error
 * toast is judged by its colour as well as its text, which means searching the element tree for
 * the background behind the words.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD, openLogin, unique } from './pages';

/**
 * Written the way getComputedStyle reports colours, since the comparison is by text; a hex form
 * would not match.
 */
const RED = 'rgb(211, 47, 47)';

/** The first coloured background behind a text: the toast's own box. */
async function backgroundBehind(text: Locator): Promise<string> {
  return text.evaluate((node) => {
    // The text's own element may be transparent with the colour on a box around it, so the walk
    // starts at the node and climbs parent by parent. At the root parentElement is null, which
    // ends the loop.
    for (let el: Element | null = node; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      // Both spellings of full transparency are skipped, so neither is mistaken for a colour.
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
}

async function shot(page: Page, name: string, testInfo: { outputPath: (n: string) => string }): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('sign-in', () => {
  test('the demo member signs in and reaches the account chooser', async ({ page, consoleErrors }, testInfo) => {
    await openLogin(page);
    await shot(page, 'login', testInfo);
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LogIn' }).click();
    await expect(page.getByText('MY ACCOUNT', { exact: true })).toBeVisible();
    // A count of zero asks for the login view to be gone from the page, not merely covered by the
    // next screen.
    await expect(page.getByTestId('login-view')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong password shows the server message in red and keeps what was typed', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-email').fill(DEMO_EMAIL);
    await page.getByTestId('login-password').fill('Wrong1234');
    await page.getByRole('button', { name: 'LogIn' }).click();
    const message = page.getByText('Invalid email or password.');
    await expect(message).toBeVisible();
    // The style is read once without retrying, so the message has to be visible before this line.
    expect(await backgroundBehind(message)).toBe(RED);
    // A refused login must leave the form filled, so that a typing slip can be corrected in place.
    await expect(page.getByTestId('login-email')).toHaveValue(DEMO_EMAIL);
    await expect(page.getByTestId('login-password')).toHaveValue('Wrong1234');
    await expect(page.getByTestId('login-view')).toBeVisible();
  });

  test('forgot password sends the reset e-mail and returns to login', async ({ page }, testInfo) => {
    await openLogin(page);
    await page.getByRole('link', { name: 'FORGOT PASSWORD?' }).click();
    await expect(page.getByTestId('forgot-password-view')).toBeVisible();
    await shot(page, 'forgot_password', testInfo);
    await page.getByTestId('forgot-email').fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Send Email' }).click();
    await expect(page.getByText(/we have sent a link to reset the password/)).toBeVisible();
    // The forgotten-password screen has to close by itself after sending; the test presses no back
    // button.
    await expect(page.getByTestId('forgot-password-view')).toHaveCount(0);
    await expect(page.getByTestId('login-view')).toBeVisible();
  });
});

test.describe('sign-up', () => {
  test('a new member signs up by e-mail and reaches the success screen', async ({ page, consoleErrors }, testInfo) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByTestId('sign-up-view')).toBeVisible();
    await expect(page.getByTestId('sign-up-referral-id')).toHaveValue('shop');
    await shot(page, 'sign_up', testInfo);

    const shop = unique('e2e');
    await page.getByTestId('sign-up-email').fill(`${shop}@example.com`);
    await page.getByTestId('sign-up-full-name').fill('Test Member');
    // The label also carries the calling code in force, so the pattern leaves that part open.
    // After the choice, the full label with +65 is expected.
    await page.getByRole('button', { name: /Country calling code/ }).click();
    // Part of the name in lower case must be enough to find the country.
    await page.getByTestId('country-picker-search').fill('singa');
    await shot(page, 'country_picker', testInfo);
    await page.getByRole('button', { name: 'Singapore +65' }).click();
    await expect(page.getByRole('button', { name: 'Country calling code +65' })).toBeVisible();
    await expect(page.getByTestId('country-picker')).toBeHidden();
    // Typed key by key, so the field's filter meets each character as from a keyboard: the letters
    // a and b are dropped, and 81a2345b67 ends as 81234567.
    await page.getByTestId('sign-up-phone').pressSequentially('81a2345b67');
    await expect(page.getByTestId('sign-up-phone')).toHaveValue('81234567');
    await page.getByTestId('sign-up-shop-name').fill(shop);
    await page.getByTestId('sign-up-password').fill(DEMO_PASSWORD);
    await page.getByTestId('sign-up-confirm-password').fill(DEMO_PASSWORD);
    await page.getByTestId('submit-sign-up').click();

    await expect(page.getByText('Congratulations')).toBeVisible();
    await expect(page.getByTestId('sign-up-success-message')).toContainText(shop);
    await shot(page, 'sign_up_success', testInfo);
    await page.getByRole('button', { name: 'MY ACCOUNT' }).click();
    await expect(page.getByText('MY SHOP', { exact: true })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('an unknown Google account goes through social sign-up to the success screen', async ({ page }, testInfo) => {
    await openLogin(page);
    const email = `${unique('g')}@example.com`;
    // The listener has to exist before the click that opens the window, or the popup could be
    // missed.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Google' }).click();
    const picker = await popupOpened;
    await expect(picker.getByText('Sign in with Google')).toBeVisible();
    // From here picker is the popup's page while page remains the app. The generated address
    // belongs to no member yet, which is what leads to social sign-up.
    await picker.getByLabel('E-mail').fill(email);
    await picker.getByLabel('Name').fill('Nadia Rahman');
    await picker.getByRole('button', { name: 'Use another account' }).click();

    await expect(page.getByTestId('social-sign-up-view')).toBeVisible();
    // Nothing has been typed into this form so far, so e-mail and name must have come over from
    // the popup.
    await expect(page.getByTestId('social-sign-up-email')).toHaveValue(email);
    await expect(page.getByTestId('social-sign-up-full-name')).toHaveValue('Nadia Rahman');
    await expect(page.getByTestId('social-sign-up-referral-id')).toHaveValue('kedaro');
    await shot(page, 'social_sign_up', testInfo);

    // Phone and shop name are all the test adds; the form must go through without a password being
    // typed.
    await page.getByTestId('social-sign-up-phone').fill('123456789');
    await page.getByTestId('social-sign-up-shop-name').fill(unique('s'));
    await page.getByTestId('submit-social-sign-up').click();
    await expect(page.getByText('Congratulations')).toBeVisible();
  });
});
