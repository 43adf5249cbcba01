/*
 * Drives lazyScreen with loads that settle on command, to pin down when a load is shared, when it
 * is repeated and when the loaded flag turns true. Each test takes a fresh screen from
 * scriptedScreen, so no load state carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from '../lazy_screen';

function Loaded() {
  return <Text>loaded screen</Text>;
}

/** A screen whose code arrives when the test says so, counting the loads asked for. */
function scriptedScreen() {
  // One entry per call of the loader, so the length counts loads and each entry settles its own
  // promise.
  const loads: { ok: () => void; fail: () => void }[] = [];
  const Screen = lazyScreen<object>(
    () =>
      new Promise<{ default: ComponentType<object> }>((resolve, reject) => {
        loads.push({ ok: () => resolve({ default: Loaded }), fail: () => reject(new Error('offline')) });
      }),
  );
  return { Screen, loads };
}

describe('lazyScreen', () => {
  it('loads once for every caller while the code is on its way, and says when it is here', async () => {
    const { Screen, loads } = scriptedScreen();
    const first = Screen.preload();
    const second = Screen.preload();
    const suspended = render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    // Two preloads and a suspended render, yet one load: all three wait on the same promise.
    expect(loads).toHaveLength(1);
    expect(Screen.loaded).toBe(false);
    await act(async () => {
      loads[0]!.ok();
      await Promise.all([first, second]);
    });
    expect(Screen.loaded).toBe(true);
    suspended.unmount();
    // Once here, the screen renders at once, with no boundary to wait in.
    render(<Screen />);
    expect(screen.getByText('loaded screen')).toBeTruthy();
  });

  it('after a failed load asks again on the next call', async () => {
    const { Screen, loads } = scriptedScreen();
    const failed = Screen.preload();
    loads[0]!.fail();
    await expect(failed).rejects.toThrow('offline');
    expect(Screen.loaded).toBe(false);
    const again = Screen.preload();
    // The failed load is not kept, so the next preload starts a second one, with no call to
    // retryFailedScreens.
    expect(loads).toHaveLength(2);
    loads[1]!.ok();
    await again;
    expect(Screen.loaded).toBe(true);
  });
});
