import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActionSheetIOS, Platform, type ActionSheetIOSOptions } from 'react-native';
import { MonthPicker } from '../month_picker';

const MONTHS = ['Sep 2021', 'Aug 2021', 'Jul 2021'];

if (Platform.OS === 'ios') {
  /**
   * Stands in for the system's action sheet: one sheet at a time, and its callback answers once, with
   * the position of the tapped button, or the cancel button's position when dismissed.
   */
  const sheet = {
    open: null as { options: ActionSheetIOSOptions; answer: (index: number) => void } | null,
    opened: 0,
    tap(title: string) {
      const { options, answer } = this.take();
      const index = options.options.indexOf(title);
      if (index < 0) throw new Error(`no button "${title}" in ${options.options.join(', ')}`);
      act(() => answer(index));
    },
    cancel() {
      const { options, answer } = this.take();
      const index = options.cancelButtonIndex;
      if (index == null || options.options[index] === undefined) throw new Error('the sheet has no cancel button');
      act(() => answer(index));
    },
    take() {
      if (!this.open) throw new Error('no sheet is open');
      const open = this.open;
      this.open = null;
      return open;
    },
  };

  beforeEach(() => {
    sheet.open = null;
    sheet.opened = 0;
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
      if (sheet.open) throw new Error('a sheet is already open');
      sheet.opened += 1;
      sheet.open = { options, answer: callback };
    });
  });

  /** The screen's side: holds the chosen month and records each call of its setter. */
  function Screen({ setter, labels = MONTHS }: { setter: jest.Mock; labels?: string[] }) {
    const [selected, setSelected] = useState(0);
    return (
      <MonthPicker
        labels={labels}
        selectedIndex={selected}
        onSelect={(i) => {
          setter(i);
          setSelected(i);
        }}
        accessibilityLabel="Previous Month"
        testID="picker"
      />
    );
  }

  describe('MonthPicker on iOS', () => {
    it('is a button named by its label, reading and showing the chosen month', () => {
      render(<Screen setter={jest.fn()} />);
      const box = screen.getByRole('button', { name: 'Previous Month' });
      expect(box).toHaveAccessibilityValue({ text: 'Sep 2021' });
      expect(box).toBeEnabled();
      expect(screen.getByText('Sep 2021')).toBeTruthy();
    });

    it('opens the months with Cancel; a tap on another month calls the setter once, the shown one or Cancel nothing', () => {
      const setter = jest.fn();
      render(<Screen setter={setter} />);
      fireEvent.press(screen.getByTestId('picker'));
      expect(sheet.open?.options).toEqual({
        options: ['Sep 2021', 'Aug 2021', 'Jul 2021', 'Cancel'],
        cancelButtonIndex: 3,
      });
      sheet.tap('Aug 2021');
      expect(setter.mock.calls).toEqual([[1]]);
      expect(screen.getByTestId('picker')).toHaveAccessibilityValue({ text: 'Aug 2021' });

      fireEvent.press(screen.getByTestId('picker'));
      sheet.tap('Aug 2021');
      fireEvent.press(screen.getByTestId('picker'));
      sheet.cancel();
      expect(setter.mock.calls).toEqual([[1]]);
      expect(screen.getByText('Aug 2021')).toBeTruthy();
    });

    it.each([
      ['turned off', { enabled: false, labels: MONTHS }],
      ['without months', { labels: [] }],
    ])('opens nothing and reads as disabled when %s', (_, props) => {
      const setter = jest.fn();
      render(
        <MonthPicker selectedIndex={-1} onSelect={setter} accessibilityLabel="Month" testID="picker" {...props} />,
      );
      fireEvent.press(screen.getByTestId('picker'));
      expect(sheet.opened).toBe(0);
      expect(screen.getByRole('button', { name: 'Month' })).toBeDisabled();
    });

    it('drops a tap that answers after the months were rebuilt or the picker left', () => {
      const setter = jest.fn();
      const { rerender, unmount } = render(<Screen setter={setter} />);
      fireEvent.press(screen.getByTestId('picker'));
      rerender(<Screen setter={setter} labels={['Oct 2021', ...MONTHS]} />);
      sheet.tap('Aug 2021');
      fireEvent.press(screen.getByTestId('picker'));
      unmount();
      sheet.tap('Jul 2021');
      expect(setter).not.toHaveBeenCalled();
    });
  });
} else {
  describe('MonthPicker on Android', () => {
    it('reports the chosen entry by position and ignores anything else', () => {
      const onSelect = jest.fn();
      render(
        <MonthPicker
          labels={['Sep 2021', 'Aug 2021']}
          selectedIndex={0}
          onSelect={onSelect}
          accessibilityLabel="Month"
          testID="picker"
        />,
      );
      fireEvent(screen.getByTestId('picker'), 'valueChange', '1', 1);
      fireEvent(screen.getByTestId('picker'), 'valueChange', '7', 7);
      expect(onSelect.mock.calls).toEqual([[1]]);
    });
  });
}
