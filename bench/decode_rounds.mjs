// The category decode timed in this process: a reply of 5,000 products read through the records
// layer (JSON.parse and SelectProductResponse.fromJson) and by JSON.parse alone, interleaved.
import { tsImport } from 'tsx/esm/api';

const PRODUCTS = 5000;
const WARM_UP = 5;

function time(run) {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** `rounds` timings of each in milliseconds, after the rounds that warm the engine up. */
export async function decodeRounds(rounds) {
  const { SelectProductResponseRecord } = await tsImport(
    '../src/datamodels/select_product_response.ts',
    import.meta.url,
  );
  const { fullFilters, productJson } = await tsImport('../src/testing/selection_fixtures.ts', import.meta.url);
  const products = Array.from({ length: PRODUCTS }, (_, i) => productJson(i + 1, `RM ${(i * 37) % 900}.90`));
  const text = JSON.stringify({
    error: 1,
    message: 'Products',
    data: { category_name: 'Category', products, category_filters: fullFilters() },
  });
  const parse = [];
  const decode = [];
  for (let i = 0; i < WARM_UP + rounds; i++) {
    const p = time(() => JSON.parse(text));
    const d = time(() => SelectProductResponseRecord.fromJson(JSON.parse(text)));
    if (i >= WARM_UP) {
      parse.push(p);
      decode.push(d);
    }
  }
  return { parse, decode, bytes: text.length };
}
