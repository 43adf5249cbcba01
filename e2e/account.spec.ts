/*
 * Drives the account screens in a browser: profile editing with a cropped picture, password
 * change, account deletion, the affiliate list and the notifications. The first two tests each
 * sign up a member of their own, so a changed password or a deleted account does not touch the
 * demo member that the third one signs in with. Replies of the API are caught as the app requests
 * them, and the screen is compared with those replies. The picture to upload is built in memory by
 * the PNG helpers, and a small JPEG reader measures what the server stored. Listeners for a
 * request or response are set up before the click that causes it, since a later one could miss it.
 */
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { expect, test } from './fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD, openLogin, unique } from './pages';

const NEW_PASSWORD = 'Changed987';

type Shot = (name: string) => Promise<void>;
/**
 * Binds the page and the test's output folder once, so a step takes a screenshot by name alone.
 * The last then drops the image buffer to fit the void promise of Shot.
 */
const shooter =
  (page: Page, testInfo: { outputPath: (n: string) => string }): Shot =>
  (name) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`) }).then(() => undefined);

// ---- a PNG made here: four coloured bands, so the crop shows on the screenshots

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One round for each bit of the index byte; when a 1 falls out at the low end, the CRC
  // polynomial is mixed in.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes the entry unsigned.
  return c >>> 0;
});
/**
 * Takes the bytes one at a time through the table: the low byte of the running value picks the
 * entry, the rest moves down by eight bits. The value starts with all bits set and is inverted at
 * the end, as PNG demands, so empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The result must be unsigned, because writeUInt32BE in chunk throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers type and data,
 * which is why those two are joined first. IEND without data comes out at 12 bytes: 4 + 4 + 0 + 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function bandedPng(width: number, height: number): Buffer {
  const bands = [
    [0x3f, 0x41, 0x96],
    [0xf4, 0x43, 0x36],
    [0x2e, 0x7d, 0x32],
    [0xff, 0xc1, 0x07],
  ];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // A PNG row starts with one filter byte; the zero left by alloc means no filter. Three bytes
    // per pixel follow, so a width of 2400 makes 7201 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // x stays below width, so the index stays within 0 to 3. At width 2400 a band is 600 pixels
      // wide: x = 599 gives 0.998 and band 0, x = 600 gives band 1.
      const [r, g, b] = bands[Math.floor((x / width) * bands.length)]!;
      // Bit 0x10 of y changes every 16 rows: rows 0 to 15 keep the band's blue, rows 16 to 31 get
      // it altered. These stripes make a vertical shift visible too.
      row.set([r!, g!, b! ^ (y & 0x10 ? 0x30 : 0)], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2, RGB without alpha, match the three bytes per pixel written
  // above. The zeros select the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // The signature comes first, then IHDR, and IEND closes the file. IDAT must hold a zlib stream
  // over all rows, which is what deflateSync gives, not a raw deflate.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // A JPEG opens with FF D8 and the FF of its next marker, so a stored PNG or an error page
  // already fails here.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // Steps over the start marker, which has no length field; from now on i points at the FF of a
  // segment.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1]!;
    const length = bytes.readUInt16BE(i + 2);
    // C0 to C3 start a frame header: marker (2 bytes), length (2), precision (1), height (2),
    // width (2). That puts the height at i + 5 and the width at i + 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The length counts itself but not the two marker bytes, hence the extra 2: a segment at i = 2
    // with length 16 leads to the next at i = 20.
    i += 2 + length;
  }
  throw new Error('no frame header');
}

// ---- steps

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
}

/**
 * Expects the account chooser on screen, as signIn and the sign-up success page leave it, and
 * returns once the revenue is visible.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByTestId('home-revenue')).toBeVisible();
}

/** Signs a new member up by e-mail and opens the dashboard. */
async function signUpFreshMember(page: Page): Promise<{ email: string; shop: string }> {
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // One generated value serves as shop name and as the start of the e-mail, so both can be matched
  // to the same member.
  const shop = unique('acc');
  const email = `${shop}@example.com`;
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-full-name').fill('Nur Aisyah');
  await page.getByTestId('sign-up-phone').fill('123456789');
  await page.getByTestId('sign-up-shop-name').fill(shop);
  await page.getByTestId('sign-up-password').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-up-confirm-password').fill(DEMO_PASSWORD);
  await page.getByTestId('submit-sign-up').click();
  await expect(page.getByText('Congratulations')).toBeVisible();
  await page.getByRole('button', { name: 'MY ACCOUNT' }).click();
  await openDashboard(page);
  return { email, shop };
}

/**
 * Must be called on the dashboard. It waits for the profile's reply and then for an enabled submit
 * button, because text filled in earlier could be overwritten by the arriving data.
 */
async function openProfile(page: Page): Promise<void> {
  const loaded = page.waitForResponse((r) => r.url().includes('/api/get-user-profile'));
  await page.getByRole('button', { name: 'My Profile' }).first().click();
  await loaded;
  await expect(page.getByTestId('profile-submit')).toBeEnabled();
}

test.describe('profile and password', () => {
  test('a new member edits the profile and the picture, then changes the password', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // Two minutes for this test alone, as it goes through sign-up, upload, cropping and several
    // password attempts in one run.
    test.setTimeout(120_000);
    const shot = shooter(page, testInfo);
    const { email } = await signUpFreshMember(page);

    await openProfile(page);
    await expect(page.getByRole('heading', { name: 'EDIT PROFILE' })).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveValue('Nur Aisyah');
    await expect(page.getByTestId('edit-profile-view').getByText(email)).toBeVisible();
    await shot('profile');

    await page.getByTestId('profile-id-no').fill('900101-14-5678');
    // The blanks around the name test trimming: the request checked below must carry it without
    // them.
    await page.getByTestId('profile-name').fill('  Nur Aisyah binti Ali  ');
    // The line break checks that a multi-line value survives saving; it is compared again when the
    // profile is reopened.
    await page.getByTestId('profile-address').fill('12 Jalan Ampang\n50450 Kuala Lumpur');
    await page.getByTestId('profile-account-number').fill('1234567890');
    await page.getByTestId('profile-bank-name').fill('Maybank');
    await page.getByTestId('profile-tagline').fill('Fresh picks every week');

    // The picture: the browser's file input, then the in-app cropper at 2:1.
    // Headless Chromium cancels a chooser nobody waits for, so the test takes it, then sets the input's file.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change shop picture' }).click();
    const input = (await chooser).element();
    expect(await input.getAttribute('data-testid')).toBe('image-picker-input');
    // At 2400 by 1600 the picture is 3:2, so an upload that bypassed the cropper would fail the
    // later check for 1080 by 540.
    await input.setInputFiles({
      name: 'bands.png',
      mimeType: 'image/png',
      buffer: bandedPng(2400, 1600),
    });
    const cropper = page.getByTestId('image-cropper');
    await expect(cropper).toBeVisible();
    await expect(cropper.getByRole('heading', { name: 'Image Cropper' })).toBeVisible();
    const frame = page.getByTestId('cropper-frame');
    const box = (await frame.boundingBox())!;
    // One digit of precision allows a difference below 0.05, which leaves room for rounded pixels:
    // 400 by 201 gives 1.99 and passes.
    expect(box.width / box.height).toBeCloseTo(2, 1);
    await shot('cropper');
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Goes 80 pixels to the right in five moves, so the cropper receives a gradual drag instead of
    // a single jump.
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await shot('cropper_moved');
    await page.getByRole('button', { name: 'Crop' }).click();
    await expect(cropper).toHaveCount(0);
    await expect(page.getByTestId('profile-picked-picture')).toBeVisible();
    await shot('profile_picked');

    // One listener is for the profile being sent, the other for the dashboard data that the app
    // loads again after saving.
    const saved = page.waitForRequest((r) => r.url().includes('/api/update-profile'));
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/get_my_affiliates'));
    await page.getByRole('button', { name: 'Submit' }).click();
    const body = (await saved).postDataJSON() as Record<string, string>;
    expect(body.full_name).toBe('Nur Aisyah binti Ali');
    // This field was not touched in the form; it still has to be sent, and as a string, not a
    // number.
    expect(body.notification_status).toBe('0');
    // The picked PNG leaves as a JPEG, so the app has encoded the crop anew. jpegSize depends on
    // that format.
    expect(body.shop_cover_image?.startsWith('data:image/jpeg;base64,')).toBe(true);
    await expect(page.getByText('Your profile has been updated.')).toBeVisible();
    await reloaded;
    await expect(page.getByTestId('edit-profile-view')).toHaveCount(0);
    await expect(page.getByTestId('home-revenue')).toBeVisible();

    // The server holds the cropped picture, and the dashboard shows it anew.
    const summary = (await (await reloaded).json()) as { data: { my_affliates: { shop_cover_image: string } } };
    // Fetches the address named in the reloaded summary, so the size is measured on the stored
    // picture and not on the form's preview.
    const cover = await page.request.get(summary.data.my_affliates.shop_cover_image);
    expect(jpegSize(await cover.body())).toEqual({ width: 1080, height: 540 });
    // Polls because the image element can be there before its file has loaded; naturalWidth is 0
    // until then.
    await expect
      .poll(() =>
        page
          .getByTestId('home-picture')
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBe(1080);
    await shot('dashboard_new_picture');

    // The fields survive a new visit.
    await openProfile(page);
    await expect(page.getByTestId('profile-name')).toHaveValue('Nur Aisyah binti Ali');
    await expect(page.getByTestId('profile-address')).toHaveValue('12 Jalan Ampang\n50450 Kuala Lumpur');
    await expect(page.getByTestId('profile-tagline')).toHaveValue('Fresh picks every week');

    // Password: a wrong confirmation is caught here, a wrong current password by the server.
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(page.getByTestId('change-password-view')).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please enter confirm password')).toBeVisible();
    await shot('change_password_empty');
    // Wrong on purpose, yet it goes unreported at first: the mismatched confirmation is caught
    // before anything about the current password is said. Only the next Submit brings the server's
    // answer.
    await page.getByTestId('current-password').fill('Wrong1234');
    await page.getByTestId('new-password').fill(NEW_PASSWORD);
    // A confirmation that differs keeps its own message; the filled fields are not called empty.
    await page.getByTestId('confirm-new-password').fill(`${NEW_PASSWORD}x`);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Password does not match')).toBeVisible();
    await expect(page.getByText('Please enter password')).toHaveCount(0);
    await page.getByTestId('confirm-new-password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('The current password is incorrect.')).toBeVisible();
    // The refusal leaves the new password in its field, so just the current one is typed again.
    await expect(page.getByTestId('new-password')).toHaveValue(NEW_PASSWORD);
    await page.getByTestId('current-password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Your password has been changed.')).toBeVisible();
    // Success closes this view and uncovers the profile below it, so a single step back then leads
    // to the dashboard.
    await expect(page.getByTestId('change-password-view')).toHaveCount(0);
    await expect(page.getByTestId('edit-profile-view')).toBeVisible();
    await shot('password_changed');

    // Signed out, the new password signs in and the old one no longer does.
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-revenue')).toBeVisible();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('login-view')).toBeVisible();
    // Filled in by hand, because signIn waits for the account chooser, which a refused login does
    // not reach.
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LogIn' }).click();
    await expect(page.getByText('Invalid email or password.')).toBeVisible();
    await signIn(page, email, NEW_PASSWORD);
    // Neither the refused password change nor the refused login may leave an entry here.
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('account deletion', () => {
  test('"Delete Account" asks first, then deletes the account and signs out', async ({ page }, testInfo) => {
    const shot = shooter(page, testInfo);
    const { email } = await signUpFreshMember(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText('Warning! Deleted account cannot be recovered')).toBeVisible();
    await shot('delete_account');
    // Cancel must leave the profile open; the question is then asked a second time and answered
    // with Yes.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('edit-profile-view')).toBeVisible();

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByTestId('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('login-view')).toBeVisible();
    // Landing on the login screen would also follow from a mere sign-out, so the refused
    // credentials are what shows the account is gone.
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LogIn' }).click();
    await expect(page.getByText('Invalid email or password.')).toBeVisible();
  });
});

test.describe('affiliates and notifications', () => {
  test('the demo member sees the upline, the coloured downline and the notifications', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    await openLogin(page);
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    const summaryReply = page.waitForResponse((r) => r.url().includes('/api/get_my_affiliates'));
    await openDashboard(page);
    const summary = (await (await summaryReply).json()) as {
      data: {
        upline_name: { name: string } | null;
        direct_downline: { name: string; group_qpts: number; qualified_color: string }[];
      };
    };
    const downline = summary.data.direct_downline;
    // With an empty downline the row and colour comparisons below would have nothing to compare.
    expect(downline.length).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'My Affliates' }).click();
    await expect(page.getByRole('heading', { name: 'MY AFFILIATES', exact: true })).toBeVisible();
    // A member without an upline has null here, and the screen must then show no name.
    await expect(page.getByTestId('referral-name')).toHaveText(summary.data.upline_name?.name ?? '');
    // Waiting for the row count matters, because evaluateAll below reads at once and does not wait
    // for rows to appear.
    await expect(page.getByTestId('downline-row')).toHaveCount(downline.length);
    const colours = await page
      .getByTestId('downline-points')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    // Computed styles report colours as rgb text, so each hex value is brought into that form:
    // #D32F2F gives rgb(211, 47, 47). A value that is not a hash with six hex digits is expected
    // to show as black.
    const expected = downline.map((d) => {
      const m = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})$/.exec(d.qualified_color);
      return m ? `rgb(${parseInt(m[1]!, 16)}, ${parseInt(m[2]!, 16)}, ${parseInt(m[3]!, 16)})` : 'rgb(0, 0, 0)';
    });
    expect(colours).toEqual(expected);
    expect(colours.some((c) => c !== 'rgb(0, 0, 0)')).toBe(true);
    await shot('affiliates');
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-revenue')).toBeVisible();

    const notes = page.waitForResponse((r) => r.url().includes('/api/get-notifications'));
    // The bell shows the dashboard's unread count and opens the list, where the same rows are marked.
    const unread = (summary.data as { my_affliates?: { notification_count?: number } }).my_affliates
      ?.notification_count;
    // A missing count fails here too, so the badge text and button label built from it hold a real
    // number.
    expect(unread).toBeGreaterThan(0);
    await expect(page.getByTestId('home-notification-badge')).toHaveText(String(unread));
    await page.getByRole('button', { name: `Notifications, ${unread} unread` }).click();
    const list = (await (await notes).json()) as {
      data: { message: string; created_at: string; is_read: string }[];
    };
    await expect(page.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeVisible();
    await expect(page.getByTestId('notification-row')).toHaveCount(list.data.length);
    const first = list.data[0]!;
    // The time is split as text without a Date, so the time zone of the test machine cannot shift
    // it. A differently written time gives null and ends the test here.
    const [, y, mo, d, h, mi] = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(first.created_at)!;
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // Hours 0 and 12 both become 12, the others keep their remainder in two digits: 09 stays 09,
    // 15 gives 03.
    const hour12 = String(Number(h) % 12 === 0 ? 12 : Number(h) % 12).padStart(2, '0');
    const row = page.getByTestId('notification-row').first();
    await expect(row).toContainText(first.message);
    await expect(row).toContainText(`${hour12}:${mi}`);
    // Months count from 1 in the reply and from 0 in the array, so 03 picks index 2, Mar. The day
    // keeps its leading zero.
    await expect(row).toContainText(`${d} ${months[Number(mo) - 1]}`);
    await expect(row).toContainText(y!);
    await expect(page.getByTestId('notification-unread')).toHaveCount(
      list.data.filter((n) => n.is_read === '0').length,
    );
    await shot('notifications');

    // Seen on this phone: the bell clears, also after the app starts again, though the server's count stays.
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-revenue')).toBeVisible();
    // Names match by substring unless exact is set, so without it the label with an unread count
    // would pass as well.
    await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
    await expect(page.getByTestId('home-notification-badge')).toHaveCount(0);
    const again = page.waitForResponse((r) => r.url().includes('/api/get_my_affiliates'));
    // The browser's storage outlives the reload, and so does the session: the chooser comes up
    // without a new login.
    await page.reload();
    await page.getByRole('button', { name: 'My Account' }).click();
    const count = (await (await again).json()) as { data: { my_affliates: { notification_count: number } } };
    expect(count.data.my_affliates.notification_count).toBe(unread);
    // Waits for a filled-in revenue first, as a badge missing from a page that is still loading
    // would prove nothing.
    await expect(page.getByTestId('home-revenue')).not.toHaveText('');
    await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
    await expect(page.getByTestId('home-notification-badge')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
