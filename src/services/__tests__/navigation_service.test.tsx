import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SelectProductArguments } from '../../constants/screen_arguments';
import { ROUTE_NAMES, SPLASH_ROUTE } from '../../constants/route_names';
import { NavigationService } from '../navigation_service';

let service: NavigationService;

beforeEach(() => {
  service = new NavigationService();
});

// The app's stack with every route name; each screen just names itself.
const Stack = createNativeStackNavigator();
const NameScreen = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;

function mountNavigator() {
  render(
    <NavigationContainer ref={service.navigatorKey} onReady={() => service.onReady()}>
      <Stack.Navigator
        initialRouteName={SPLASH_ROUTE}
        screenOptions={{ headerShown: false, animation: 'fade' }}
        screenListeners={service.screenListeners}
      >
        {[SPLASH_ROUTE, ...ROUTE_NAMES].map((name) => (
          <Stack.Screen key={name} name={name} component={NameScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stack = () => service.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];

async function settled(): Promise<void> {
  await act(async () => {});
}

/** Runs a navigation call inside act(), as a tap would; returns its promise. */
function go<T>(call: () => Promise<T>): Promise<T> {
  let promise!: Promise<T>;
  act(() => {
    promise = call();
  });
  return promise;
}

/** The phone's stack telling that the screen of `name` has finished appearing, as at the end of its fade. */
function appeared(name: string): void {
  let node = screen.getByText(`screen ${name}`);
  while (String(node.type) !== 'RNSScreen') node = node.parent!;
  const host = node;
  act(() => {
    host.props.onAppear({ nativeEvent: {} });
  });
}

describe('NavigationService', () => {
  it('keeps calls made before the navigator is ready and runs them in order once it is', async () => {
    void service.navigateTo('product-bucket-list');
    void service.navigateTo('template');
    expect(service.navigatorKey.isReady()).toBe(false);

    mountNavigator();

    await waitFor(() => expect(stack()).toEqual(['splash', 'product-bucket-list', 'template']));
  });

  it.each([
    ['pop with a result', (s: NavigationService) => s.pop({ saved: 3 }), { saved: 3 }],
    ['goBack', (s: NavigationService) => s.goBack(), undefined],
  ])('navigateTo settles when the screen is closed by %s', async (_label, close, expected) => {
    mountNavigator();
    await settled();
    let result: unknown = 'pending';
    void go(() => service.navigateTo('product-category-list')).then((r) => (result = r));
    await waitFor(() => expect(stack()).toEqual(['splash', 'product-category-list']));
    expect(result).toBe('pending');

    act(() => close(service));

    await waitFor(() => expect(result).toEqual(expected));
    expect(stack()).toEqual(['splash']);
  });

  it('one back per transition: a second back while the pop still fades does nothing', async () => {
    mountNavigator();
    await settled();
    void go(() => service.navigateTo('home'));
    void go(() => service.navigateTo('template'));
    await waitFor(() => expect(stack()).toEqual(['splash', 'home', 'template']));

    act(() => service.goBack());
    act(() => service.goBack());
    expect(stack()).toEqual(['splash', 'home']);

    appeared('home');
    act(() => service.goBack());
    expect(stack()).toEqual(['splash']);
  });

  it('navigateWithoutBack leaves the new route alone on the stack and settles the replaced ones', async () => {
    mountNavigator();
    await settled();
    const replaced = go(() => service.navigateTo('home'));
    await waitFor(() => expect(stack()).toEqual(['splash', 'home']));

    void go(() => service.navigateWithoutBack('login'));

    await waitFor(() => expect(stack()).toEqual(['login']));
    await expect(replaced).resolves.toBeUndefined();
    expect(service.navigatorKey.canGoBack()).toBe(false);
    // Back with nothing below does nothing rather than fail.
    act(() => service.goBack());
    expect(stack()).toEqual(['login']);
  });

  it.each([
    ['before the navigator is ready', false],
    ['on a ready navigator', true],
  ])('a reset %s settles a route replaced before it appeared and drops its argument', async (_label, ready) => {
    if (ready) {
      mountNavigator();
      await settled();
    }
    const dispatch = jest.spyOn(service.navigatorKey, 'dispatch');
    const args = new SelectProductArguments(7, 1, 5);
    let result: unknown = 'pending';

    act(() => {
      void service.navigateTo('select-product', { arguments: args }).then((r) => (result = r));
      void service.navigateWithoutBack('login');
    });
    if (!ready) mountNavigator();

    await waitFor(() => expect(stack()).toEqual(['login']));
    await waitFor(() => expect(result).toBeUndefined());
    type Action = { type: string; payload?: { name: string; params: object } };
    const push = dispatch.mock.calls.map(([a]) => a as Action).find((a) => a.type === 'PUSH');
    expect(push?.payload?.name).toBe('select-product');
    expect(service.argumentOf(push?.payload?.params)).toBeUndefined();
  });

  it('hands the argument to the route without putting it in the navigation state', async () => {
    mountNavigator();
    await settled();
    const args = new SelectProductArguments(7, 1, 5);

    void go(() => service.navigateTo('select-product', { arguments: args }));

    await waitFor(() => expect(stack()).toEqual(['splash', 'select-product']));
    const route = service.navigatorKey.getCurrentRoute();
    expect(service.argumentOf(route?.params)).toEqual({ name: 'select-product', argument: args });
    expect(service.argumentOf(route?.params)?.argument).toBe(args);
    expect(Object.keys(route?.params ?? {})).toEqual(['__resultId']);
  });

  it.each(['', 'unknown', 'Login', 'select_product'])(
    'opens login, without the argument, for the name %j',
    async (name) => {
      mountNavigator();
      await settled();

      // As a caller outside the types does (a link, the browser's console).
      void go(() => Reflect.apply(service.navigateTo, service, [name, { arguments: 'ignored' }]));

      await waitFor(() => expect(stack()).toEqual(['splash', 'login']));
      expect(screen.getByText('screen login')).toBeTruthy();
      const route = service.navigatorKey.getCurrentRoute();
      expect(service.argumentOf(route?.params)).toEqual({ name: 'login', argument: undefined });
    },
  );
});
