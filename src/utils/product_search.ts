// Matching product names against what the member types in the search field.

// Combining marks left by decomposition: accents, cedillas, the dot of "i̇".
const COMBINING_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

// Letters that no decomposition splits into a base letter and a mark.
const LETTERS: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
  ħ: 'h',
};
const OTHER_LETTERS = new RegExp(`[${Object.keys(LETTERS).join('')}]`, 'g');

// "Men's" and "Men’s" are both found by "mens".
const APOSTROPHES = /['‘’ʼ`´]/g;
// "Non-stick" and "USB-C" are found by "non stick" and "usb c"; any dash or slash splits words.
const SEPARATORS = /[\s\-‐‑‒–—―_/\\]+/g;

/**
 * The form in which names and queries are compared: lower case, without
 * accents, apostrophes or dashes, words split by single blanks. Compatibility
 * forms (full-width letters, ligatures) fold to their plain letters.
 */
function foldForSearch(text: string): string {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(COMBINING_MARKS, '')
    .replace(OTHER_LETTERS, (letter) => LETTERS[letter] ?? letter)
    .replace(APOSTROPHES, '')
    .replace(SEPARATORS, ' ')
    .trim();
}

/** The folded words of a query; none for a blank one. */
export function searchWords(query: string): string[] {
  const folded = foldForSearch(query);
  return folded === '' ? [] : folded.split(' ');
}

/** Whether a folded name holds every word, each anywhere in it. */
export function matchesWords(foldedName: string, words: readonly string[]): boolean {
  for (const word of words) if (!foldedName.includes(word)) return false;
  return true;
}

/**
 * Folds each item's name once and remembers it for as long as the item lives,
 * so that a keystroke compares prepared names only.
 */
export function foldedNames<T extends object>(nameOf: (item: T) => string | null): (item: T) => string {
  const folded = new WeakMap<T, string>();
  return (item) => {
    let name = folded.get(item);
    if (name === undefined) {
      name = foldForSearch(nameOf(item) ?? '');
      folded.set(item, name);
    }
    return name;
  };
}

/**
 * The items whose name holds every word of `query`, in their order. A blank
 * query gives `items` itself, so that clearing the search shows the very list.
 */
export function searchByName<T>(items: T[], query: string, foldedName: (item: T) => string): T[] {
  const words = searchWords(query);
  if (words.length === 0) return items;
  return items.filter((item) => matchesWords(foldedName(item), words));
}
