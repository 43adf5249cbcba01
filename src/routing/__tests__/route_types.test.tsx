// The route map at compile time: tsc checks this file with the app, and each line after a
// `@ts-expect-error` must fail to compile there (an unused directive is itself an error).
// Jest runs every call too, so a line that fails to compile for some other reason (a wrong
// variable, a missing import) shows up here as a thrown error instead of passing unseen.
import { locator } from '../../locator';
import { NavigationService } from '../../services/navigation_service';
import {
  MyAffiliatesArguments,
  SelectProductArguments,
  SignUpSuccessArguments,
  SocialSignUpArguments,
} from '../../constants/screen_arguments';
import { calls, fakeNavigation } from '../../testing/session_doubles';
import { BaseModel } from '../../viewmodels/base_model';
import type { ScreenFor, ScreenTable } from '../screen_for';
import { catalogueRoutes } from '../catalogue_routes';

jest.mock('../lazy_screen', () => ({ lazyScreen: () => () => null }));

// Seen as the service itself: the recorder's own type would take any call.
const nav: NavigationService = fakeNavigation();
const select = new SelectProductArguments(7, 1, 5);
const dashboard = {
  addListener: () => () => {},
  shopName: 'ana',
  email: null,
  shopCoverImage: null,
  pictureRevision: 0,
};
const affiliates = new MyAffiliatesArguments(null, null);

const shown = (text: string) => <>{text}</>;

// A view model's own navigateTo and navigateWithoutBack, called as its subclasses call them.
class Screen extends BaseModel {
  rejected(): (() => unknown)[] {
    return [
      // @ts-expect-error through a view model: the wrong argument
      () => this.navigateTo('social-sign-up', { arguments: select }),
      // @ts-expect-error through a view model: a name outside the map
      () => this.navigateWithoutBack('Login'),
    ];
  }
}

beforeEach(() => {
  calls.length = 0;
  locator.registerInstance(NavigationService, nav);
});

describe('typed routes', () => {
  it('take each route with its own argument, or none where it takes none', () => {
    void nav.navigateTo('login');
    void nav.navigateTo('sign-up');
    void nav.navigateTo('sign-up', { arguments: 'kenchong' });
    void nav.navigateTo('select-product', { arguments: select });
    void nav.navigateTo('shop-template-preview', { arguments: false });
    void nav.navigateTo('edit-profile', { arguments: dashboard });
    void nav.navigateTo('my-affiliates', { arguments: affiliates });
    void nav.navigateWithoutBack('social-sign-up', { arguments: new SocialSignUpArguments('a@kedaro.test', 'A') });
    void nav.navigateWithoutBack('sign-up-success', { arguments: new SignUpSuccessArguments('Hi', 'https://s.test') });
    expect(calls).toEqual([
      'navigateTo:login',
      'navigateTo:sign-up',
      'navigateTo:sign-up',
      'navigateTo:select-product',
      'navigateTo:shop-template-preview',
      'navigateTo:edit-profile',
      'navigateTo:my-affiliates',
      'navigateWithoutBack:social-sign-up',
      'navigateWithoutBack:sign-up-success',
    ]);
  });

  it('refuse a wrong name, a wrong or missing argument, and an argument where none is taken', () => {
    const rejected: (() => unknown)[] = [
      // @ts-expect-error a misspelt name
      () => nav.navigateTo('sign_up'),
      // @ts-expect-error the splash is the home, not a route to open
      () => nav.navigateWithoutBack('splash'),
      // @ts-expect-error a route that takes an argument, opened without
      () => nav.navigateTo('select-product'),
      // @ts-expect-error the argument of another route
      () => nav.navigateTo('select-product', { arguments: 'kenchong' }),
      // @ts-expect-error a flag given as text
      () => nav.navigateTo('shop-template-preview', { arguments: 'false' }),
      // @ts-expect-error an argument for a route that takes none
      () => nav.navigateTo('home', { arguments: select }),
      ...new Screen().rejected(),
      // @ts-expect-error a screen that takes another route's argument
      (): ScreenFor<'select-product'> => (argument: string) => shown(argument),
      // @ts-expect-error a screen that forgets it can be opened bare (a link, the history)
      (): ScreenFor<'sign-up-success'> => (argument: SignUpSuccessArguments) => shown(argument.message),
      // @ts-expect-error an area's routes with a misspelt name
      () => ({ 'share-products': () => shown('') }) satisfies Partial<ScreenTable>,
      // @ts-expect-error a table with routes missing
      (): ScreenTable => ({ ...catalogueRoutes }),
    ];
    for (const call of rejected) call();
    // At run time the calls still reach the service as written: only the types stop them.
    expect(calls).toEqual([
      'navigateTo:sign_up',
      'navigateWithoutBack:splash',
      'navigateTo:select-product',
      'navigateTo:select-product',
      'navigateTo:shop-template-preview',
      'navigateTo:home',
      'navigateTo:social-sign-up',
      'navigateWithoutBack:Login',
    ]);
  });
});
