/*
 * Renders the terms screen from nothing but its cached text and checks the tabs, the headings and
 * the wording. A helper puts the raw cache string into in-memory storage, registers the services,
 * renders, and waits for the read to finish before any assertion runs. One test uses a readable
 * cache, the other an absent or broken one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { locator } from '../../locator';
import { LocalStorageService } from '../../services/local_storage_service';
import { NavigationService } from '../../services/navigation_service';
import { memoryLocalStorageService } from '../../testing/fakes';
import { TermsAndConditionView } from '../terms_and_condition_view';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/**
 * `cached` is stored as given, without being parsed, so a test can pass malformed JSON. Leaving it
 * out stores no entry at all, which is a different case from an empty string.
 */
async function renderTerms(cached?: string) {
  locator.reset();
  locator.registerInstance(NavigationService, { goBack: jest.fn() } as unknown as NavigationService);
  locator.registerInstance(
    LocalStorageService,
    memoryLocalStorageService(cached === undefined ? {} : { terms: cached }),
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TermsAndConditionView />
    </SafeAreaProvider>,
  );
  // Flushes the promise steps started by rendering, so the cached texts are on screen when the
  // helper returns.
  await act(async () => {});
}

describe('TermsAndConditionView', () => {
  it('shows three tabs, the first chosen, and each cached text under its heading, as plain text', async () => {
    await renderTerms(
      JSON.stringify([
        { id: 1, about_us: 'We sell <b>things</b>.', terms_of_service: 'Be fair.', privacy_policy: 'We keep little.' },
      ]),
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['About', 'Privacy Policy', 'Terms of Service']);
    expect(tabs[0]).toBeSelected();
    expect(tabs[1]).not.toBeSelected();
    // All three headings are looked up while the first tab is selected, so every section has to be
    // rendered whichever tab is chosen.
    for (const heading of ['About Us', 'Privacy Policy', 'Terms of Service']) {
      expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    }
    // The tags must appear literally, as the text is not interpreted as markup.
    expect(screen.getByText('We sell <b>things</b>.')).toBeTruthy();
    expect(screen.getByText('Be fair.')).toBeTruthy();
    expect(screen.getByText('We keep little.')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Terms of Service' }));
    expect(screen.getByRole('tab', { name: 'Terms of Service' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'About' })).not.toBeSelected();
  });

  it.each([
    ['nothing cached', undefined],
    ['an unreadable cache', '{not json'],
  ])('with %s keeps the tabs and headings with empty texts and no error', async (_, cached) => {
    await renderTerms(cached);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByRole('header', { name: 'About Us' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Catches a missing value printed as a word, as well as a general error message.
    expect(screen.queryByText(/null|undefined|went wrong/)).toBeNull();
  });
});
