import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../locator';
import { NavigationService } from '../../services/navigation_service';
import { AppButtonChild } from '../app_button_child';
import { AppRegularButton } from '../app_regular_button';
import { BottomBar } from '../bottom_bar';
import { CustomAppBar } from '../custom_app_bar';
import { DropDownItem } from '../drop_down_item';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

describe('AppRegularButton', () => {
  it('is disabled and inert once it has no action', () => {
    const earlier = jest.fn();
    const { rerender } = render(
      <AppRegularButton onPress={earlier} accessibilityLabel="Next">
        {null}
      </AppRegularButton>,
    );
    // Same button, now without onPress: the press below must not reach the handler of the first
    // render.
    rerender(<AppRegularButton accessibilityLabel="Next">{null}</AppRegularButton>);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(earlier).not.toHaveBeenCalled();
  });

  it('runs its action when tapped', () => {
    const onPress = jest.fn();
    render(
      <AppRegularButton onPress={onPress} accessibilityLabel="Next">
        {null}
      </AppRegularButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppButtonChild', () => {
  it.each([
    [true, 'button-back-icon', 'button-forward-icon'],
    [false, 'button-forward-icon', 'button-back-icon'],
  ])('with back=%s shows %s only', (back, shown, hidden) => {
    // The text goes in as lower case, so finding NEXT also proves that the view capitalises it.
    render(<AppButtonChild text="next" fontSize={16} back={back} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getByText('NEXT')).toBeTruthy();
  });
});

describe('BottomBar', () => {
  // Only the bottom inset differs from the shared metrics; the bar adds it to its own bottom
  // padding.
  const phone = { ...metrics, insets: { ...metrics.insets, bottom: 34 } };

  // Each paddingBottom is the bar's own step plus the inset of 34: 12 + 34 = 46 by default, 20 +
  // 34 = 54 for 'xxl' and 4 + 34 = 38 for 'xxs'.
  it.each([
    [{}, { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 46 }],
    [
      { row: true, side: 'lg', top: 'xs', bottom: 'xxl', gap: 'md' },
      { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 8, paddingBottom: 54, gap: 12 },
    ],
    [
      { side: 'xxxl', bottom: 'xxs' },
      { paddingHorizontal: 25, paddingBottom: 38 },
    ],
  ] as const)('with %j pads %j over the home indicator, on white', (props, expected) => {
    render(
      <SafeAreaProvider initialMetrics={phone}>
        <BottomBar {...props} testID="bar">
          {null}
        </BottomBar>
      </SafeAreaProvider>,
    );
    // Flattening merges nested style arrays into one object, with later entries winning, so the
    // check does not depend on how the bar composes its styles.
    const style = StyleSheet.flatten(screen.getByTestId('bar').props.style);
    expect(style).toMatchObject({ ...expected, backgroundColor: '#FFFFFF' });
    // toMatchObject ignores extra keys, so a stray flexDirection would pass the check above.
    if (!('row' in props)) expect(style.flexDirection).toBeUndefined();
  });
});

describe('CustomAppBar', () => {
  // Clears the locator so that the case registers its own navigation and inherits nothing.
  beforeEach(() => locator.reset());

  it('shows the title in capitals and pops the screen from its back button', async () => {
    // Only goBack is given; the cast hides the rest, so a view that called another method would
    // fail here.
    const navigation = { goBack: jest.fn() } as unknown as NavigationService;
    locator.registerInstance(NavigationService, navigation);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CustomAppBar title="my affiliates" />
      </SafeAreaProvider>,
    );
    // Lets the icon font finish loading.
    await act(async () => {});

    expect(screen.getByText('MY AFFILIATES')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('DropDownItem', () => {
  it('labels a month with its short name and year, and rejects a month outside 1 to 12', () => {
    expect(DropDownItem.of(1, 2022).label).toBe('Jan 2022');
    expect(DropDownItem.of(12, 2021).label).toBe('Dec 2021');
    // Wrapped in a function so that expect can catch the throw; 13 is the first month past the
    // upper bound.
    expect(() => DropDownItem.of(13, 2022)).toThrow(RangeError);
  });
});
