/*
 * Runs the two hooks inside small throwaway components and judges them by what is rendered. For
 * useScreenLoad, a hand-written model with its own listeners takes the place of a view model, so a
 * change made on it must travel through the subscription to reach the text. For useRefreshing, the
 * test holds the resolve function of the refresh promise and so decides how long a refresh lasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { ViewState } from '../../enums/view_states';
import { useRefreshing, useScreenLoad, type LoadingModel } from '../binding';

class FakeModel implements LoadingModel {
  state = ViewState.Idle;
  message: string | null = null;
  offlineSince: number | null = null;
  disposed = 0;
  private listeners = new Set<() => void>();
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  setState(state: ViewState) {
    this.state = state;
    this.listeners.forEach((l) => l());
  }
  fail(message: string) {
    // Stored before setState notifies, so a listener that reads the model at once finds the
    // message and the Error state together.
    this.message = message;
    this.setState(ViewState.Error);
  }
  dispose() {
    // A counter rather than a flag, so that disposing twice would show as 2.
    this.disposed += 1;
  }
}

describe('useScreenLoad', () => {
  it('starts Busy in the first frame, loads once when mounted, shows what the model holds, disposes on leaving', () => {
    const model = new FakeModel();
    const create = jest.fn(() => model);
    // Renders and the load write to the same array, which makes their order checkable.
    const frames: string[] = [];
    const load = jest.fn(() => frames.push('load'));
    function Screen() {
      const { state, message } = useScreenLoad(create, load);
      frames.push(`render ${state}`);
      return <Text>{`${state} ${message ?? ''}`}</Text>;
    }
    const { rerender, unmount } = render(<Screen />);
    // The model itself starts Idle, so the Busy of the first frame has to come from the hook.
    expect(frames.slice(0, 2)).toEqual([`render ${ViewState.Busy}`, 'load']);
    expect(load).toHaveBeenCalledWith(model);

    act(() => model.fail('Server down'));
    expect(screen.getByText(`${ViewState.Error} Server down`)).toBeTruthy();
    rerender(<Screen />);
    expect(create).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);

    unmount();
    expect(model.disposed).toBe(1);
  });
});

describe('useRefreshing', () => {
  function Refresher({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
    const { refreshing, refresh } = useRefreshing(onRefresh);
    return (
      <Pressable accessibilityRole="button" onPress={() => void refresh()}>
        <Text>{refreshing ? 'refreshing' : 'still'}</Text>
      </Pressable>
    );
  }

  it('runs one refresh at a time and shows it while it lasts', async () => {
    let finish = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Refresher onRefresh={onRefresh} />);
    fireEvent.press(screen.getByRole('button'));
    // Pressed while the first promise is still open, so this one must be dropped.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('refreshing')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the promise settle and the following render happen before the text is
    // read.
    await act(async () => finish());
    expect(screen.getByText('still')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
