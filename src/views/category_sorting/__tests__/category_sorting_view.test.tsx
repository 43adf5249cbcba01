/*
 * Tests the category sorting screen against doubles for the network and navigation services. Each
 * test renders the screen with three categories, waits for the mocked answer and reads the row
 * order back from the accessibility labels. Reordering is triggered through the list's own
 * callback or the accessibility actions, since no real drag gesture is performed. The saving test
 * also holds the server's answer back to look at the screen in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import ReorderableList, { reorderItems } from 'react-native-reorderable-list';
import type { HttpResponse } from '../../../services/dio_client';
import { bucketCategory, catalogueDoubles, ok, reply } from '../../../testing/catalogue_fixtures';
import { resetDoubles } from '../../../testing/session_doubles';
import { CategorySortingView } from '../category_sorting_view';

// No native runtime under test: the worklets library's own stand-in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * Fixed metrics stand in for the native measurement; without them the provider would not render
 * its children here.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const NAMES = ['Audio', 'Beauty', 'Kitchen'];

/**
 * The network answer must be set before rendering, because the screen loads on mount. Ids and
 * positions both start at 1, so Audio is 1, Beauty 2 and Kitchen 3.
 */
function show() {
  const doubles = catalogueDoubles();
  doubles.net.getBucketListProducts.mockResolvedValue(
    ok({ category: NAMES.map((n, i) => bucketCategory(i + 1, i + 1, n)), products: [] }),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CategorySortingView />
    </SafeAreaProvider>,
  );
  return doubles;
}

/**
 * An empty async act lets promises that have already resolved run their callbacks and flushes the
 * state updates that follow.
 */
const settled = () => act(async () => {});
/**
 * Reads the names in display order: "Audio, 1 of 3" matches the pattern and is cut at the comma to
 * "Audio". The pattern is fixed to a total of three rows.
 */
const rows = () =>
  screen.getAllByLabelText(/, \d of 3$/).map((r) => (r.props.accessibilityLabel as string).split(',')[0]);

beforeEach(() => {
  resetDoubles();
});

describe('CategorySortingView', () => {
  it('shows the hint and one row per category with its label, then Back and Next', async () => {
    show();
    // Checked before settling, while the product answer has not yet been handled.
    expect(screen.getByTestId('sorting-busy')).toBeTruthy();
    await settled();
    expect(screen.getByText('CATEGORY SORTING')).toBeTruthy();
    expect(
      screen.getByText('Sort and arrange your products by dragging and dropping them to their desired location.'),
    ).toBeTruthy();
    expect(rows()).toEqual(NAMES);
    expect(screen.getAllByText('Sort Products Here')).toHaveLength(3);
    // The app bar's and the bottom bar's.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('a drop reported by the list moves the row where the list puts it, and Next saves that order', async () => {
    const { net, nav } = show();
    await settled();
    // Holds the promise's resolver, so the save stays pending until the test answers it.
    let answer!: (r: HttpResponse) => void;
    net.saveProductArrangement.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The list's own event for dragging the first row below the last.
    await act(async () => screen.UNSAFE_getByType(ReorderableList).props.onReorder({ from: 0, to: 2 }));
    // The first check ties the screen to the library's own reorder rule, the second spells out the
    // expected result.
    expect(rows()).toEqual(reorderItems(NAMES, 0, 2));
    expect(rows()).toEqual(['Beauty', 'Kitchen', 'Audio']);

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The whole string is compared, including the space after each comma between objects. Ids
    // follow the new order while positions are numbered again from 1, so Audio keeps id 1 and gets
    // position 3.
    expect(net.saveProductArrangement).toHaveBeenCalledWith(
      '[{"category_id":2,"category_position":1,"products":[]}, {"category_id":3,"category_position":2,"products":[]}, {"category_id":1,"category_position":3,"products":[]}]',
    );
    await settled();
    // While it saves, Next shows the loader and no row can be dragged.
    expect(screen.getByTestId('form-loader')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ReorderableList).props.dragEnabled).toBe(false);
    await act(async () => answer(reply(200, { error: 1, message: 'Saved' })));
    expect(screen.UNSAFE_getByType(ReorderableList).props.dragEnabled).toBe(true);
    expect(nav.navigateTo).toHaveBeenCalledWith('shop-template-preview', { arguments: true });
    expect(screen.queryByTestId('form-loader')).toBeNull();
  });

  it('screen readers move a row one place with its actions', async () => {
    show();
    await settled();
    fireEvent(screen.getByLabelText('Audio, 1 of 3'), 'accessibilityAction', {
      nativeEvent: { actionName: 'move-down' },
    });
    expect(rows()).toEqual(['Beauty', 'Audio', 'Kitchen']);
    // Beauty is already first, so moving it up must leave the order unchanged.
    fireEvent(screen.getByLabelText('Beauty, 1 of 3'), 'accessibilityAction', {
      nativeEvent: { actionName: 'move-up' },
    });
    expect(rows()).toEqual(['Beauty', 'Audio', 'Kitchen']);
  });
});
