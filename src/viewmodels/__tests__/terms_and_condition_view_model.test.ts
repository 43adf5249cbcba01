/*
 * Checks that getTerms fills the three texts from the JSON list cached in local storage, and ends
 * in Error with all three null when that list cannot be used. Each test seeds storage through one
 * helper, which clears the locator first, then runs getTerms and reads the state and the texts.
 */
import { ViewState } from '../../enums/view_states';
import { locator } from '../../locator';
import { LocalStorageService } from '../../services/local_storage_service';
import { memoryLocalStorageService } from '../../testing/fakes';
import { TermsAndConditionViewModel } from '../terms_and_condition_view_model';
import { logged } from '../../testing/log_record';

const terms = (about: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  about_us: about,
  terms_of_service: `${about} terms`,
  privacy_policy: `${about} privacy`,
  ...extra,
});

/**
 * An undefined argument leaves the terms key out altogether instead of storing an empty text under
 * it.
 */
function viewModel(cached?: string) {
  locator.reset();
  locator.registerInstance(
    LocalStorageService,
    memoryLocalStorageService(cached === undefined ? {} : { terms: cached }),
  );
  return new TermsAndConditionViewModel();
}

describe('terms from the cache', () => {
  it('goes Busy, then shows the last of several records', async () => {
    const vm = viewModel(JSON.stringify([terms('First'), terms('Second', { id: 2 })]));
    const states: ViewState[] = [];
    // The listener is attached before getTerms so that Busy is caught; the exact list also fails
    // on a repeated notification.
    vm.addListener(() => states.push(vm.state));
    await vm.getTerms();
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect([vm.aboutUs, vm.privacyPolicy, vm.termsOfService]).toEqual(['Second', 'Second privacy', 'Second terms']);
  });

  // In the third row only the id differs, '1' as text instead of the number 1, and that one field
  // is enough to reject the cache.
  it.each([
    ['an empty cache', undefined],
    ['unreadable JSON', '[{"about_us":'],
    ['a record of the wrong type', JSON.stringify([terms('A', { id: '1' })])],
    ['an object instead of a list', JSON.stringify(terms('A'))],
  ])('with %s ends in Error with the texts absent', async (_, cached) => {
    const vm = viewModel(cached);
    await vm.getTerms();
    expect(vm.state).toBe(ViewState.Error);
    expect([vm.aboutUs, vm.privacyPolicy, vm.termsOfService]).toEqual([null, null, null]);
    expect(logged()).toContainEqual(expect.stringMatching(/^errorMessage: /));
  });
});
