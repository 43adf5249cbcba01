import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { openedRoute, type Destination, type OpenedRoute, type RouteName } from '../constants/route_names';
import { browserHistory } from '../platform/browser_history';
import { screenTransitions } from '../platform/screen_transitions';

/** Route params carry only this token; the argument itself stays here, so class instances never enter the navigation state. */
export interface RouteParams {
  __resultId: string;
}

interface Pending {
  route: OpenedRoute;
  result: unknown;
  /** Set once the route has been seen on the stack, so it can be noticed leaving. */
  seen: boolean;
  settle: (result: unknown) => void;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Pushes and pops screens through the app's one navigator, from anywhere. */
export class NavigationService {
  readonly navigatorKey = createNavigationContainerRef<ParamListBase>();

  private queue: (() => void)[] = [];
  private pending = new Map<string, Pending>();
  private nextId = 0;
  private resetListeners = new Set<() => void>();
  private readonly history = browserHistory.follow((steps) => this.popScreens(steps));
  /** From a pop until its transition has ended: a back meanwhile (the second tap of a double tap) does nothing. */
  private popping = false;

  /** The navigator's listeners on every screen: each screen change ends with a `transitionEnd`. */
  readonly screenListeners = {
    transitionEnd: () => {
      this.popping = false;
    },
  };

  constructor() {
    this.navigatorKey.addListener('state', (e) => this.track(e.data.state));
  }

  /** Called by the root once the navigator is mounted; runs the calls made before. */
  onReady(): void {
    const state = this.navigatorKey.getRootState();
    if (state) this.track(state);
    this.flush();
  }

  /** Pushes the route; settles with the result it is popped with (undefined for a plain back). */
  navigateTo<T = unknown>(...destination: Destination): Promise<T | undefined> {
    return this.open(destination, (name, params) => StackActions.push(name, params));
  }

  /** Makes the route the only screen, so back leaves the app; settles like navigateTo. */
  navigateWithoutBack<T = unknown>(...destination: Destination): Promise<T | undefined> {
    for (const listener of [...this.resetListeners]) listener();
    // Every route opened so far goes with the reset, also one not yet on the stack,
    // which would never be seen leaving.
    const replaced = [...this.pending.values()];
    this.pending.clear();
    for (const entry of replaced) entry.settle(undefined);
    return this.open(destination, (name, params) => CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }

  /** Pops the top screen without a result; nothing while a pop's transition runs. */
  goBack(): void {
    this.pop();
  }

  /** Pops the top screen; the caller's navigateTo promise settles with `result`. Nothing while a pop's transition runs. */
  pop(result?: unknown): void {
    this.run(() => {
      const nav = this.navigatorKey;
      if (this.popping || !nav.canGoBack()) return;
      const top = nav.getCurrentRoute();
      const id = (top?.params as Partial<RouteParams> | undefined)?.__resultId;
      const entry = id === undefined ? undefined : this.pending.get(id);
      if (entry) entry.result = result;
      this.popping = true;
      nav.dispatch(StackActions.pop());
    });
  }

  /** The route, with its argument, that these params were pushed with; none once it has left the stack. */
  argumentOf(params: object | undefined): OpenedRoute | undefined {
    const id = (params as Partial<RouteParams> | undefined)?.__resultId;
    return id === undefined ? undefined : this.pending.get(id)?.route;
  }

  /** Told before every navigateWithoutBack; overlays that belong to the old screens close on it. */
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => {
      this.resetListeners.delete(listener);
    };
  }

  private open<T>(
    destination: Destination,
    action: (name: RouteName, params: RouteParams) => Parameters<typeof this.navigatorKey.dispatch>[0],
  ): Promise<T | undefined> {
    const id = `r${++this.nextId}`;
    const route = openedRoute(...destination);
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(id, { route, result: undefined, seen: false, settle: resolve as (r: unknown) => void });
      this.run(() => this.navigatorKey.dispatch(action(route.name, { __resultId: id })));
    });
  }

  private run(call: () => void): void {
    if (this.navigatorKey.isReady()) {
      this.flush();
      call();
    } else {
      this.queue.push(call);
    }
  }

  private flush(): void {
    if (!this.navigatorKey.isReady()) return;
    const calls = this.queue;
    this.queue = [];
    for (const call of calls) call();
  }

  /** The browser's Back went back `steps` entries: pop as many screens, as the app's own back would. */
  private popScreens(steps: number): void {
    this.run(() => {
      if (this.navigatorKey.canGoBack()) this.navigatorKey.dispatch(StackActions.pop(steps));
    });
  }

  private track(state: AnyState | undefined): void {
    if (!screenTransitions.reportsEnd) this.popping = false;
    this.history.depthChanged(state?.routes?.length ?? 1);
    const onStack = new Set<string>();
    for (const route of state?.routes ?? []) {
      const id = (route.params as Partial<RouteParams> | undefined)?.__resultId;
      if (id !== undefined) onStack.add(id);
    }
    for (const [id, entry] of this.pending) {
      if (onStack.has(id)) {
        entry.seen = true;
      } else if (entry.seen) {
        this.pending.delete(id);
        entry.settle(entry.result);
      }
    }
  }
}
