/*
 * Renders the share screen over fake services and checks what a member sees and what gets shared.
 * Each test sets the network answer before rendering, because the view loads as soon as it mounts.
 * An async `act` then lets the pending promises and state updates run before anything is asserted.
 * Two tests hold a promise open by hand to look at the screen halfway through a refresh or a
 * share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fakePictureShare } from '../../../platform/picture_share/fake';
import { fakeShareSheet } from '../../../platform/share/fake';
import type { HttpResponse } from '../../../services/dio_client';
import { bucketCategory, catalogueDoubles, entry, ok } from '../../../testing/catalogue_fixtures';
import { resetDoubles } from '../../../testing/session_doubles';
import { ShareProductViewModel } from '../../../viewmodels/share_product_view_model';
import { ShareProductView } from '../share_product_view';

/**
 * Without initial metrics the provider waits for a native measurement that does not come in a
 * test, and would render no children.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  resetDoubles();
});

describe('ShareProductView', () => {
  it('lists the products by category under its title and shares the tapped one', async () => {
    const { net } = catalogueDoubles();
    net.getBucketListProducts.mockResolvedValue(
      ok({ category: [bucketCategory(2, 1, 'Beauty')], products: [entry(20, 2, 1, 'Lipstick')] }),
    );
    const share = fakeShareSheet();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ShareProductView createModel={() => new ShareProductViewModel(share)} />
      </SafeAreaProvider>,
    );
    // Checked before any awaiting: the mocked answer resolves only in a later microtask, so the
    // loading look is still up.
    expect(screen.getByTestId('share-busy')).toBeTruthy();
    // The empty callback does nothing itself; awaiting it flushes the load's promises and the
    // redraw that follows.
    await act(async () => {});
    expect(screen.getByText('SHARE/PROMO PRODUCTS')).toBeTruthy();
    expect(screen.getByText('Beauty')).toBeTruthy();
    expect(screen.getByText('RM 20.00')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share Lipstick' })));
    // The shared link ends in 20, the first argument given to `entry`, which shows that the tapped
    // product was the one sent.
    expect(share.shared).toEqual(['http://shop.test/anashop/products/20']);
  });

  it('a pull to refresh keeps the list on screen until the new one arrives', async () => {
    const { net } = catalogueDoubles();
    net.getBucketListProducts.mockResolvedValueOnce(
      ok({ category: [bucketCategory(2, 1, 'Beauty')], products: [entry(20, 2, 1, 'Lipstick')] }),
    );
    // The promise's executor runs synchronously and fills this in before it is called, which is
    // what the `!` asserts to the compiler.
    let answer!: (r: HttpResponse) => void;
    // Queued behind the first answer: the initial load gets Lipstick at once, while the refresh
    // hangs until `answer` is called.
    net.getBucketListProducts.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ShareProductView createModel={() => new ShareProductViewModel(fakeShareSheet())} />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    // There is no pull gesture to simulate here, so the control's handler is called directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(net.getBucketListProducts).toHaveBeenCalledTimes(2);
    // The second request is still open at this point, so this and the next check describe the
    // screen during the refresh, not after it.
    expect(screen.queryByTestId('share-busy')).toBeNull();
    expect(screen.getByText('Lipstick')).toBeTruthy();
    await act(async () =>
      answer(ok({ category: [bucketCategory(1, 1, 'Audio')], products: [entry(10, 1, 1, 'Speaker')] })),
    );
    expect(screen.getByText('Speaker')).toBeTruthy();
    // The new answer replaces the old list instead of being added to it.
    expect(screen.queryByText('Lipstick')).toBeNull();
  });

  it('each card has a labelled "Share with picture" that sends the picture with its caption', async () => {
    const { net } = catalogueDoubles();
    net.getBucketListProducts.mockResolvedValue(
      ok({ category: [bucketCategory(2, 1, 'Beauty')], products: [entry(20, 2, 1, 'Lipstick')] }),
    );
    const pictures = fakePictureShare();
    let release!: () => void;
    // Keeps the fake share pending, so that the button's busy state can be seen before `release`
    // ends it.
    pictures.hold = new Promise<void>((resolve) => (release = resolve));
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ShareProductView createModel={() => new ShareProductViewModel(fakeShareSheet(), pictures)} />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    const button = screen.getByRole('button', { name: 'Share with picture: Lipstick' });
    expect(screen.getByText('Share with picture')).toBeTruthy();
    await act(async () => fireEvent.press(button));
    // The element found earlier is read again after each step; its props reflect the latest
    // render.
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => release());
    expect(button.props.accessibilityState).toMatchObject({ busy: false });
    // The caption has three lines: name, price and link. Comparing the whole array also proves
    // that one press shared exactly once.
    expect(pictures.shared.map((s) => s.caption)).toEqual([
      'Lipstick\nPrice: RM 20.00\nhttp://shop.test/anashop/products/20',
    ]);
  });
});
