// Browser habits of the credential forms: Enter in the last field presses the form's button.
import { expect, test } from './fixtures';
import { openLogin, unique } from './pages';

const PASSWORD = 'Kedaro123';

test.describe('Enter in the last field of a sign-up form', () => {
  test('signs up by e-mail', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    // One value serves as the e-mail's local part and as the shop name, which the success message
    // must repeat at the end.
    const shop = unique('en');
    await page.getByTestId('sign-up-email').fill(`${shop}@example.com`);
    await page.getByTestId('sign-up-full-name').fill('Enter Member');
    await page.getByTestId('sign-up-phone').fill('123456789');
    await page.getByTestId('sign-up-shop-name').fill(shop);
    await page.getByTestId('sign-up-password').fill(PASSWORD);
    await page.getByTestId('sign-up-confirm-password').fill(PASSWORD);
    // The referral ID is left empty, so this also shows that sign-up goes through without one.
    // Pressing Enter here focuses the field first; the button itself is never clicked.
    await page.getByTestId('sign-up-referral-id').press('Enter');
    await expect(page.getByText('Congratulations')).toBeVisible();
    await expect(page.getByTestId('sign-up-success-message')).toContainText(shop);
  });

  test('completes a social sign-up', async ({ page }) => {
    await openLogin(page);
    // The wait starts before the click and is awaited after it. Begun later, it could miss a popup
    // that opens during the click and hang until the time-out.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Google' }).click();
    // The picker is a page of its own, so its fields are looked up on it and not on the opening
    // page.
    const picker = await popupOpened;
    await picker.getByLabel('E-mail').fill(`${unique('en')}@example.com`);
    await picker.getByLabel('Name').fill('Enter Member');
    await picker.getByRole('button', { name: 'Use another account' }).click();
    await expect(page.getByTestId('social-sign-up-view')).toBeVisible();
    await page.getByTestId('social-sign-up-phone').fill('123456789');
    await page.getByTestId('social-sign-up-shop-name').fill(unique('en'));
    await page.getByTestId('social-sign-up-referral-id').press('Enter');
    await expect(page.getByText('Congratulations')).toBeVisible();
  });

  test('of an incomplete form marks the first missing field and stays', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    // Nothing has been filled in, so the e-mail is the first missing field and its message is the
    // one expected.
    await page.getByTestId('sign-up-referral-id').press('Enter');
    await expect(page.getByText('Please enter email')).toBeVisible();
    await expect(page.getByTestId('sign-up-view')).toBeVisible();
  });
});
