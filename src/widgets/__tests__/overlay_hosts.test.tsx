/*
 * Checks how the overlay hosts' code is loaded on demand, with a module mock that throws while a
 * counter is above zero and hands over the real hosts afterwards. The cases put requests on a
 * fresh UiSignals and let the load settle, then read the counter to learn whether a load was
 * tried. Signals are renewed for each case, but the loaded module is not, which is why the order
 * of the cases matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../locator';
import { NavigationService } from '../../services/navigation_service';
import { UiSignals } from '../../services/ui_signals';
import { OverlayHosts } from '../overlay_hosts';

// The hosts' code fails to load this many more times (offline).
let mockFailures = 0;
jest.mock('../hosts', () => {
  if (mockFailures > 0) {
    // Counted down before throwing, so 1 means a single failed load and the next attempt succeeds.
    mockFailures -= 1;
    throw new Error('Loading module failed');
  }
  return jest.requireActual('../hosts');
});

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * An empty async act lets pending promises, such as the load, run and their state updates apply.
 */
const settled = () => act(async () => {});

let signals: UiSignals;

beforeEach(() => {
  locator.reset();
  locator.registerInstance(NavigationService, new NavigationService());
  signals = new UiSignals();
  locator.registerInstance(UiSignals, signals);
});

function renderHosts() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHosts />
    </SafeAreaProvider>,
  );
}

// In this order: the hosts' code, once loaded, stays for the rest of the file.
describe('OverlayHosts', () => {
  it('a dialog still waiting for the hosts goes with the screens that navigateWithoutBack replaces', async () => {
    mockFailures = 1;
    renderHosts();
    act(() => {
      signals.showDialog({ title: 'Alert', message: 'm', actions: [{ label: 'Yes' }] });
      void locator.get(NavigationService).navigateWithoutBack('login');
    });
    await settled();
    expect(mockFailures).toBe(0);
    expect(signals.openDialogs()).toEqual([]);
    expect(screen.queryByText('Alert')).toBeNull();
  });

  it('loads nothing until asked; a failed load is tried again by the next request', async () => {
    mockFailures = 1;
    renderHosts();
    await settled();
    // Still 1: mounting alone did not run the mock's factory.
    expect(mockFailures).toBe(1);

    act(() => signals.showError('Offline'));
    await settled();
    expect(mockFailures).toBe(0);
    expect(screen.queryByText('Offline')).toBeNull();

    act(() => signals.showNotice('Saved'));
    await settled();
    // The error outlived its failed load and appears with the load that the notice started.
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  it('once loaded, shows what is asked for at once', () => {
    renderHosts();
    act(() => {
      signals.showDialog({ title: 'Logout', message: 'Are you sure?', actions: [{ label: 'Yes' }] });
    });
    expect(screen.getByText('Logout')).toBeTruthy();
  });
});
