/*
 * Drives five catalogue requests into a 401 and checks that each ends in the same single login
 * alert. A case in the table is a function that receives fresh doubles, queues the replies it
 * needs and calls the view model. The shared test body then compares the recorded dialogs.
 */
import { fakeShareSheet } from '../../platform/share/fake';
import { bucketCategory, catalogueDoubles, entry, ok, reply } from '../../testing/catalogue_fixtures';
import { fullFilters, productJson } from '../../testing/selection_fixtures';
import { dialogs, resetDoubles, settle } from '../../testing/session_doubles';
import { ProductBucketListViewModel } from '../product_bucket_list_view_model';
import { SelectProductViewModel } from '../select_product_view_model';
import { ShareProductViewModel } from '../share_product_view_model';

type Doubles = ReturnType<typeof catalogueDoubles>;
/**
 * Two categories, so that the sorting case has a second position to move the first one to.
 */
const bucket = ok({
  category: [bucketCategory(2, 1, 'Beauty'), bucketCategory(3, 2, 'Kitchen')],
  products: [entry(20, 2, 1)],
});

async function loadedBucketList({ net }: Doubles) {
  // Queued for one call only: the list loads normally, and the 401 a case queues afterwards meets
  // the request under test.
  net.getBucketListProducts.mockResolvedValueOnce(bucket);
  const vm = new ProductBucketListViewModel();
  await vm.getProducts();
  return vm;
}

beforeEach(() => {
  resetDoubles();
});

// The catalogue's screens keep "Cancel" on the 401 alert, so the member may stay on the screen.
describe('the 401 alert of the catalogue screens', () => {
  it.each<[string, (doubles: Doubles) => Promise<void>]>([
    [
      'the bucket list load',
      async ({ net }) => {
        net.getBucketListProducts.mockResolvedValueOnce(reply(401, {}));
        await new ProductBucketListViewModel().getProducts();
      },
    ],
    [
      'the share list load',
      async ({ net }) => {
        net.getBucketListProducts.mockResolvedValueOnce(reply(401, {}));
        await new ShareProductViewModel(fakeShareSheet()).getProducts(true);
      },
    ],
    [
      'the sorting save',
      async (doubles) => {
        const vm = await loadedBucketList(doubles);
        doubles.net.saveProductArrangement.mockResolvedValueOnce(reply(401, {}));
        // The order is changed first, so that there is a new arrangement to save.
        vm.updateMyItems(0, 1);
        await vm.getCategoryArrangement();
      },
    ],
    [
      'a deletion',
      async (doubles) => {
        const vm = await loadedBucketList(doubles);
        doubles.net.deleteProduct.mockResolvedValueOnce(reply(401, {}));
        await vm.deleteProduct(2, 20);
      },
    ],
    [
      'a filter load',
      async ({ net }) => {
        net.getProducts.mockResolvedValueOnce(
          ok({ category_name: 'Beauty', products: [productJson(1, 'RM 1.00')], category_filters: fullFilters() }),
        );
        const vm = new SelectProductViewModel();
        // The product page has to load before its filters are asked for; the 401 is queued after
        // it and belongs to the filter request alone.
        await vm.getProducts(3);
        net.getProductFilter.mockResolvedValueOnce(reply(401, {}));
        await vm.getProductFilter(1, false, 'wholesale');
      },
    ],
  ])('%s shows it with Cancel and Yes', async (_, run) => {
    // The doubles are built as the argument, hence before the case constructs its view model.
    await run(catalogueDoubles());
    await settle();
    // Compares the whole list, so a second alert for the same 401 would fail as well.
    expect(dialogs.map((d) => `${d.title}: ${d.message} [${d.labels.join(',')}]`)).toEqual([
      'Alert: Invalid credentials, please login again [Cancel,Yes]',
    ]);
  });
});
