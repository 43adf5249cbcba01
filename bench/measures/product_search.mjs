// One keystroke of the product search over 5,000 products (names folded once,
// as the screen keeps them) against one plain lower-case scan of the same
// names: a keystroke should cost about a scan, not a fold of every name.
import { tsImport } from 'tsx/esm/api';

export const name = 'product search (5,000 products, one keystroke)';

const PRODUCTS = 5_000;
const RUNS = 25;
const BRANDS = ['Lumera', 'Sakura Bloom', 'Dewy Lab', 'Kulit Sihat', 'Crème Rosé'];
const MODIFIERS = ['Aloe', 'Vitamin C', 'Rose', 'Green Tea', 'Charcoal', 'Rice'];
const NOUNS = ['Hydrating Serum', 'Sunscreen SPF50', 'Facial Cleanser', 'Lip Tint', 'Non-stick Wok', "Men's Shirt"];

function products() {
  return Array.from({ length: PRODUCTS }, (_, i) => ({
    id: i + 1,
    productName: `${BRANDS[i % 5]} ${MODIFIERS[(i >> 2) % 6]} ${NOUNS[(i >> 4) % 6]} ${i + 1}`,
  }));
}

function time(run) {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function measure() {
  const { foldedNames, searchByName } = await tsImport('../../src/utils/product_search.ts', import.meta.url);
  const list = products();
  const query = 'rose SERUM';
  const folded = foldedNames((p) => p.productName);
  const first = time(() => searchByName(list, query, folded));
  const keystroke = [];
  const scan = [];
  // Interleaved, so that a busy moment of the machine hits both alike.
  for (let i = 0; i < RUNS; i++) {
    keystroke.push(time(() => searchByName(list, i % 2 ? 'rose serum' : 'rose seru', folded)));
    scan.push(time(() => list.filter((p) => p.productName.toLowerCase().includes('rose'))));
  }
  const k = median(keystroke);
  const s = median(scan);
  return [
    `  first keystroke (folds every name): ${first.toFixed(2)} ms`,
    `  keystroke: ${k.toFixed(2)} ms, one lower-case scan: ${s.toFixed(2)} ms (median of ${RUNS})`,
    `search ratio: ${(k / s).toFixed(2)}`,
  ];
}
