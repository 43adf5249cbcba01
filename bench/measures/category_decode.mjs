// Reading a category of 5,000 products: JSON text to records through the
// records layer, against JSON.parse of the same text. Runs interleaved, median.
import { tsImport } from 'tsx/esm/api';
import { runIfMain } from '../standalone.mjs';

export const name = 'decoding a category of 5,000 products (records layer vs JSON.parse)';

const PRODUCTS = 5000;
const ROUNDS = 25;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function time(run) {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export async function measure() {
  const { SelectProductResponseRecord } = await tsImport(
    '../../src/datamodels/select_product_response.ts',
    import.meta.url,
  );
  const { fullFilters, productJson } = await tsImport('../../src/testing/selection_fixtures.ts', import.meta.url);
  const products = Array.from({ length: PRODUCTS }, (_, i) => productJson(i + 1, `RM ${(i * 37) % 900}.90`));
  const text = JSON.stringify({
    error: 1,
    message: 'Products',
    data: { category_name: 'Category', products, category_filters: fullFilters() },
  });
  const parse = [];
  const decode = [];
  for (let i = 0; i < ROUNDS + 5; i++) {
    const p = time(() => JSON.parse(text));
    const d = time(() => SelectProductResponseRecord.fromJson(JSON.parse(text)));
    // The first rounds warm the engine up.
    if (i >= 5) {
      parse.push(p);
      decode.push(d);
    }
  }
  const p = median(parse);
  const d = median(decode);
  return [
    `reply: ${(text.length / 1024 / 1024).toFixed(1)} MB of JSON`,
    `JSON.parse: ${p.toFixed(1)} ms, records layer (parse + decode): ${d.toFixed(1)} ms (median of ${ROUNDS})`,
    `decode ratio: ${(d / p).toFixed(2)}`,
  ];
}

await runIfMain(import.meta.url, { name, measure });
