// Grouping a bucket list by category against one plain sort of the same
// entries by position: the grouping should cost a few sorts, not a scan of
// every category per entry. The app's own code, loaded through tsx.
import { tsImport } from 'tsx/esm/api';

export const name = 'bucket-list grouping (20,000 entries in 500 categories)';

const ENTRIES = 20_000;
const CATEGORIES = 500;
const RUNS = 15;

function input() {
  // A fixed pseudo-random order, so that every run sorts the same input.
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const categories = Array.from({ length: CATEGORIES }, (_, i) => ({
    categoryId: i + 1,
    categoryPosition: Math.floor(next() * CATEGORIES),
    categoryName: `Category ${i + 1}`,
  }));
  const entries = Array.from({ length: ENTRIES }, (_, i) => ({
    id: i + 1,
    userId: 5,
    categoryId: 1 + Math.floor(next() * CATEGORIES),
    position: Math.floor(next() * 100),
    productName: `Product ${i + 1}`,
    productPrice: 'RM 10.00',
    productUrl: null,
    productImageUrl: null,
    name: null,
  }));
  return { categories, entries };
}

function time(run) {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function measure() {
  const { groupByCategory } = await tsImport('../../src/datamodels/bucket_list_response.ts', import.meta.url);
  const { categories, entries } = input();
  const grouping = [];
  const sorting = [];
  // Interleaved, so that a busy moment of the machine hits both alike.
  for (let i = 0; i < RUNS; i++) {
    grouping.push(time(() => groupByCategory(categories, entries)));
    sorting.push(time(() => [...entries].sort((a, b) => a.position - b.position)));
  }
  const g = median(grouping);
  const s = median(sorting);
  return [
    `  grouping: ${g.toFixed(2)} ms, one sort: ${s.toFixed(2)} ms (median of ${RUNS})`,
    `grouping ratio: ${(g / s).toFixed(2)}`,
  ];
}
