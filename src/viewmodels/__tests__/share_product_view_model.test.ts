/*
 * Checks how a product reaches the share sheet, either as a bare link or as a picture with a
 * caption, using fakes for the network and the platform. `loaded` gives a view model whose list
 * has been fetched, while `ready` gives one without a list, since the picture tests hand their
 * product in directly. The share fakes record what they receive, and messages to the member
 * collect in the shared `toasts` array, so the doubles are reset before each test. Caption and
 * file name are tested as plain functions, apart from the view model.
 */
import { colors } from '../../constants/theme';
import { ProductsRecord } from '../../datamodels/bucket_list_response';
import { ViewState } from '../../enums/view_states';
import { fakePictureShare } from '../../platform/picture_share/fake';
import type { CaptionNotice } from '../../platform/picture_share/types';
import { fakeShareSheet } from '../../platform/share/fake';
import type { HttpResponse } from '../../services/dio_client';
import { bucketCategory, catalogueDoubles, entry, ok, reply } from '../../testing/catalogue_fixtures';
import { resetDoubles, toasts } from '../../testing/session_doubles';
import { ShareProductViewModel, pictureFileName, productCaption } from '../share_product_view_model';

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';
/**
 * Out of order on purpose: Audio is listed first but has position 2, and product 21 stands before
 * 20. A view model that kept the order of the reply would fail the grouping test.
 */
const bucket = ok({
  category: [bucketCategory(1, 2, 'Audio'), bucketCategory(2, 1, 'Beauty')],
  products: [entry(10, 1, 1), entry(21, 2, 2), entry(20, 2, 1)],
});

/**
 * The reply has to be in place before `getProducts` runs, because the list is fetched here.
 * `outcome` sets what the fake sheet reports back; 'copied' plays a platform that put the text on
 * the clipboard instead of sharing it.
 */
async function loaded(outcome?: 'copied') {
  const doubles = catalogueDoubles();
  doubles.net.getBucketListProducts.mockResolvedValue(bucket);
  const share = fakeShareSheet(outcome);
  const vm = new ShareProductViewModel(share);
  await vm.getProducts(true);
  return { ...doubles, share, vm };
}

beforeEach(() => {
  resetDoubles();
});

describe('share products', () => {
  it('groups the bucket list like the bucket list does', async () => {
    const { vm } = await loaded();
    // Categories sort by their second number and products by their third: Beauty (1) comes before
    // Audio (2), and within Beauty 20 (1) comes before 21 (2).
    expect(vm.myItems.map((c) => `${c.categoryName}:${c.products.map((p) => p.id).join(',')}`)).toEqual([
      'Beauty:20,21',
      'Audio:10',
    ]);
  });

  it('a refresh keeps the list on screen until the reply, then shows the new one; a failed one shows the error view', async () => {
    const { net, vm } = await loaded();
    // The `!` tells the compiler that `answer` will be set. It is, because a Promise runs its
    // executor at once, before `getProducts` is called.
    let answer!: (r: HttpResponse) => void;
    net.getBucketListProducts.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const states: ViewState[] = [];
    vm.addListener(() => states.push(vm.state));
    // Not awaited, so the test can look at the view model while the reply is still held back.
    const refreshing = vm.getProducts(false);
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.myItems).toHaveLength(2);
    answer(ok({ category: [bucketCategory(1, 1, 'Audio')], products: [entry(10, 1, 1)] }));
    await refreshing;
    // One notification for the whole refresh. A Busy entry in this array would mean that the old
    // list had been given up before the new one arrived.
    expect(states).toEqual([ViewState.Idle]);
    expect(vm.myItems.map((c) => c.categoryName)).toEqual(['Audio']);

    // The body is empty and so brings no message, which leaves the generic text for the error
    // view.
    net.getBucketListProducts.mockResolvedValueOnce(reply(500, ''));
    await vm.getProducts(false);
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.message).toBe(GENERIC);
  });

  it('shares exactly the product URL, nothing added', async () => {
    const { vm, share } = await loaded();
    // After sorting, `myItems[0]` is Beauty and its second product is 21, hence the 21 at the end
    // of the URL.
    await vm.shareProduct(vm.myItems[0]!.products[1]!);
    expect(share.shared).toEqual(['http://shop.test/anashop/products/21']);
    expect(toasts).toEqual([]);
  });

  it('one share sheet at a time', async () => {
    const { vm, share } = await loaded();
    let done!: () => void;
    // The first call stays pending until `done` runs. A second call would reach the fake's own
    // `shareText` and raise the count to 2, so a missing guard shows up as a failed count.
    const shareText = jest
      .spyOn(share, 'shareText')
      .mockReturnValueOnce(new Promise((resolve) => (done = () => resolve('shared'))));
    const first = vm.shareProduct(vm.myItems[0]!.products[0]!);
    // Awaiting this call works only because it returns while the first sheet is still open.
    await vm.shareProduct(vm.myItems[0]!.products[1]!);
    done();
    await first;
    expect(shareText).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no product URL', null],
    ['an empty product URL', ''],
  ])('with %s shares nothing and says so in red, never "null"', async (_, productUrl) => {
    const { vm, share } = await loaded();
    // `create()` fills the remaining fields, so the missing link is what stops the share.
    await vm.shareProduct({ ...ProductsRecord.create(), id: 1, productUrl });
    expect(share.shared).toEqual([]);
    expect(toasts).toEqual([{ message: 'This product has no link to share yet.', color: colors.red }]);
  });

  it('says so when the text could only be copied, and in red when sharing failed', async () => {
    const copying = await loaded('copied');
    await copying.vm.shareProduct(copying.vm.myItems[0]!.products[0]!);
    expect(toasts).toEqual([{ message: 'Copied to the clipboard', color: colors.black }]);
    // Set after the first share, so that one view model meets both outcomes. `toasts` then holds
    // two entries, and the last one belongs to the failure.
    copying.share.failWith = new Error('not allowed');
    await copying.vm.shareProduct(copying.vm.myItems[0]!.products[0]!);
    expect(toasts.at(-1)).toEqual({ message: GENERIC, color: colors.red });
  });
});

