// What the credential screen tests share: fakes in the registry and a phone-sized frame.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../../locator';
import { LocalStorageService } from '../../../services/local_storage_service';
import { NavigationService } from '../../../services/navigation_service';
import { NetworkService } from '../../../services/network_service';
import { UiSignals } from '../../../services/ui_signals';
import { fakeNetworkService, memoryLocalStorageService, type FakeNetworkService } from '../../../testing/fakes';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface FakeNavigation {
  navigateTo: jest.Mock;
  navigateWithoutBack: jest.Mock;
  goBack: jest.Mock;
  navigatorKey: { canGoBack: jest.Mock };
}

/**
 * Gives each test a fresh registry and returns the two doubles it may program or inspect. Call it
 * before rendering, as screens look their services up there.
 */
export function setUpRegistry(): { net: FakeNetworkService; nav: FakeNavigation } {
  const net = fakeNetworkService();
  // Both navigate calls return promises that never settle, as if the opened screen stayed on the
  // stack, so code waiting for its return does not run.
  const nav: FakeNavigation = {
    navigateTo: jest.fn(() => new Promise(() => {})),
    navigateWithoutBack: jest.fn(() => new Promise(() => {})),
    goBack: jest.fn(),
    navigatorKey: { canGoBack: jest.fn(() => true) },
  };
  locator.reset();
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(LocalStorageService, memoryLocalStorageService());
  locator.registerInstance(NavigationService, nav as unknown as NavigationService);
  // A real instance, so tests can spy on the class prototype to watch its messages.
  locator.registerInstance(UiSignals, new UiSignals());
  return { net, nav };
}

/** Renders a screen and lets its start-up work (terms fetch, icon font) finish. */
export async function renderScreen(element: ReactElement) {
  const result = render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
  await act(async () => {});
  return result;
}

/** Lets pending promise steps run to their end. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each turn of `setImmediate` lets the queued promise steps run first, and five turns cover
    // chains that queue more work. It needs real timers: under fake ones the callback would not
    // fire and this would hang.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Shapes a payload as a successful network reply.
 */
export const ok = (data: unknown) => ({ statusCode: 200, data });
