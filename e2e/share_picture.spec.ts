/*
 * Replaces the browser's share functions with a recorder, opens the share screen as the demo
 * member and checks what a click on the first product hands over. The recorder lives on the page's
 * window, so the tests read it back through page.evaluate. It has to be installed before the first
 * navigation, while picture routes are added once the screen is open. The cases cover a normal
 * share, the download fallback, a missing picture and one far over the size limit.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_EMAIL } from './pages';

const PASSWORD = 'Kedaro123';
/**
 * Decimal kilobytes: the limit is 300,000 bytes, not 307,200.
 */
const MAX_BYTES = 300 * 1000;

interface BucketReply {
  data: {
    category: { category_id: number; category_position: number }[];
    products: {
      id: number;
      category_id: number;
      position: number;
      product_name: string;
      product_price: string;
      product_url: string;
    }[];
  };
}

/**
 * Holds plain values only, because the record must survive serialization from the page to the
 * test. Width and height stay absent when no frame header is found.
 */
interface RecordedShare {
  text?: string;
  files: { name: string; type: string; size: number; head: number[]; width?: number; height?: number }[];
}

/** A share sheet that records what it is given; `canShare` only when `withFiles`. */
function stubShare(withFiles: boolean) {
  // This function is serialized and run inside the page, so it can use nothing from the module
  // around it except types, which vanish at run time.
  const w = window as unknown as { __shared: RecordedShare[] };
  w.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    // The record is pushed only after every file has been read, so a test that polls for one entry
    // finds it complete.
    value: async (data: ShareData) => {
      const files = [];
      for (const f of data.files ?? []) {
        const bytes = new Uint8Array(await f.arrayBuffer());
        // The frame header of a JPEG carries its height and width.
        let at = 2;
        let size: { width?: number; height?: number } = {};
        // Walks the segments that follow the two-byte start marker. The bound keeps the furthest
        // read, at + 8, inside the array, and a byte other than 0xff where a marker is due ends
        // the walk without a size.
        while (at + 9 < bytes.length && bytes[at] === 0xff) {
          const marker = bytes[at + 1]!;
          // These markers open baseline, extended sequential and progressive frames, whose headers
          // share one layout.
          if (marker >= 0xc0 && marker <= 0xc2) {
            // Both numbers are stored high byte first: 0x07 and 0xd0 give 7 * 256 + 208 = 2000.
            size = { height: (bytes[at + 5]! << 8) | bytes[at + 6]!, width: (bytes[at + 7]! << 8) | bytes[at + 8]! };
            break;
          }
          // A segment's length counts its own two bytes but not the marker, hence the extra 2: a
          // length of 16 at offset 2 leads to offset 20.
          at += 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!);
        }
        files.push({ name: f.name, type: f.type, size: f.size, head: Array.from(bytes.slice(0, 3)), ...size });
      }
      w.__shared.push({ text: data.text, files });
    },
  });
  // Without file support the property still exists but holds undefined, so a check for a callable
  // canShare fails while share itself remains.
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: withFiles ? (data: ShareData) => !!data.files?.length || !!data.text : undefined,
  });
}

/** A 24-bit BMP of random pixels: noise is the hardest case for a JPEG encoder. */
function noisyBmp(width: number, height: number): Buffer {
  // BMP rows are padded to a multiple of 4 bytes: 5 pixels take 15 bytes and fill 16, while 3000
  // pixels take exactly 9000.
  const stride = Math.ceil((width * 3) / 4) * 4;
  // 14 bytes of file header plus 40 of picture header; the pixel data therefore starts at offset
  // 54.
  const header = Buffer.alloc(54);
  header.write('BM', 0, 'ascii');
  header.writeUInt32LE(54 + stride * height, 2);
  header.writeUInt32LE(54, 10);
  header.writeUInt32LE(40, 14);
  header.writeInt32LE(width, 18);
  header.writeInt32LE(height, 22);
  header.writeUInt16LE(1, 26);
  header.writeUInt16LE(24, 28);
  header.writeUInt32LE(stride * height, 34);
  const pixels = Buffer.alloc(stride * height);
  // A fixed start value yields the same noise on every run, so the encoded size does not vary by
  // chance.
  let seed = 12345;
  for (let i = 0; i < pixels.length; i++) {
    // The unsigned shift brings the state back to 32 bits, and the top byte of it becomes the next
    // pixel byte.
    seed = (seed * 1103515245 + 12345) >>> 0;
    pixels[i] = seed >>> 24;
  }
  return Buffer.concat([header, pixels]);
}

const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: RecordedShare[] }).__shared);

