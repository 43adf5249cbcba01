/*
 * Checks when the upgrade prompt appears, what it says and what its button does. Each check
 * compares the store listing with the installed version and a clock the test moves by hand. The
 * time of the last prompt is shared by all view models in the module, so it is reset before each
 * test.
 */
import { fakeStoreVersion } from '../../platform/store_version/fake';
import { fakeUrlOpener } from '../../platform/url_opener/fake';
import { UpgradePromptViewModel, resetUpgradePromptForTest } from '../upgrade_prompt_view_model';

const listing = { version: '1.3.0', releaseNotes: 'Faster statements.', storeUrl: 'https://store.test/kedaro' };

function setUp(info: typeof listing | null = listing, installed = '1.2.9') {
  let now = 1_000_000;
  const store = fakeStoreVersion(info);
  const opener = fakeUrlOpener();
  // Each call makes a new view model over the same store, opener and clock, so now is read through
  // a closure and later affects them all.
  const make = () => new UpgradePromptViewModel(store, { getVersion: async () => installed }, opener, () => now);
  return { store, opener, make, vm: make(), later: (ms: number) => (now += ms) };
}

// Without the reset, a prompt shown in one test would silence the next, since every setup starts
// its clock at the same value.
beforeEach(() => resetUpgradePromptForTest());

describe('upgrade prompt', () => {
  it('shows the texts with the app name and both versions filled in', async () => {
    const { vm } = setUp();
    await vm.check();
    expect(vm.prompt).toEqual({
      title: 'Update App?',
      message: 'A new version of Kedaro is available! Version 1.3.0 is now available-you have 1.2.9.',
      question: 'Would you like to update it now?',
      releaseNotesHeading: 'Release Notes',
      releaseNotes: 'Faster statements.',
      buttonLabel: 'UPDATE NOW',
      storeUrl: 'https://store.test/kedaro',
    });
  });

  // In the second row 1.10.0 is newer than 1.3.0 because 10 exceeds 3; compared as text it would
  // sort lower and the prompt would wrongly appear.
  it.each([
    ['the same version', listing, '1.3.0'],
    ['an older store version', listing, '1.10.0'],
    ['no listing (offline)', null, '1.2.9'],
  ])('shows nothing for %s', async (_, info, installed) => {
    const { vm } = setUp(info, installed);
    await vm.check();
    expect(vm.prompt).toBeNull();
  });

  it('"UPDATE NOW" opens the store page and closes the dialog', async () => {
    const { vm, opener } = setUp();
    await vm.check();
    await vm.update();
    expect(opener.opened).toEqual(['https://store.test/kedaro']);
    expect(vm.prompt).toBeNull();
  });

  it('stays quiet for 60 seconds after being shown, even for a new splash', async () => {
    const { vm, make, later, store } = setUp();
    await vm.check();
    await vm.update();
    const again = make();
    later(59_999);
    await again.check();
    expect(again.prompt).toBeNull();
    // Still one look-up: the quiet period is tested before the store is asked.
    expect(store.lookUps).toBe(1);
    // 59,999 + 1 makes exactly 60,000 ms, so the limit itself already allows a new prompt.
    later(1);
    await again.check();
    expect(again.prompt).not.toBeNull();
  });
});