/**
 * A complete product, so a case names just the fields it changes. `fields` is spread last, which
 * lets an explicit null replace a default.
 */
const product = (fields: Partial<ReturnType<typeof ProductsRecord.create>>) => ({
  ...ProductsRecord.create(),
  id: 7,
  productName: 'Silk Scarf',
  productPrice: 'RM 129.00',
  productUrl: 'http://shop.test/anashop/products/7',
  productImageUrl: 'http://img.test/p7.png',
  ...fields,
});

describe('share with picture: caption and file name', () => {
  // A line whose value is null or blank drops out together with its line break, so no gap is left.
  // The remaining values are trimmed: 'RM 5.50 ' becomes 'Price: RM 5.50'.
  it.each([
    {
      case: 'all three lines',
      fields: {},
      caption: 'Silk Scarf\nPrice: RM 129.00\nhttp://shop.test/anashop/products/7',
    },
    { case: 'no price', fields: { productPrice: null }, caption: 'Silk Scarf\nhttp://shop.test/anashop/products/7' },
    {
      case: 'a blank price',
      fields: { productPrice: '  ' },
      caption: 'Silk Scarf\nhttp://shop.test/anashop/products/7',
    },
    {
      case: 'no name',
      fields: { productName: null },
      caption: 'Price: RM 129.00\nhttp://shop.test/anashop/products/7',
    },
    {
      case: 'spaces around the values',
      fields: { productName: ' Silk Scarf ', productPrice: 'RM 5.50 ' },
      caption: 'Silk Scarf\nPrice: RM 5.50\nhttp://shop.test/anashop/products/7',
    },
  ])('$case', ({ fields, caption }) => {
    expect(productCaption(product(fields))).toBe(caption);
  });

  // Accents are reduced to the base letter, and a run of other characters becomes one hyphen: in
  // the second case ' / ' and '× ../../' each leave a single '-', so no slash or dot of the name
  // survives. A name with nothing usable falls back to the id, giving product-7. Long names are
  // cut to 60 characters before '.jpg' is added, so 80 letters become 60.
  it.each([
    { name: 'Silk Scarf', file: 'Silk-Scarf.jpg' },
    { name: 'Crème brûlée / 2× ../../etc', file: 'Creme-brulee-2-etc.jpg' },
    { name: '***', file: 'product-7.jpg' },
    { name: null, file: 'product-7.jpg' },
    { name: 'a'.repeat(80), file: `${'a'.repeat(60)}.jpg` },
  ])('the picture of "$name" is named $file', ({ name, file }) => {
    expect(pictureFileName(product({ productName: name }))).toBe(file);
  });
});

