import { colors } from '../../constants/theme';
import { ProductsRecord } from '../../datamodels/bucket_list_response';
import { ViewState } from '../../enums/view_states';
import { fakeShareSheet } from '../../platform/share/fake';
import type { HttpResponse } from '../../services/dio_client';
import { bucketCategory, catalogueDoubles, entry, ok, reply } from '../../testing/catalogue_fixtures';
import { resetDoubles, toasts } from '../../testing/session_doubles';
import { ShareProductViewModel } from '../share_product_view_model';

jest.mock('../../platform/facebook_login', () => jest.requireActual('../../testing/session_doubles').facebookMock);
jest.mock('../../platform/google_sign_in', () => jest.requireActual('../../testing/session_doubles').googleMock);

const GENERIC = 'Something went wrong, Please try again later. You may contact support if this error persist';
const bucket = ok({
  category: [bucketCategory(1, 2, 'Audio'), bucketCategory(2, 1, 'Beauty')],
  products: [entry(10, 1, 1), entry(21, 2, 2), entry(20, 2, 1)],
});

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
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('share products', () => {
  it('groups the bucket list like the bucket list does', async () => {
    const { vm } = await loaded();
    expect(vm.myItems.map((c) => `${c.categoryName}:${c.products.map((p) => p.id).join(',')}`)).toEqual([
      'Beauty:20,21',
      'Audio:10',
    ]);
  });

  it('a refresh keeps the list on screen until the reply, then shows the new one; a failed one shows the error view', async () => {
    const { net, vm } = await loaded();
    let answer!: (r: HttpResponse) => void;
    net.getBucketListProducts.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const states: ViewState[] = [];
    vm.addListener(() => states.push(vm.state));
    const refreshing = vm.getProducts(false);
    expect(vm.state).toBe(ViewState.Idle);
    expect(vm.myItems).toHaveLength(2);
    answer(ok({ category: [bucketCategory(1, 1, 'Audio')], products: [entry(10, 1, 1)] }));
    await refreshing;
    expect(states).toEqual([ViewState.Idle]);
    expect(vm.myItems.map((c) => c.categoryName)).toEqual(['Audio']);

    net.getBucketListProducts.mockResolvedValueOnce(reply(500, ''));
    await vm.getProducts(false);
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.message).toBe(GENERIC);
  });

  it('shares exactly the product URL, nothing added', async () => {
    const { vm, share } = await loaded();
    await vm.shareProduct(vm.myItems[0]!.products[1]!);
    expect(share.shared).toEqual(['http://shop.test/anashop/products/21']);
    expect(toasts).toEqual([]);
  });

  it('one share sheet at a time', async () => {
    const { vm, share } = await loaded();
    let done!: () => void;
    const shareText = jest
      .spyOn(share, 'shareText')
      .mockReturnValueOnce(new Promise((resolve) => (done = () => resolve('shared'))));
    const first = vm.shareProduct(vm.myItems[0]!.products[0]!);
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
    await vm.shareProduct({ ...ProductsRecord.create(), id: 1, productUrl });
    expect(share.shared).toEqual([]);
    expect(toasts).toEqual([{ message: 'This product has no link to share yet.', color: colors.red }]);
  });

  it('says so when the text could only be copied, and in red when sharing failed', async () => {
    const copying = await loaded('copied');
    await copying.vm.shareProduct(copying.vm.myItems[0]!.products[0]!);
    expect(toasts).toEqual([{ message: 'Copied to the clipboard', color: colors.black }]);
    copying.share.failWith = new Error('not allowed');
    await copying.vm.shareProduct(copying.vm.myItems[0]!.products[0]!);
    expect(toasts.at(-1)).toEqual({ message: GENERIC, color: colors.red });
  });
});
