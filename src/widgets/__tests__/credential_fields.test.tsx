/*
 * Tests the text field and the password field through what a user does: typing, focusing, and
 * pressing the eye button. Text lives in a TextController handed in by the test, so an edit can be
 * checked in the controller, in the native input and in the change callback. The password field
 * owns no visibility state; one test wires it to a real ValidationService, another to a bare mock,
 * to show who holds the flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { ValidationService } from '../../services/validation_service';
import { useModelSelector } from '../../viewmodels/binding';
import { AppPasswordTextField } from '../app_password_text_field';
import { AppTextField, TextController, type KeyboardKind } from '../app_text_field';

describe('AppTextField', () => {
  // Each row is keyboard, typed text, kept text. The phone and number rows lose everything but
  // digits, so '01a2-3 4' becomes '01234' and the plus of '+6012' goes; email and text keep even
  // their spaces.
  it.each<[KeyboardKind, string, string]>([
    ['phone', '01a2-3 4', '01234'],
    ['number', '+6012', '6012'],
    ['email', 'a1 b@c.my', 'a1 b@c.my'],
    ['text', 'Ana 2', 'Ana 2'],
  ])('with the %s keyboard turns %j into %j', (keyboard, typed, kept) => {
    const controller = new TextController();
    const onChange = jest.fn();
    render(<AppTextField controller={controller} label="" keyboard={keyboard} onChange={onChange} testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(controller.text).toBe(kept);
    expect(screen.getByTestId('field').props.value).toBe(kept);
    expect(onChange).toHaveBeenCalledWith(kept);
  });

  // '12abc' filters down to '12', which equals the text already held, so there is no change to
  // report.
  it('a phone field ignores letters alone, without reporting an edit', () => {
    const controller = new TextController('12');
    const onChange = jest.fn();
    render(<AppTextField controller={controller} label="" keyboard="phone" onChange={onChange} testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), '12abc');
    expect(screen.getByTestId('field').props.value).toBe('12');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows its error text under the field and cannot be edited when read-only', () => {
    render(
      <AppTextField
        controller={new TextController('x@y.my')}
        label=""
        keyboard="email"
        readOnly
        errorText="Please enter email"
        testID="field"
      />,
    );
    expect(screen.getByText('Please enter email')).toBeTruthy();
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });

  // A filled field already has its label where focus would put it, so focusing it starts no
  // animation. Only the empty field moves: to 1 on focus and back to 0 on blur.
  it('starts with its label at rest, empty or filled, and moves it only when focus changes that', () => {
    const timing = jest.spyOn(Animated, 'timing');
    // Reads the target of each animation started so far, in order, so the list grows through the
    // test.
    const toValues = () => timing.mock.calls.map(([, config]) => config.toValue);
    try {
      render(
        <>
          <AppTextField controller={new TextController()} label="E-mail" keyboard="email" testID="empty" />
          <AppTextField controller={new TextController('a@b.my')} label="Name" keyboard="text" testID="filled" />
        </>,
      );
      expect(toValues()).toEqual([]);
      fireEvent(screen.getByTestId('empty'), 'focus');
      fireEvent(screen.getByTestId('filled'), 'focus');
      expect(toValues()).toEqual([1]);
      fireEvent(screen.getByTestId('empty'), 'blur');
      expect(toValues()).toEqual([1, 0]);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave the spy in place
      // for later tests.
      timing.mockRestore();
    }
  });
});

describe('AppPasswordTextField', () => {
  // Stands in for a screen: it reads the flag from the service and passes it down, and the eye
  // button's press goes back to the service, whose change re-renders the field.
  function Form({ validation }: { validation: ValidationService }) {
    const show = useModelSelector(validation, (v) => v.showPassword);
    return (
      <AppPasswordTextField
        controller={new TextController('Secret123')}
        label="Password"
        show={show}
        onToggle={() => validation.togglePassword()}
        testID="pw"
      />
    );
  }

  it("hides the text until the form's flag says otherwise; two taps hide it again", async () => {
    render(<Form validation={new ValidationService()} />);
    // An empty async act lets pending updates settle before the first assertion.
    await act(async () => {});
    const hidden = () => screen.getByTestId('pw').props.secureTextEntry as boolean;
    expect(hidden()).toBe(true);
    expect(screen.getByTestId('pw-eye-closed')).toBeTruthy();

    // The button's name follows the state, so finding it by name also proves that the label
    // changed after the previous tap.
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(hidden()).toBe(false);
    expect(screen.getByTestId('pw-eye-open')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide Password' }));
    expect(hidden()).toBe(true);
  });

  it('does not flip the flag itself', async () => {
    const onToggle = jest.fn();
    render(
      <AppPasswordTextField
        controller={new TextController()}
        label="Password"
        show={false}
        onToggle={onToggle}
        testID="pw"
      />,
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The callback ran, yet show is still false, so the text stays hidden: the prop alone decides.
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });
});