/** Signs the demo member in and opens Share Product; returns the first product on screen and its caption. */
async function openShareProducts(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(page.getByTestId('home-revenue')).toBeVisible();
  // Listening begins before the click that triggers the request, so the reply cannot slip past.
  const bucketReply = page.waitForResponse((r) => r.url().includes('/api/get_bucket_list'));
  await page.getByRole('button', { name: 'Share Product' }).click();
  const reply = (await (await bucketReply).json()) as BucketReply;
  // Sorts a copy, as sort reorders in place, and takes the lowest position: 3, 1, 2 yields the
  // category at 1. The product is then picked by the same rule within that category.
  const first = [...reply.data.category].sort((a, b) => a.category_position - b.category_position)[0]!;
  const product = reply.data.products
    .filter((p) => p.category_id === first.category_id)
    .sort((a, b) => a.position - b.position)[0]!;
  const screen = page.getByTestId('share-product');
  await expect(screen.getByRole('heading', { name: 'SHARE/PROMO PRODUCTS' })).toBeVisible();
  const button = screen.getByRole('button', { name: `Share with picture: ${product.product_name}` });
  await expect(button).toBeVisible();
  return {
    button,
    caption: `${product.product_name}\nPrice: ${product.product_price}\n${product.product_url}`,
    product,
  };
}

test.describe('share a product with its picture', () => {
  test('the sheet gets one JPEG of at most 300 KB and the three-line caption', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // Init scripts affect only later page loads, so this must precede the navigation in
    // openShareProducts.
    await page.addInitScript(stubShare, true);
    const { button, caption, product } = await openShareProducts(page);
    expect(product.product_price).toMatch(/^RM \d/);
    await expect(page.getByTestId('toast')).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('share_products.png') });
    await button.click();
    // The click returns before the picture has been prepared, so the record is polled for.
    await expect.poll(() => shared(page)).toHaveLength(1);
    const [share] = await shared(page);
    expect(share!.text).toBe(caption);
    expect(share!.text!.split('\n')).toHaveLength(3);
    expect(share!.files).toHaveLength(1);
    const file = share!.files[0]!;
    expect(file.type).toBe('image/jpeg');
    expect(file.name).toMatch(/\.jpg$/);
    // Looks at the opening bytes of a JPEG, since the type and name alone would not prove the
    // content.
    expect(file.head).toEqual([0xff, 0xd8, 0xff]);
    expect(file.size).toBeGreaterThan(0);
    expect(file.size).toBeLessThanOrEqual(MAX_BYTES);
    await expect(button).toBeEnabled();
    expect(consoleErrors).toEqual([]);
  });

  test('without file sharing the picture is downloaded, the caption copied, and a toast says so', async ({
    page,
    context,
    consoleErrors,
  }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(stubShare, false);
    const { button, caption } = await openShareProducts(page);
    const download = page.waitForEvent('download');
    await button.click();
    const file = await download;
    await expect(page.getByTestId('toast')).toHaveText(
      'Picture downloaded and caption copied: paste it beside the picture.',
    );
    await page.screenshot({ path: testInfo.outputPath('downloaded_toast.png') });
    expect(file.suggestedFilename()).toMatch(/^[A-Za-z0-9-]+\.jpg$/);
    // file.path() waits until the download has finished, so the bytes read are complete.
    const bytes = await import('node:fs/promises').then(async (fs) => fs.readFile((await file.path())!));
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(bytes.length).toBeLessThanOrEqual(MAX_BYTES);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(caption);
    // The stub does offer share here, so an empty record shows that the fallback did not call it
    // as well.
    expect(await shared(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a picture that cannot be loaded leaves the caption to the text share, with a toast', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(stubShare, true);
    const { button, caption } = await openShareProducts(page);
    await page.route(/\/images\/products\//, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await button.click();
    await expect(page.getByTestId('toast')).toHaveText(
      'The picture could not be loaded, so the product is shared as text.',
    );
    await page.screenshot({ path: testInfo.outputPath('unavailable_toast.png') });
    await expect.poll(() => shared(page)).toEqual([{ text: caption, files: [] }]);
    await expect(button).toBeEnabled();
  });

  test('a large, detailed photo is brought within 300 KB, keeping its shape', async ({ page }) => {
    await page.addInitScript(stubShare, true);
    const { button } = await openShareProducts(page);
    const photo = noisyBmp(3000, 2000);
    // The pixels take 3000 * 2000 * 3 = 18,000,000 bytes, about sixty times the limit.
    expect(photo.length).toBeGreaterThan(17_000_000);
    // The allow-origin header lets the page read the picture's content even when it is served from
    // another origin.
    await page.route(/\/images\/products\//, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/bmp',
        headers: { 'access-control-allow-origin': '*' },
        body: photo,
      }),
    );
    await button.click();
    await expect.poll(() => shared(page), { timeout: 20_000 }).toHaveLength(1);
    const file = (await shared(page))[0]!.files[0]!;
    expect(file.head).toEqual([0xff, 0xd8, 0xff]);
    expect(file.size).toBeLessThanOrEqual(MAX_BYTES);
    // A floor of 75,000 bytes, so that shrinking the photo far more than needed fails too.
    expect(file.size).toBeGreaterThan(MAX_BYTES / 4);
    // Two digits allow a difference below 0.005, which leaves room for rounding to whole pixels:
    // 1000 by 667 gives 1.4993 and passes.
    expect(file.width! / file.height!).toBeCloseTo(3 / 2, 2);
    expect(file.width).toBeLessThan(3000);
  });
});
