/*
 * Guards the rules that the compiler cannot check in the English and Malay tables: no blank
 * entries, matching placeholders, matching upper case, and no key held by two tables. It then pins
 * how fill treats values and how the device's language list becomes 'en' or 'ms'. The last test
 * loads the text modules in fresh registries, because each picks its language once, while loading,
 * so the choice has to be made before they are required.
 */
import { fill } from '../active_texts';
import { chooseLanguage, languageOf } from '../language';
import { TEXT_TABLES } from '../text_tables';

/**
 * Sorted, because Malay word order may put the names elsewhere in the sentence. Repeats are kept,
 * so a name used twice in English must appear twice in Malay.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe.each(Object.entries(TEXT_TABLES))('the Malay half of the %s table', (_area, { en, ms }) => {
  it('has an entry, not empty, for every English key and no key of its own', () => {
    const english = Object.keys(en).sort();
    expect(Object.keys(ms).sort()).toEqual(english);
    // A missing key gives undefined here and is not counted as empty; the key comparison above has
    // already failed for it.
    const empty = english.filter((key) => ms[key]?.trim() === '');
    expect(empty).toEqual([]);
  });

  it('names the same placeholders as the English in every entry', () => {
    // Collects the keys instead of asserting one by one, so a failure lists every differing entry
    // at once.
    const differing = Object.entries(en)
      .filter(([key, text]) => placeholders(text).join() !== placeholders(ms[key] ?? '').join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it('keeps every upper-case English button or heading upper case', () => {
    // The letter test leaves out texts of digits or signs alone, which equal their own upper case
    // without being written in capitals.
    const upper = Object.entries(en).filter(([, text]) => /[A-Z]/.test(text) && text === text.toUpperCase());
    const lowered = upper.filter(([key]) => {
      const malay = ms[key] ?? '';
      return malay !== malay.toUpperCase();
    });
    expect(lowered.map(([key]) => key)).toEqual([]);
  });
});

describe('the tables together', () => {
  it('hold each key once, so no text has two copies to drift apart', () => {
    const keys = Object.values(TEXT_TABLES).flatMap(({ en }) => Object.keys(en));
    // indexOf finds the first place of a key, so second and later copies are what remain: for A,
    // B, A the key at index 2 has its first place at 0 and is reported. Looking at the English
    // halves is enough, as the Malay ones must have the same keys.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  it('keep the sign-in link upper case in Malay', () => {
    expect(TEXT_TABLES.auth?.ms.FORGOT_PASSWORD_LINK).toBe('LUPA KATA LALUAN?');
  });
});

describe('fill', () => {
  // The third row has a value with braces of its own, which must come through untouched; the last
  // has no value for its name, so the placeholder stays.
  it.each([
    ['Anda boleh memilih maksimum {limit} produk', { limit: 5 }, 'Anda boleh memilih maksimum 5 produk'],
    ['{name}, {position} of {count}', { name: 'Kasut', position: 2, count: 7 }, 'Kasut, 2 of 7'],
    ['Statement downloaded as {fileName}', { fileName: 'a {b}.pdf' }, 'Statement downloaded as a {b}.pdf'],
    ['Drag {name}', {}, 'Drag {name}'],
  ])('fills %j', (text, values, filled) => {
    expect(fill(text, values)).toBe(filled);
  });
});

describe('the device language', () => {
  // The first entry alone decides: en-MY before ms-MY gives English. Case and the separator,
  // hyphen or underscore, do not matter, but the language part must be exactly "ms", so "msa"
  // falls to English, as does an empty list.
  it.each([
    [['ms-MY', 'en-US'], 'ms'],
    [['ms'], 'ms'],
    [['ms_BN'], 'ms'],
    [['MS-SG'], 'ms'],
    [['en-MY', 'ms-MY'], 'en'],
    [['msa'], 'en'],
    [['id-ID'], 'en'],
    [[], 'en'],
  ])('%j reads as %s', (preferred, language) => {
    expect(languageOf(preferred)).toBe(language);
  });

  it('picks the table as the texts load: Malay once chosen, English without a choice', () => {
    // Each isolateModules block gets its own module registry, so the text modules run again and
    // pick their tables anew.
    jest.isolateModules(() => {
      const texts = jest.requireActual<typeof import('../texts')>('../texts');
      expect(texts.INVALID_CREDENTIALS_TEXT).toBe('Invalid credentials, please login again');
      const auth = jest.requireActual<typeof import('../auth_texts')>('../auth_texts');
      expect(auth.AUTH_TEXTS.FORGOT_PASSWORD_LINK).toBe('FORGOT PASSWORD?');
    });
    jest.isolateModules(() => {
      // Must come before the requires below; once a text module has loaded, a later choice no
      // longer changes its constants.
      jest.requireActual<typeof import('../language')>('../language').chooseLanguage('ms');
      const texts = jest.requireActual<typeof import('../texts')>('../texts');
      const selection = jest.requireActual<typeof import('../selection_texts')>('../selection_texts');
      expect(texts.INVALID_CREDENTIALS_TEXT).toBe('Maklumat log masuk tidak sah, sila log masuk semula');
      expect(selection.selectionLimitText(3)).toBe('Anda boleh memilih maksimum 3 produk');
      expect(selection.filterTitleText('Hot Pick')).toBe('Pilihan Hangat');
    });
    chooseLanguage('en');
  });
});