describe('share with picture', () => {
  // `catalogueDoubles` is called for its set-up alone, as no list is loaded here. `notices` is
  // what the fake picture share reports about the fate of the caption.
  async function ready(notices: CaptionNotice[] = []) {
    catalogueDoubles();
    const share = fakeShareSheet();
    const pictures = fakePictureShare('shared', notices);
    const vm = new ShareProductViewModel(share, pictures);
    return { vm, share, pictures };
  }
  // Must match the defaults in `product`; change the two together.
  const CAPTION = 'Silk Scarf\nPrice: RM 129.00\nhttp://shop.test/anashop/products/7';

  it('sends a JPEG of at most 300 KB named after the product, with the caption', async () => {
    const { vm, share, pictures } = await ready();
    await vm.sharePicture(product({}));
    // The limit counts decimal kilobytes: 300 KB is 300,000 bytes, not 307,200.
    expect(pictures.prepared).toEqual([{ url: 'http://img.test/p7.png', name: 'Silk-Scarf.jpg', maxBytes: 300_000 }]);
    expect(pictures.shared.map((s) => s.caption)).toEqual([CAPTION]);
    // The text sheet stays unused, since picture and caption travel together through the picture
    // share.
    expect(share.shared).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // `as const` keeps each notice as a literal type; widened to string, it would no longer fit
  // `CaptionNotice`.
  it.each([
    { notice: 'caption-copied', text: 'Caption copied: paste it beside the picture.' },
    { notice: 'caption-follows', text: 'The caption is shared as a second step, after the picture.' },
    {
      notice: 'downloaded-caption-copied',
      text: 'Picture downloaded and caption copied: paste it beside the picture.',
    },
    { notice: 'downloaded-caption-not-copied', text: 'Picture downloaded. The caption could not be copied.' },
  ] as const)('tells the member where the caption went: $notice', async ({ notice, text }) => {
    const { vm } = await ready([notice]);
    await vm.sharePicture(product({}));
    expect(toasts).toEqual([{ message: text, color: colors.black }]);
  });

  it.each([
    { case: 'a picture that cannot be loaded', fields: {}, unavailable: true },
    { case: 'no picture address', fields: { productImageUrl: null }, unavailable: false },
    {
      case: 'an address that is not on the web',
      fields: { productImageUrl: 'file:///data/token' },
      unavailable: false,
    },
  ])('with $case shares the caption as text and says so', async ({ fields, unavailable }) => {
    const { vm, share, pictures } = await ready();
    pictures.unavailable = unavailable;
    await vm.sharePicture(product(fields));
    // Tells the two kinds of failure apart. A web address is tried and fails, leaving one entry; a
    // null or `file:` address is turned down before the picture share is asked, leaving none.
    expect(pictures.prepared).toHaveLength(unavailable ? 1 : 0);
    expect(pictures.shared).toEqual([]);
    expect(share.shared).toEqual([CAPTION]);
    expect(toasts).toEqual([
      { message: 'The picture could not be loaded, so the product is shared as text.', color: colors.black },
    ]);
    // The busy mark has to be cleared on the fallback path too, or the product would go on looking
    // busy.
    expect(vm.pictureBusyId).toBeNull();
  });

  it('gives a picture up after 30 seconds, shares the caption as text and is no longer busy', async () => {
    // Fake timers must be on before `sharePicture` starts, otherwise its time limit would run on
    // the real clock.
    jest.useFakeTimers();
    try {
      const { vm, share, pictures } = await ready();
      // This promise never settles, so the time limit is the one thing that can end the wait.
      pictures.hold = new Promise(() => {});
      const sharing = vm.sharePicture(product({}));
      await Promise.resolve();
      expect(vm.pictureBusyId).toBe(7);
      // Stops 1 ms short of the limit to prove that nothing is shared early; the next step
      // completes 30,000 ms. The async variant also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(share.shared).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await sharing;
      expect(share.shared).toEqual([CAPTION]);
      expect(vm.pictureBusyId).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('without a link shares nothing and says so in red, like the text share', async () => {
    const { vm, share, pictures } = await ready();
    await vm.sharePicture(product({ productUrl: null }));
    // The link is checked before any picture is fetched, so a product that cannot be shared costs
    // no download.
    expect(pictures.prepared).toEqual([]);
    expect(share.shared).toEqual([]);
    expect(toasts).toEqual([{ message: 'This product has no link to share yet.', color: colors.red }]);
  });

  it('a failed share is a red toast; one share at a time across both actions; nothing once disposed', async () => {
    const { vm, share, pictures } = await ready();
    pictures.failWith = new Error('no sheet');
    await vm.sharePicture(product({}));
    expect(toasts).toEqual([{ message: GENERIC, color: colors.red }]);

    pictures.failWith = null;
    let release!: () => void;
    pictures.hold = new Promise<void>((resolve) => (release = resolve));
    const first = vm.sharePicture(product({}));
    // Both calls arrive while the first picture is held. They return without sharing and without
    // queuing, which is why one entry remains after the release.
    await vm.shareProduct(product({}));
    await vm.sharePicture(product({}));
    release();
    await first;
    expect(share.shared).toEqual([]);
    expect(pictures.shared).toHaveLength(1);

    // The executor replaces `release`, so the call further down frees this new hold and not the
    // earlier one.
    pictures.hold = new Promise<void>((resolve) => (release = resolve));
    const late = vm.sharePicture(product({}));
    // Disposed while the picture is being prepared. The share must look again after the wait, so
    // the count stays at 1 from the step before.
    vm.dispose();
    release();
    await late;
    expect(pictures.shared).toHaveLength(1);
  });
});
