/*
 * Checks the category grid over fake services, from the placeholders through the loaded tiles to
 * the empty, failed and reopened cases. Unlike a helper that renders at once, show hands back
 * mount, so each test first sets the reply it needs and then mounts. After that it settles the
 * load and reads the tiles, counts and bottom bar by their test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { HttpResponse } from '../../../services/dio_client';
import { catalogueDoubles, category, ok, openScreen, reply } from '../../../testing/catalogue_fixtures';
import { resetDoubles } from '../../../testing/session_doubles';
import { ProductCategoryListView } from '../product_category_list_view';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

function show() {
  const doubles = catalogueDoubles();
  // Rendering is put off because the screen asks for its categories as soon as it mounts; a reply
  // set afterwards would miss that first request.
  const mount = () =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ProductCategoryListView />
      </SafeAreaProvider>,
    );
  return { ...doubles, mount };
}

const settled = () => act(async () => {});

beforeEach(() => {
  resetDoubles();
});

describe('ProductCategoryListView', () => {
  it('shows 8 placeholder cells while loading, then the tiles with their counts and badges', async () => {
    const { net, mount } = show();
    // The promise is held open so that the busy state can be looked at. Its executor runs at once,
    // so answer is assigned before anyone calls it; the exclamation mark tells TypeScript so.
    let answer!: (r: HttpResponse) => void;
    net.getProductCategories.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount();
    expect(screen.getByText('SELECT PRODUCTS/SERVICES')).toBeTruthy();
    expect(screen.getByTestId('category-placeholder-grid')).toBeTruthy();
    expect(screen.getAllByTestId('image-shimmer')).toHaveLength(8);
    // Two text bars in each of the 8 placeholder cells make 16.
    expect(screen.getAllByTestId('small-shimmer')).toHaveLength(16);
    expect(screen.queryByText('Product Bucket List'.toUpperCase())).toBeNull();

    await act(async () =>
      answer(
        ok({
          all_categories: [category(3, 'Beauty', 2, 10), category(1, 'Kitchen', 0, 5)],
          overall_product_count: 3,
          maximum_selection: 50,
        }),
      ),
    );
    expect(screen.queryByTestId('category-placeholder-grid')).toBeNull();
    expect(screen.getByText('BEAUTY')).toBeTruthy();
    expect(screen.getByTestId('category-count-3')).toHaveTextContent('2 OUT OF 10 ARE SELECTED');
    expect(screen.getByTestId('category-count-1')).toHaveTextContent('0 OUT OF 5 ARE SELECTED');
    // Beauty has 2 selected and gets the edit badge; Kitchen has 0 and gets the add badge.
    expect(screen.getAllByTestId('category-badge-edit')).toHaveLength(1);
    expect(screen.getAllByTestId('category-badge-add')).toHaveLength(1);
    expect(screen.getByTestId('category-overall-count')).toHaveTextContent('3 of 50 products selected');
    expect(screen.getByRole('button', { name: 'Product Bucket List' })).toHaveTextContent('PRODUCT BUCKET LIST');
  });

  it('an empty catalogue says "No category found" and keeps the bottom bar with both counts', async () => {
    const { net, mount } = show();
    net.getProductCategories.mockResolvedValue(
      ok({ all_categories: [], overall_product_count: 0, maximum_selection: 50 }),
    );
    mount();
    await settled();
    expect(screen.getByText('No category found')).toBeTruthy();
    // An empty catalogue is a successful load, so the state is Idle and the bar stays, unlike in
    // the 422 case.
    expect(screen.getByTestId('category-overall-count')).toHaveTextContent('0 of 50 products selected');
  });

  it('absent counts show as empty text, never "null"', async () => {
    const { net, mount } = show();
    net.getProductCategories.mockResolvedValue(ok({ all_categories: [category(4, 'Toys', null, null)] }));
    mount();
    await settled();
    // Both counts are empty strings here. The matcher trims the text and collapses runs of spaces,
    // so the gaps they leave do not show in the expected string.
    expect(screen.getByTestId('category-count-4')).toHaveTextContent('OUT OF ARE SELECTED');
    expect(screen.getByTestId('category-badge-add')).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('a 422 without a body shows "Unknown error." and no bottom bar; retry loads again', async () => {
    const { net, mount } = show();
    // Answers only the first load. The good reply is queued further down, before Retry is pressed,
    // because the press starts the next request straight away.
    net.getProductCategories.mockResolvedValueOnce(reply(422, ''));
    mount();
    await settled();
    expect(screen.getByText('Unknown error.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Product Bucket List' })).toBeNull();
    net.getProductCategories.mockResolvedValueOnce(ok({ all_categories: [category(3, 'Beauty', 2, 10)] }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settled();
    expect(screen.getByText('BEAUTY')).toBeTruthy();
  });

  it('a tile opens its category and the counts reload when the selection closes', async () => {
    const { net, nav, mount } = show();
    net.getProductCategories.mockResolvedValueOnce(ok({ all_categories: [category(3, 'Beauty', 2, 10)] }));
    mount();
    await settled();
    // Has to be set up before the tile is pressed, since the press is what navigates. The returned
    // function later ends that visit, as if the member had come back.
    const close = openScreen(nav);
    fireEvent.press(screen.getByTestId('category-tile-3'));
    expect(nav.navigateTo).toHaveBeenCalledWith('select-product', expect.anything());
    // Queued while the selection is still open, so the reload that follows close is the one to
    // receive it. The count going from 2 to 3 proves that a second request was made.
    net.getProductCategories.mockResolvedValueOnce(ok({ all_categories: [category(3, 'Beauty', 3, 10)] }));
    await act(async () => close());
    expect(screen.getByTestId('category-count-3')).toHaveTextContent('3 OUT OF 10 ARE SELECTED');
  });
});
