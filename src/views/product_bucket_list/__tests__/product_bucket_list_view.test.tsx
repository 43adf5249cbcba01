/*
 * Renders the bucket list screen over fake services and checks what the member sees: the order of
 * categories and products, the empty text, the card widths, a deletion and a failed load. Each
 * test calls show, which queues the network replies before it renders, and then awaits settled so
 * that the outcome of the load is on screen. The doubles are module state shared between tests,
 * which is why they are reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { bucketCategory, catalogueDoubles, entry, ok, reply } from '../../../testing/catalogue_fixtures';
import { dialogs, resetDoubles } from '../../../testing/session_doubles';
import { ProductBucketListView } from '../product_bucket_list_view';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

function show(first?: ReturnType<typeof reply>) {
  const doubles = catalogueDoubles();
  // A reply queued with Once is used up by the first load, and later loads fall back to the two
  // categories below. With a 500 passed in, the screen fails once and then loads on retry.
  if (first) doubles.net.getBucketListProducts.mockResolvedValueOnce(first);
  doubles.net.getBucketListProducts.mockResolvedValue(
    ok({
      category: [bucketCategory(1, 2, 'Audio'), bucketCategory(2, 1, 'Beauty')],
      products: [entry(10, 1, 1, 'Speaker'), entry(21, 2, 2, 'Serum'), entry(20, 2, 1, 'Lipstick')],
    }),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProductBucketListView />
    </SafeAreaProvider>,
  );
  return doubles;
}

/**
 * Lets the pending promises of a load finish and applies the redraw they cause. Without it the
 * assertions would still see the busy view.
 */
const settled = () => act(async () => {});
const headings = () => screen.getAllByRole('header').map((h) => h.props.children as string);

beforeEach(() => {
  resetDoubles();
});

describe('ProductBucketListView', () => {
  it("lists the products under their categories in the member's order, with Add and Next", async () => {
    show();
    expect(screen.getByTestId('bucket-list-busy')).toBeTruthy();
    await settled();
    expect(headings()).toEqual(['PRODUCTS BUCKET LIST', 'Beauty', 'Audio']);
    const beauty = within(screen.getByTestId('section-2'));
    // The reply lists Serum before Lipstick but numbers them 2 and 1, so this order can only come
    // from sorting. Audio and Beauty are swapped in the same way.
    expect(beauty.getAllByText(/Lipstick|Serum/).map((t) => t.props.children)).toEqual(['Lipstick', 'Serum']);
    expect(beauty.getByText('RM 20.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toHaveTextContent('ADD');
    expect(screen.getByRole('button', { name: 'Next' })).toHaveTextContent('NEXT');
    expect(screen.queryByTestId('bucket-list-empty')).toBeNull();
  });

  it('an empty bucket list says what is missing and what to do', async () => {
    show(ok({ category: [], products: [] }));
    await settled();
    expect(screen.getByTestId('bucket-list-empty')).toHaveProp(
      'accessibilityLabel',
      'Your shop has no products yet. Tap ADD to choose products from the catalogue.',
    );
    expect(screen.getByText('Your shop has no products yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  // Whole cards, then half of the next at the right edge, so no card ends a sliver short of the edge.
  it.each([
    [390, 143],
    [360, 131],
    [320, 115],
    [430, 110],
  ])('on a row %i wide the cards are %i wide', async (rowWidth, cardWidth) => {
    show();
    await settled();
    // No real layout runs under the test renderer, so the row's width is sent by hand. At 390, two
    // and a half cards of 143 take 357.5 and the rest is spacing; at 430, three and a half cards
    // of 110 take 385.
    fireEvent(screen.getByTestId('bucket-list-sections'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: rowWidth, height: 600 } },
    });
    const widths = ['product-card-10', 'product-card-20', 'product-card-21'].map(
      (id) => StyleSheet.flatten(screen.getByTestId(id).props.style).width,
    );
    expect(widths).toEqual([cardWidth, cardWidth, cardWidth]);
  });

  it('deletes a product after "Yes" and redraws without it', async () => {
    const { net } = show();
    await settled();
    net.deleteProduct.mockResolvedValue(reply(200, { error: 1, message: 'Product deleted successfully.' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Speaker' }));
    expect(dialogs.at(-1)?.title).toBe('Delete Product');
    await act(() => dialogs.at(-1)!.press('Yes'));
    expect(net.deleteProduct).toHaveBeenCalledWith(10);
    expect(screen.queryByText('Speaker')).toBeNull();
    // Speaker was the only product under Audio, so that heading goes with it, while Beauty keeps
    // the empty text away.
    expect(headings()).toEqual(['PRODUCTS BUCKET LIST', 'Beauty']);
    expect(screen.queryByTestId('bucket-list-empty')).toBeNull();
  });

  it('a failed load shows the error view without the bottom bar; retry loads again', async () => {
    show(reply(500, ''));
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Asserted before the second load settles, so the bar must stay away during the reload too and
    // not just beside the error.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await settled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });
});
