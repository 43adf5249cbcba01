import { shopRoutes } from '../shop_routes';

jest.mock('../lazy_screen', () => ({ lazyScreen: () => () => null }));

describe('the template preview route', () => {
  it.each<[boolean | undefined, boolean]>([
    [false, false],
    [true, true],
    // Opened without an argument it is the preview after the arrangement.
    [undefined, true],
  ])('opened with %p passes the flag %p', (argument, flag) => {
    expect(shopRoutes['shop-template-preview'](argument).props).toEqual({ flag });
  });
});
