/*
 * Checks that DeferredModal loads the modal's code only once it has to be visible.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DeferredModal } from '../deferred_modal';

let modalLoads = 0;
// The factory runs when the module is first required, so the counter records a load while the real
// modal is still used.
jest.mock('../modal', () => {
  modalLoads += 1;
  return jest.requireActual('../modal');
});

describe('DeferredModal', () => {
  it('loads nothing while hidden, and shows once its code is in when it is to be visible', async () => {
    const view = render(
      <DeferredModal visible={false}>
        <Text>sheet</Text>
      </DeferredModal>,
    );
    // Gives a load wrongly started on mount the time to show up in the counter.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(modalLoads).toBe(0);
    expect(screen.queryByText('sheet')).toBeNull();

    view.rerender(
      <DeferredModal visible>
        <Text>sheet</Text>
      </DeferredModal>,
    );
    expect(await screen.findByText('sheet')).toBeTruthy();
    expect(modalLoads).toBe(1);
  });
});
