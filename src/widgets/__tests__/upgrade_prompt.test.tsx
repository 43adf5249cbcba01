/*
 * Renders the prompt around a text standing for the splash, with a real view model fed by a fake
 * store, a fixed installed version of 1.0.0 and a fake URL opener. The cases follow one path:
 * content drawn, store asked, versions compared, prompt shown or not, store page opened. The fakes
 * record look-ups and opened addresses, and those records are what the cases check besides the
 * screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakeStoreVersion } from '../../platform/store_version/fake';
import { fakeUrlOpener } from '../../platform/url_opener/fake';
import { UpgradePromptViewModel, resetUpgradePromptForTest } from '../../viewmodels/upgrade_prompt_view_model';
import { UpgradePrompt } from '../upgrade_prompt';

/**
 * `info` is the store's answer; null stands for a store that cannot be asked. The fakes are
 * returned so that a case can read what they recorded.
 */
function renderPrompt(info: Parameters<typeof fakeStoreVersion>[0]) {
  const opener = fakeUrlOpener();
  const store = fakeStoreVersion(info);
  render(
    <UpgradePrompt createModel={() => new UpgradePromptViewModel(store, { getVersion: async () => '1.0.0' }, opener)}>
      <Text>splash</Text>
    </UpgradePrompt>,
  );
  return { opener, store };
}

beforeEach(() => {
  // Keeps one case's prompt from affecting the next.
  resetUpgradePromptForTest();
});

describe('UpgradePrompt', () => {
  it('asks the store only once its content has drawn a frame', async () => {
    // Switched on before rendering, so that timers set while mounting are fake and the look-up
    // cannot slip in before the first check.
    jest.useFakeTimers();
    try {
      const { store } = renderPrompt(null);
      expect(store.lookUps).toBe(0);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(store.lookUps).toBe(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the later cases.
      jest.useRealTimers();
    }
  });

  it('over its content, offers only "UPDATE NOW", which opens the store page and closes', async () => {
    const { opener } = renderPrompt({
      version: '1.2.0',
      releaseNotes: 'Faster start.',
      storeUrl: 'http://store.test/k',
    });
    expect(await screen.findByText('Update App?')).toBeTruthy();
    expect(screen.getByText('splash')).toBeTruthy();
    expect(
      screen.getByText('A new version of Kedaro is available! Version 1.2.0 is now available-you have 1.0.0.'),
    ).toBeTruthy();
    expect(screen.getByText('Would you like to update it now?')).toBeTruthy();
    expect(screen.getByText('Release Notes')).toBeTruthy();
    expect(screen.getByText('Faster start.')).toBeTruthy();
    // Comparing the whole list makes the case fail if a second button, say one to postpone, is
    // added.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['UPDATE NOW']);

    fireEvent.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
    await act(async () => {});
    expect(opener.opened).toEqual(['http://store.test/k']);
    expect(screen.queryByTestId('upgrade-prompt')).toBeNull();
  });

  it.each([
    ['the store lists the installed version', { version: '1.0.0', releaseNotes: 'Old.', storeUrl: 'http://s' }],
    ['the store cannot be asked', null],
  ])('stays away when %s', async (_, info) => {
    const { store } = renderPrompt(info);
    // Waiting for the look-up comes first: before it the prompt is absent anyway, and the checks
    // below would prove nothing.
    await waitFor(() => expect(store.lookUps).toBe(1));
    await act(async () => {});
    expect(screen.getByText('splash')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-prompt')).toBeNull();
  });

  it('without release notes, shows the prompt without a notes heading', async () => {
    renderPrompt({ version: '2.0.0', releaseNotes: null, storeUrl: 'http://s' });
    expect(await screen.findByTestId('upgrade-prompt')).toBeTruthy();
    expect(screen.getByText('Would you like to update it now?')).toBeTruthy();
    expect(screen.queryByText('Release Notes')).toBeNull();
  });
});
