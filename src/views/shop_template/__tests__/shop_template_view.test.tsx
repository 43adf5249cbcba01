/*
 * Checks the template picker with a fixed list of templates and faked services: order, selection,
 * paging, preview and the empty case. The show helper registers the services, sets the reply and
 * renders, so a test sees the busy state first and must await settled before it looks at the
 * cards. Selection is read through the badges helper, whose test ids carry the position of a card
 * and not the template's id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../../locator';
import type { HttpResponse } from '../../../services/dio_client';
import { LocalStorageService } from '../../../services/local_storage_service';
import { NavigationService } from '../../../services/navigation_service';
import { NetworkService } from '../../../services/network_service';
import { fakeNetworkService } from '../../../testing/fakes';
import { SIGNED_IN, fakeNavigation, recordedStorage, resetDoubles } from '../../../testing/session_doubles';
import { ShopTemplateView } from '../shop_template_view';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
/**
 * Builds one template in the shape of the server's reply, not selected unless the second argument
 * says so.
 */
const template = (id: number, selected = 0) => ({
  template_id: id,
  image_thumbnail: `http://img.test/${id}.png`,
  preview_image: '',
  is_template_selected: selected,
});

/**
 * Takes the raw data field of the reply, so a test can also leave the list out by passing
 * undefined. The reply must be set before render, since the screen asks for the templates as it
 * opens.
 */
function show(data: unknown) {
  const net = fakeNetworkService();
  const nav = fakeNavigation();
  locator.reset();
  resetDoubles();
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, nav);
  locator.registerInstance(LocalStorageService, recordedStorage(SIGNED_IN));
  net.getShopTemplates.mockResolvedValue({ statusCode: 200, data: { error: 1, message: 'Templates', data } });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ShopTemplateView />
    </SafeAreaProvider>,
  );
  return { net, nav };
}

const settled = () => act(async () => {});
/**
 * The ids end in a zero-based position. The query throws when no badge is shown, so it also
 * demands at least one.
 */
const badges = () => screen.getAllByTestId(/^template-selected-badge-/).map((b) => b.props.testID as string);

describe('ShopTemplateView', () => {
  it('shows the cards by id with the badge and the dot on the flagged one', async () => {
    // The templates arrive as 3, 1, 2 and must be shown as 1, 2, 3. Template 2 is flagged, which
    // makes it position 1: hence the badge ending in 1 and the label "Page 2 of 3".
    show([template(3), template(1), template(2, 1)]);
    expect(screen.getByTestId('template-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Preview' })).toBeNull();
    await settled();
    expect(screen.getByText('Select Kedaro Template'.toUpperCase())).toBeTruthy();
    expect(screen.getByText(/You can select your desired template by click on the picture below/)).toBeTruthy();
    const thumbs = screen.getAllByLabelText(/^Template \d$/).map((n) => n.props.source?.uri ?? n.props.source);
    expect(JSON.stringify(thumbs)).toMatch(/1\.png.*2\.png.*3\.png/);
    expect(badges()).toEqual(['template-selected-badge-1']);
    expect(screen.getAllByTestId(/^template-dot(-current)?$/)).toHaveLength(3);
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
  });

  it('moves the badge to a tapped card and previews that template', async () => {
    const { net, nav } = show([template(1), template(2)]);
    await settled();
    // Neither template is flagged, so the first card is the selected one.
    expect(badges()).toEqual(['template-selected-badge-0']);
    fireEvent.press(screen.getByRole('button', { name: 'Template 2 of 2' }));
    expect(badges()).toEqual(['template-selected-badge-1']);
    let answer: (r: HttpResponse) => void = () => {};
    // The confirmation is left pending so that the loader can be seen before the reply arrives.
    net.confirmShop.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
    // The call carries the template's id as text, not its position, which is 1 here.
    expect(net.confirmShop).toHaveBeenCalledWith('2');
    expect(screen.getByTestId('form-loader')).toBeTruthy();
    await act(async () => answer({ statusCode: 200, data: { error: 1, message: 'saved' } }));
    expect(nav.navigateTo).toHaveBeenCalledWith('shop-template-preview', { arguments: false });
    expect(screen.queryByTestId('form-loader')).toBeNull();
  });

  it('turning the page moves the highlighted dot', async () => {
    show([template(1), template(2), template(3)]);
    await settled();
    // Pages are 280 wide, so an offset of 560 is position 2, the third page.
    fireEvent.scroll(screen.getByTestId('template-pages'), { nativeEvent: { contentOffset: { x: 560, y: 0 } } });
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
  });

  it('with no templates says so and offers no preview', async () => {
    show(undefined);
    await settled();
    expect(screen.getByText('No templates are available yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Preview' })).toBeDisabled();
  });
});
