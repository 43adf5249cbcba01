/*
 * Renders the toast and dialog hosts together and drives them from outside, as services do,
 * without a screen. Requests go through CustomToast or the UiSignals instance in the locator, and
 * the hosts draw whatever is asked for. The locator is refilled before each test, and it must be
 * filled before anything is shown or rendered. Toast tests run on fake timers, while dialog tests
 * follow the handle through which a dialog is closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../locator';
import { NavigationService } from '../../services/navigation_service';
import { CustomToast } from '../custom_toast';
import { platformStyle } from '../../platform/platform_style';
import { UiSignals } from '../../services/ui_signals';
import { DialogHost } from '../dialog_host';
import { ToastHost, toastDuration } from '../toast_host';

// Only platformStyle is replaced; the rest of the module stays real. Its default of 'android'
// gives the toasts in the queue test their 2000 ms.
jest.mock('../../platform/platform_style', () => ({
  ...jest.requireActual('../../platform/platform_style'),
  platformStyle: jest.fn(() => 'android'),
}));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderHosts() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DialogHost />
      <ToastHost />
    </SafeAreaProvider>,
  );
}

let signals: UiSignals;

// New instances for each test keep a dialog or toast left open by one from appearing in the next.
beforeEach(() => {
  locator.reset();
  locator.registerInstance(NavigationService, new NavigationService());
  signals = new UiSignals();
  locator.registerInstance(UiSignals, signals);
});

describe('CustomToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows toasts asked for before the host exists, one after the other', () => {
    CustomToast.showToast('Saved', 'black');
    CustomToast.showToast('Failed', 'red');
    renderHosts();

    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('Failed')).toBeNull();

    // Tests both sides of the limit: at 1999 ms the first toast is still there, and at 2000 ms the
    // second takes its place. The second then gets a full 2000 ms of its own.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Failed')).toBeTruthy();

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['android', 2000],
    ['ios', 1000],
  ] as const)('in the %s look stays %i ms', (style, ms) => {
    // Applies to the next call only, so later calls fall back to the 'android' default.
    jest.mocked(platformStyle).mockReturnValueOnce(style);
    expect(toastDuration()).toBe(ms);
  });
});

describe('showDialog', () => {
  it.each(['ios', 'material'] as const)(
    '%s variant: shows its texts; a button without a handler closes it',
    (variant) => {
      renderHosts();
      // The exclamation mark tells the type checker that the variable is set before use, which it
      // cannot see because the assignment happens inside the act callback.
      let handle!: ReturnType<UiSignals['showDialog']>;
      act(() => {
        handle = signals.showDialog({
          title: 'Logout',
          message: 'Are you sure you want to logout?',
          actions: [{ label: 'Cancel' }, { label: 'Yes' }],
          variant,
        });
      });

      expect(screen.getByText('Logout')).toBeTruthy();
      expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
      act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));

      expect(handle.isOpen).toBe(false);
      expect(screen.queryByText('Logout')).toBeNull();
    },
  );

  it('stays open on back and on a tap outside; its handler decides when it closes', () => {
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    // Keeps the registered handlers in an array, so the test can press back by calling them and
    // can see when one is removed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    renderHosts();
    const onYes = jest.fn();
    act(() => {
      signals.showDialog({
        title: 'Alert',
        message: 'Invalid credentials, please login again',
        actions: [{ label: 'Yes', onPress: onYes }],
      });
    });

    // Exactly one handler is registered, and it returns true, which tells React Native that the
    // press was handled and stops the default back action.
    expect(handlers.map((h) => h({ type: 'hardwareBackPress', timeStamp: 0 }))).toEqual([true]);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(onYes).toHaveBeenCalledTimes(1);
    // The handler receives the dialog's handle as its first argument. The dialog is still open
    // after the press because a button with a handler leaves closing to that handler.
    const dialog = onYes.mock.calls[0][0];
    expect(dialog.isOpen).toBe(true);
    expect(screen.getByText('Alert')).toBeTruthy();
    act(() => {
      dialog.close();
    });
    expect(screen.queryByText('Alert')).toBeNull();
    expect(handlers).toEqual([]);
  });

  // The busy flag is a plain variable that React cannot observe, so the button changes only when
  // the dialog's redraw callback is called.
  it('a button shows a loader in place of its word while its busy test holds, redrawn on each change', () => {
    renderHosts();
    let busy = false;
    const redraws = new Set<() => void>();
    act(() => {
      signals.showDialog({
        title: 'Delete Product',
        message: 'm',
        actions: [{ label: 'No' }, { label: 'Yes', busy: () => busy }],
        // Subscribes the dialog's redraw and returns the function that unsubscribes it.
        watch: (redraw) => {
          redraws.add(redraw);
          return () => redraws.delete(redraw);
        },
      });
    });
    const yes = () => screen.getByRole('button', { name: 'Yes' });
    expect(yes()).toHaveTextContent('Yes');

    busy = true;
    act(() => redraws.forEach((r) => r()));
    expect(within(yes()).getByTestId('form-loader')).toBeTruthy();
    expect(yes()).not.toHaveTextContent('Yes');
    // The loader belongs to the button whose busy test holds; its neighbour keeps its word.
    expect(screen.getByRole('button', { name: 'No' })).toHaveTextContent('No');

    busy = false;
    act(() => redraws.forEach((r) => r()));
    expect(yes()).toHaveTextContent('Yes');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'No' })));
    // Closing the dialog must run the unsubscribe function, or the set would still hold its
    // redraw.
    expect(redraws.size).toBe(0);
  });
});
