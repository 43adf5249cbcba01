import { foldedNames, matchesWords, searchByName, searchWords } from '../product_search';

const matches = (name: string, query: string) =>
  matchesWords(foldedNames<{ n: string }>((x) => x.n)({ n: name }), searchWords(query));

describe('matching a product name', () => {
  it.each([
    // case
    { name: 'Lumera Vitamin C Hydrating Serum', query: 'SERUM', found: true },
    { name: 'LUMERA ROSE TONER', query: 'rose', found: true },
    // accents, either side
    { name: 'Crème Brûlée Lip Tint', query: 'creme brulee', found: true },
    { name: 'Creme Brulee Lip Tint', query: 'CRÈME', found: true },
    { name: 'Kopi Pagi Cafe Latte', query: 'CAFÉ latte', found: true },
    { name: 'Straße Sneaker', query: 'strasse', found: true },
    { name: 'Ølstykke Bottle', query: 'olstykke', found: true },
    { name: 'İstanbul Rug', query: 'istanbul', found: true },
    // full-width letters as some keyboards type them
    { name: 'Kopi Pagi Coffee', query: 'ｃｏｆｆｅｅ', found: true },
    // every word, anywhere, in any order
    { name: 'Dewy Lab Green Tea Toner', query: 'toner green', found: true },
    { name: 'Dewy Lab Green Tea Toner', query: 'toner rose', found: false },
    { name: 'Dewy Lab Green Tea Toner', query: 'hydrat', found: false },
    { name: 'Lumera Vitamin C Hydrating Serum', query: 'hydrat vita', found: true },
    { name: 'Lumera Vitamin C Hydrating Serum', query: '  serum   lumera ', found: true },
    // apostrophes and dashes
    { name: "Men's Fashion Shirt", query: 'mens', found: true },
    { name: 'Men’s Fashion Shirt', query: "men's", found: true },
    { name: 'KitchenPro Classic Non-stick Wok', query: 'non stick', found: true },
    { name: 'KitchenPro Classic Non stick Wok', query: 'non-stick', found: true },
    { name: 'Casely Braided USB-C Cable 1m', query: 'usb–c', found: true },
    // digits and dots are kept as typed
    { name: 'Voltra Pro Rice Cooker 1.8L', query: '1.8l', found: true },
    { name: 'Voltra Pro Rice Cooker 1.8L', query: '18l', found: false },
  ])('$query in "$name": $found', ({ name, query, found }) => {
    expect(matches(name, query)).toBe(found);
  });

  it.each(['', '   ', '-', "'"])('takes %j as no query', (query) => {
    expect(searchWords(query)).toEqual([]);
  });
});

describe('searchByName', () => {
  const items = [{ n: 'Rose Toner' }, { n: 'Night Cream' }, { n: 'Rose Night Cream' }, { n: null }];
  const nameOf = (x: { n: string | null }) => x.n;

  it('keeps the order of the list and gives the list itself for a blank query', () => {
    const folded = foldedNames(nameOf);
    expect(searchByName(items, 'cream', folded)).toEqual([items[1], items[2]]);
    expect(searchByName(items, 'ROSE cream', folded)).toEqual([items[2]]);
    expect(searchByName(items, 'none such', folded)).toEqual([]);
    expect(searchByName(items, ' ', folded)).toBe(items);
  });

  it('folds each name once, however many keystrokes follow', () => {
    const names = jest.fn(nameOf);
    const folded = foldedNames(names);
    for (const query of ['r', 'ro', 'ros', 'rose', 'rose n']) searchByName(items, query, folded);
    expect(names).toHaveBeenCalledTimes(items.length);
  });
});
