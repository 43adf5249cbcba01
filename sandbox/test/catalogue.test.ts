/*
 * Exercises the member-facing catalogue and choice endpoints of the sandbox: categories, products
 * with their filters, saving a choice, the bucket list and its arrangement. A fresh sandbox and
 * demo sign-in are made before each test, so a test may save, delete or rename without disturbing
 * the next. Requests go through the small helpers below, while direct queries on the sandbox's
 * database supply product ids and confirm what was stored. Two kinds of id run through the tests:
 * saving a choice takes product ids, but the bucket list, deleting and arranging work with the ids
 * of bucket entries. Expected counts, names and limits come from the seed data, so a change there
 * shows up here as well.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { after, beforeEach, describe, test } from 'node:test';
import { BASE, sandbox, type TestSandbox, typesOf } from './helpers.ts';

/**
 * The order counts as much as the names, because the tests compare this list with Object.keys of a
 * product and deepEqual on arrays is order-sensitive. A key added to the response has to be added
 * here at the same place.
 */
const PRODUCT_KEYS = [
  'id',
  'category_id',
  'sub_category_id',
  'product_name',
  'product_type',
  'product_cost',
  'zoltashop_category_id',
  'zoltashop_subcategory_id',
  'zoltashop_product_id',
  'brand_id',
  'website',
  'zoltashop_id',
  'vendor_id',
  'product_price',
  'product_description',
  'commission_type',
  'promo_price',
  'product_commission',
  'commission_from_tarvo',
  'promo_commission_from_tarvo',
  'promo_commission',
  'comm_percent_amt',
  'comm_direct_amt',
  'product_image_url',
  'product_url',
  'promotion_id',
  'hot_pick_id',
  'wholesale_id',
  'promotion_price',
  'commission_sorva',
  'commission_member',
  'commission_percent_id',
  'commission_ringgit_id',
  'status_id',
  'commission_pct_range',
  'created_at',
  'updated_at',
  'product_position',
  'is_selected',
];
/**
 * Product keys whose values must be integers; a key of PRODUCT_KEYS that is not in this set must
 * come as a string. That includes some that look numeric: status_id is a string on a product,
 * although the filter entries carry a status_id that is an int.
 */
const INT_KEYS = new Set([
  'id',
  'category_id',
  'sub_category_id',
  'zoltashop_category_id',
  'zoltashop_subcategory_id',
  'zoltashop_product_id',
  'brand_id',
  'zoltashop_id',
  'vendor_id',
  'promotion_id',
  'hot_pick_id',
  'wholesale_id',
  'commission_percent_id',
  'commission_ringgit_id',
  'product_position',
  'is_selected',
]);

interface Entry {
  /**
   * This is the id of the bucket entry, not of the product. To get the product, a test looks up
   * product_id in bucket_entries by this id, and delete_product and saveProdArrangement expect
   * this id in their field called product_id.
   */
  id: number;
  user_id: number;
  category_id: number;
  position: number;
  product_name: string;
}

/**
 * Both are replaced before each test. The helpers below read them when called, not when defined,
 * so they act on the sandbox of the running test.
 */
let box: TestSandbox;
let token: string;
beforeEach(async () => {
  box = sandbox();
  token = await box.demoToken();
});
// Runs once, after the last test, and so closes the sandbox made most recently. The last test of
// the file opens a real listening port on its sandbox, and this call is what closes it.
after(() => box.app.close());

const get = (path: string, query?: Record<string, string | number>) => box.call('GET', path, { token, query });
/**
 * A string is sent exactly as given, which lets a test send malformed text; any other value is
 * turned into JSON first. The default for the second parameter is evaluated at each call, so it is
 * the current test's token.
 */
const saveProducts = (value: unknown, as = token) =>
  box.call('POST', '/api/save_products', {
    token: as,
    query: { bucket_products: typeof value === 'string' ? value : JSON.stringify(value) },
  });
/**
 * Reads the choice back through the API as the demo member. Tests take one result before a request
 * and one after it, then compare the two to show what changed or that nothing did.
 */
const bucket = async () =>
  (await get('/api/get_bucket_list/')).json.data as {
    category: { category_id: number; category_position: number; category_name: string }[];
    products: Entry[];
  };
/**
 * Reads straight from the table in ascending id order, so slices and at(-1) pick the same products
 * in each run, whatever order the API lists them in.
 */
const productIds = (categoryId: number) =>
  (box.db.prepare('SELECT id FROM products WHERE category_id = ? ORDER BY id').all(categoryId) as { id: number }[]).map(
    (r) => r.id,
  );

describe('categories', () => {
  test('carry the member’s counts and limits', async () => {
    const res = await get('/api/get-all-categories');
    assert.equal(res.status, 200);
    assert.equal(res.json.error, 1);
    const { all_categories: all, overall_product_count, maximum_selection } = res.json.data;
    assert.ok(all.length >= 12);
    assert.deepEqual(Object.keys(all[0]), [
      'id',
      'category_name',
      'description',
      'image',
      'selected_product_count',
      'category_products',
    ]);
    assert.deepEqual(typesOf(all[0]), {
      id: 'int',
      category_name: 'string',
      description: 'string',
      image: 'string',
      selected_product_count: 'int',
      category_products: 'int',
    });
    const beauty = all.find((c: { id: number }) => c.id === 1);
    assert.equal(beauty.category_name, 'Beauty & Skincare');
    assert.equal(beauty.selected_product_count, 4);
    assert.equal(beauty.category_products, 10);
    assert.equal(beauty.image, `${BASE}/images/categories/1.png`);
    // The 14 is the member's choice over all categories together, the same number of entries that
    // the bucket list test expects. Beauty & Skincare accounts for 4 of them.
    assert.equal(overall_product_count, 14);
    // The overall maximum has to be the sum of the categories' own limits. category_products is
    // such a limit, not a count of the products on offer: it is 10 for category 1, which lists at
    // least 40 products.
    assert.equal(
      maximum_selection,
      all.reduce((n: number, c: { category_products: number }) => n + c.category_products, 0),
    );
  });
});

describe('products', () => {
  test('carry all 39 keys with their types, the member’s ticks and the category’s filters', async () => {
    const res = await get('/api/get-products', { category_id: 1 });
    assert.equal(res.status, 200);
    const { category_name, products, category_filters } = res.json.data;
    assert.equal(category_name, 'Beauty & Skincare');
    assert.ok(products.length >= 40);
    for (const p of products) {
      assert.deepEqual(Object.keys(p), PRODUCT_KEYS);
      for (const [key, type] of Object.entries(typesOf(p))) {
        assert.equal(type, INT_KEYS.has(key) ? 'int' : 'string', `${key} of product ${p.id}`);
      }
      // Amounts are text with exactly two decimals and no thousands separator: "RM 12.50" matches,
      // while "RM 12.5" and "RM 1,250.00" do not.
      assert.match(p.product_price, /^RM \d+\.\d{2}$/);
      assert.match(p.commission_member, /^RM \d+\.\d{2}$/);
      assert.equal(p.category_id, 1);
    }
    // The ticks are checked against a second source. The bucket list holds four distinct entries
    // for category 1, so exactly four products may carry is_selected 1. The two sets of ids can't
    // be compared directly, since one holds entry ids and the other product ids.
    const chosen = new Set((await bucket()).products.filter((e) => e.category_id === 1).map((e) => e.id));
    assert.equal(chosen.size, 4);
    assert.equal(products.filter((p: { is_selected: number }) => p.is_selected === 1).length, 4);

    assert.deepEqual(Object.keys(category_filters), [
      'All',
      'brands',
      'commission_percents',
      'commission_ringgits',
      'wholesale',
      'promotion',
      'hot_pick',
    ]);
    // This filter has no options of its own, so it is an empty list, unlike the others, whose
    // first element is inspected below.
    assert.deepEqual(category_filters.All, []);
    assert.deepEqual(Object.keys(category_filters.brands[0]), ['id', 'brand_name', 'created_at', 'updated_at']);
    assert.deepEqual(Object.keys(category_filters.commission_percents[0]), [
      'id',
      'commission_percent',
      'from_pct',
      'to_pct',
      'created_at',
      'updated_at',
    ]);
    assert.deepEqual(Object.keys(category_filters.commission_ringgits[0]), [
      'id',
      'commission_ringgit',
      'from_amt',
      'to_amt',
      'created_at',
      'updated_at',
    ]);
    for (const key of ['wholesale', 'promotion', 'hot_pick']) {
      assert.deepEqual(typesOf(category_filters[key][0]), {
        id: 'int',
        name: 'string',
        status_id: 'int',
        created_at: 'string',
        updated_at: 'string',
      });
    }
  });

  // Guards against stale answers when the same category is read repeatedly. The steps build on
  // each other and must run in this order: the delete needs the entry made by the save, and the
  // other member's read comes while the demo member's tick is still set, so a result shared
  // between members would show 1 instead of 0.
  test('a category asked for again follows every change of its data', async () => {
    type Product = { id: number; product_name: string; is_selected: number };
    const farah = await box.login('farahmart@kedaro.test');
    // The highest product id in category 3. The first step confirms that the demo member has not
    // ticked it, so the later change from 0 to 1 comes from the save.
    const last = productIds(3).at(-1)!;
    const product = async (as: string) =>
      (
        (await box.call('GET', '/api/get-products', { token: as, query: { category_id: 3 } })).json.data
          .products as Product[]
      ).find((p) => p.id === last)!;
    // A function rather than a value, because the entry exists only once the save step has run.
    // Looking it up by product alone is enough here, as the other member has not ticked this
    // product.
    const entryOf = () =>
      (box.db.prepare('SELECT id FROM bucket_entries WHERE product_id = ?').get(last) as { id: number }).id;
    // Each step changes something (or nothing), then reads the category as one member.
    const steps: [string, () => unknown, string, Partial<Product>][] = [
      ['before any change', () => {}, token, { product_name: 'Rumah Ria Compact Cutting Board', is_selected: 0 }],
      [
        'ticked by a save',
        () => saveProducts([{ category_id: 3, products: [{ product_id: last }] }]),
        token,
        { is_selected: 1 },
      ],
      ['another member, who has not ticked it', () => {}, farah, { is_selected: 0 }],
      [
        'unticked by a delete',
        () => box.call('POST', '/api/delete_product', { token, query: { user_id: '', product_id: String(entryOf()) } }),
        token,
        { is_selected: 0 },
      ],
      [
        'renamed in the database',
        () => box.db.prepare('UPDATE products SET product_name = ? WHERE id = ?').run('Renamed', last),
        token,
        { product_name: 'Renamed' },
      ],
    ];
    // The change is awaited before the read, and only the fields named in the step are compared.
    // The label of the step goes into the failure message, since each step reads the same product.
    for (const [what, change, as, expected] of steps) {
      await change();
      const found = await product(as);
      for (const [key, value] of Object.entries(expected))
        assert.equal(found[key as keyof Product], value, `${what}: ${key}`);
    }
  });

  // Here the change does not pass through the sandbox's own connection, so nothing inside the
  // server is told about it. The second read must still see the new name, which rules out relying
  // on the server's own writes to know when data has changed.
  test('a category asked for again follows a commit made through another connection to the file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kedaro-sandbox-'));
    const dbFile = path.join(dir, 'sandbox.db');
    const onFile = sandbox({ dbFile });
    try {
      const as = await onFile.demoToken();
      const name = async () =>
        (await onFile.call('GET', '/api/get-products', { token: as, query: { category_id: 3 } })).json.data.products[0]
          .product_name as string;
      const first = await name();
      const other = new Database(dbFile);
      // Renames the whole category, so the test need not know which product the API lists first.
      // The connection is closed before the second read, and by then the update is committed.
      other.prepare('UPDATE products SET product_name = ? WHERE category_id = 3').run('Renamed elsewhere');
      other.close();
      assert.notEqual(first, 'Renamed elsewhere');
      assert.equal(await name(), 'Renamed elsewhere');
    } finally {
      // The sandbox is closed before its directory is removed, because it still has the database
      // file open. This one is separate from the shared box, so the test has to close it itself.
      await onFile.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a category without promotions offers no promotion filter', async () => {
    const pets = (await get('/api/get-products', { category_id: 11 })).json.data;
    // With nothing to filter by, the list is empty but the key stays. The next check ties this to
    // the data: a promotion_id of 0 means that a product has no promotion.
    assert.deepEqual(pets.category_filters.promotion, []);
    assert.ok(pets.products.every((p: { promotion_id: number }) => p.promotion_id === 0));
  });

  // Computes the expected result independently: the full product list of the category is filtered
  // here by the matching id field, then compared with what the filter endpoint returns. A product
  // too many fails just as one too few does.
  test('every filter attribute returns exactly the matching products of the category', async () => {
    const { products, category_filters: f } = (await get('/api/get-products', { category_id: 1 })).json.data;
    type P = Record<string, number>;
    const cases: [string, number, (p: P) => boolean][] = [
      ['all', 1, () => true],
      ['brands', f.brands[1].id, (p) => p.brand_id === f.brands[1].id],
      ['comm_per', f.commission_percents[0].id, (p) => p.commission_percent_id === f.commission_percents[0].id],
      ['comm_rin', f.commission_ringgits[0].id, (p) => p.commission_ringgit_id === f.commission_ringgits[0].id],
      ['wholesale', 1, (p) => p.wholesale_id === 1],
      ['hot pick', 1, (p) => p.hot_pick_id === 1],
      ['promotion', 1, (p) => p.promotion_id === 1],
    ];
    for (const [attribute, id, matches] of cases) {
      const res = await get('/api/get-products-bcr', { selected_attribute: attribute, id, category_id: 1 });
      assert.equal(res.status, 200, attribute);
      assert.equal(res.json.error, 1);
      // Without a comparator, sort orders numbers as text, so 10 comes before 9. That does no harm
      // here because both lists are sorted the same way and only their contents matter.
      const got = res.json.data.products.map((p: P) => p.id).sort();
      const want = products
        .filter(matches)
        .map((p: P) => p.id)
        .sort();
      // Without this check, a filter matching nothing would pass by comparing two empty lists, and
      // products[0] below would be undefined.
      assert.ok(want.length > 0, `${attribute} has products in the seed`);
      assert.deepEqual(got, want, attribute);
      assert.deepEqual(Object.keys(res.json.data.products[0]), PRODUCT_KEYS);
    }
  });

  test('refuses an unknown category or attribute with 422', async () => {
    for (const [path, query] of [
      ['/api/get-products', { category_id: 999 }],
      ['/api/get-products', { category_id: 'abc' }],
      ['/api/get-products-bcr', { selected_attribute: 'colour', id: 1, category_id: 1 }],
      // Names every object has: they are not filters either.
      ['/api/get-products-bcr', { selected_attribute: 'constructor', id: 1, category_id: 1 }],
      ['/api/get-products-bcr', { selected_attribute: '__proto__', id: 1, category_id: 1 }],
      ['/api/get-products-bcr', { selected_attribute: 'toString', id: 1, category_id: 1 }],
      ['/api/get-products-bcr', { selected_attribute: 'hasOwnProperty', id: 1, category_id: 1 }],
      ['/api/get-products-bcr', { selected_attribute: 'all', id: 1, category_id: 999 }],
    ] as const) {
      // Each query has one thing wrong, and the last one pairs a valid attribute with an unknown
      // category, so the category must be checked on this endpoint too. The refusal has to be a
      // 422 with a message, not an empty product list.
      const res = await get(path, query);
      assert.equal(res.status, 422, JSON.stringify(query));
      assert.equal(res.json.error, 0);
      assert.equal(typeof res.json.message, 'string');
    }
  });
});

describe('saving a choice', () => {
  test('replaces the member’s choice for that category only, in the order sent', async () => {
    const before = await bucket();
    // The three highest ids, in ascending order. Sending them as c, a, b gives an order that is
    // neither ascending nor descending, so a server that stored them sorted by id would fail the
    // check below.
    const [a, b, c] = productIds(3).slice(-3) as [number, number, number];
    const res = await saveProducts([
      { category_id: 3, products: [{ product_id: c }, { product_id: a }, { product_id: b }] },
    ]);
    // Comparing the message with itself leaves its wording free but still requires the key to be
    // there and forbids any further key in the answer.
    assert.deepEqual(res.json, { error: 1, message: res.json.message });
    const afterSave = await bucket();
    const home = afterSave.products.filter((e) => e.category_id === 3);
    // The bucket list does not expose product ids, so the stored order is read from the table.
    // Member 3 is the demo member, the same id the bucket list reports as user_id.
    const ids = (
      box.db
        .prepare('SELECT product_id FROM bucket_entries WHERE member_id = 3 AND category_id = 3 ORDER BY position')
        .all() as { product_id: number }[]
    ).map((r) => r.product_id);
    assert.deepEqual(ids, [c, a, b]);
    assert.deepEqual(home.map((e) => e.position).sort(), [1, 2, 3]);
    const others = (d: typeof before) => d.products.filter((e) => e.category_id !== 3);
    assert.deepEqual(others(afterSave), others(before));
  });

  // Saving replaces a category's choice, but a product in both the old and the new choice must
  // keep its entry id. Deleting all rows and inserting them again would break this, and with it
  // any entry id a client already holds.
  test('keeps the entry of a product that stays chosen', async () => {
    const kept = (await bucket()).products.find((e) => e.category_id === 1)!;
    const productId = (
      box.db.prepare('SELECT product_id FROM bucket_entries WHERE id = ?').get(kept.id) as { product_id: number }
    ).product_id;
    await saveProducts([{ category_id: 1, products: [{ product_id: productId }] }]);
    const entries = (await bucket()).products.filter((e) => e.category_id === 1);
    assert.deepEqual(
      entries.map((e) => e.id),
      [kept.id],
    );
  });

  test('allows exactly the limit and refuses one more without changing anything', async () => {
    const limit = 6; // Electronics
    const ids = productIds(6);
    const ok = await saveProducts([
      { category_id: 6, products: ids.slice(0, limit).map((product_id) => ({ product_id })) },
    ]);
    assert.equal(ok.json.error, 1);
    const saved = await bucket();
    // Sends the six products already saved plus a seventh. The refusal is an ordinary 200 with
    // error 0, unlike malformed input, which gets 422, and the earlier six must survive it.
    const refused = await saveProducts([
      { category_id: 6, products: ids.slice(0, limit + 1).map((product_id) => ({ product_id })) },
    ]);
    assert.equal(refused.status, 200);
    assert.equal(refused.json.error, 0);
    assert.match(refused.json.message, /maximum of 6/);
    assert.deepEqual(await bucket(), saved);
  });

  test('an empty list clears the category', async () => {
    assert.equal((await saveProducts([{ category_id: 6, products: [] }])).json.error, 1);
    const after = await bucket();
    // The category itself leaves the bucket list when its last entry goes; it is not returned with
    // zero products. The seed gives the demo member a choice in category 6, so there is something
    // to clear.
    assert.ok(!after.category.some((c) => c.category_id === 6));
    assert.ok(!after.products.some((e) => e.category_id === 6));
  });

  test('refuses text that is not the choice JSON with 422, changing nothing', async () => {
    const before = await bucket();
    // The strings go out as written, the rest as JSON. They cover text that does not parse, an
    // object in place of a list, an empty list, ids sent as strings, bare numbers as products, no
    // products key, the same product twice, an unknown category, and a product that belongs to
    // category 2 but is sent under category 1.
    const cases: unknown[] = [
      'not json',
      '{"category_id":1,"products":[]}',
      '[]',
      [{ category_id: '1', products: [] }],
      [{ category_id: 1, products: [{ product_id: '2' }] }],
      [{ category_id: 1, products: [2] }],
      [{ category_id: 1 }],
      [{ category_id: 1, products: [{ product_id: 2 }, { product_id: 2 }] }],
      [{ category_id: 999, products: [] }],
      [{ category_id: 1, products: [{ product_id: productIds(2)[0] }] }],
    ];
    for (const value of cases) {
      const res = await saveProducts(value);
      assert.equal(res.status, 422, JSON.stringify(value));
      assert.equal(res.json.error, 0);
      assert.equal(typeof res.json.message, 'string');
    }
    // Leaving the parameter out altogether counts as malformed as well.
    assert.equal((await box.call('POST', '/api/save_products', { token })).status, 422);
    assert.deepEqual(await bucket(), before);
  });
});

describe('bucket list', () => {
  test('returns categories in shop order and entries with positions', async () => {
    const res = await get('/api/get_bucket_list/');
    assert.equal(res.status, 200);
    assert.equal(res.json.error, 1);
    const { category, products } = res.json.data;
    // Groceries comes first although Beauty & Skincare has id 1, so the list must follow the
    // member's own category positions rather than ids.
    assert.deepEqual(
      category.map((c: { category_name: string }) => c.category_name),
      ['Groceries', 'Beauty & Skincare', 'Home & Kitchen', 'Electronics'],
    );
    assert.deepEqual(
      category.map((c: { category_position: number }) => c.category_position),
      [1, 2, 3, 4],
    );
    assert.deepEqual(Object.keys(category[0]), ['category_id', 'category_name', 'category_position']);
    assert.deepEqual(typesOf(products[0]), {
      id: 'int',
      user_id: 'int',
      category_id: 'int',
      position: 'int',
      product_name: 'string',
      product_price: 'string',
      product_url: 'string',
      product_image_url: 'string',
      name: 'string',
    });
    assert.equal(products.length, 14);
    assert.ok(
      products.every(
        (p: Entry & { product_url: string }) =>
          p.user_id === 3 && p.product_url.startsWith(`${BASE}/shop/demoshop/products/`),
      ),
    );
  });

  test('delete removes the caller’s own entry and refuses another member’s', async () => {
    const farah = await box.login('farahmart@kedaro.test');
    const farahEntry = (await box.call('GET', '/api/get_bucket_list/', { token: farah })).json.data
      .products[0] as Entry;
    // An entry of the demo member's own, fetched before the refused delete, to be removed
    // afterwards as the contrasting case that succeeds.
    const mine = (await bucket()).products[0]!;

    const refused = await box.call('POST', '/api/delete_product', {
      token,
      query: { user_id: '', product_id: String(farahEntry.id) },
    });
    assert.equal(refused.status, 200);
    assert.equal(refused.json.error, 0);
    // Reading as the other member shows that the entry is still there, so the error was not merely
    // reported after the row had been deleted.
    const farahAfter = (await box.call('GET', '/api/get_bucket_list/', { token: farah })).json.data.products as Entry[];
    assert.ok(farahAfter.some((e) => e.id === farahEntry.id));

    const done = await box.call('POST', '/api/delete_product', {
      token,
      query: { user_id: '', product_id: String(mine.id) },
    });
    assert.deepEqual(Object.keys(done.json), ['error', 'message']);
    assert.equal(done.json.error, 1);
    assert.ok(!(await bucket()).products.some((e) => e.id === mine.id));
    // Deleting the same entry again finds nothing and is reported as error 0, not treated as done.
    // An id that is not a number is a different case and gets 422.
    const again = await box.call('POST', '/api/delete_product', {
      token,
      query: { user_id: '', product_id: String(mine.id) },
    });
    assert.equal(again.json.error, 0);
    assert.equal(
      (await box.call('POST', '/api/delete_product', { token, query: { user_id: '', product_id: 'x' } })).status,
      422,
    );
  });
});

describe('arrangement', () => {
  /** The text exactly as the app writes it: objects joined by ", ". */
  const arrangementText = (items: object[]) => `[${items.map((i) => JSON.stringify(i)).join(', ')}]`;

  test('round trip: the saved category order comes back in the bucket list and on the shop page', async () => {
    const { category, products } = await bucket();
    // Takes positions 2, 4, 1 and 3 of the old order, so each category moves. With the seed this
    // gives Beauty & Skincare, Electronics, Groceries, Home & Kitchen.
    const order = [category[1]!, category[3]!, category[0]!, category[2]!];
    const text = arrangementText(
      order.map((c, i) => ({
        category_id: c.category_id,
        category_position: i + 1,
        products: products
          .filter((p) => p.category_id === c.category_id)
          .map((p) => ({ product_id: p.id, product_name: p.product_name, position: p.position })),
      })),
    );
    const res = await box.call('POST', '/api/saveProdArrangement', { token, query: { prod_arrangement: text } });
    assert.deepEqual(res.json, { error: 1, message: res.json.message });
    const after = await bucket();
    assert.deepEqual(
      after.category.map((c) => c.category_id),
      order.map((c) => c.category_id),
    );
    assert.deepEqual(
      after.category.map((c) => c.category_position),
      [1, 2, 3, 4],
    );
    // Moving categories must leave the entries alone, including the order in which the list
    // returns them, as deepEqual compares that too.
    assert.deepEqual(after.products, products);

    const page = (await box.call('GET', '/shop/demoshop')).body;
    // The public page is checked through its data-category-id attributes, read in the order they
    // appear in the markup. Each category may carry the attribute once; a second occurrence would
    // lengthen the list and fail the comparison.
    const shown = [...page.matchAll(/data-category-id="(\d+)"/g)].map((m) => Number(m[1]));
    assert.deepEqual(
      shown,
      order.map((c) => c.category_id),
    );
  });

  test('product positions sent are stored', async () => {
    const { products } = await bucket();
    const beauty = products.filter((p) => p.category_id === 1);
    // Turns the positions round by list index. With the four seeded entries the first gets 4 - 0 =
    // 4 and the last gets 4 - 3 = 1.
    const reversed = beauty.map((p, i) => ({
      product_id: p.id,
      product_name: p.product_name,
      position: beauty.length - i,
    }));
    await box.call('POST', '/api/saveProdArrangement', {
      token,
      query: { prod_arrangement: arrangementText([{ category_id: 1, category_position: 1, products: reversed }]) },
    });
    const after = (await bucket()).products.filter((p) => p.category_id === 1);
    assert.deepEqual(
      after.map((p) => [p.id, p.position]).sort(),
      reversed.map((p) => [p.product_id, p.position]).sort(),
    );
  });

  test('refuses another member’s entry without changing anything, and malformed text with 422', async () => {
    const farah = await box.login('farahmart@kedaro.test');
    const foreign = (await box.call('GET', '/api/get_bucket_list/', { token: farah })).json.data.products[0] as Entry;
    const before = await bucket();
    // The first item is acceptable on its own and would move category 6 to the front; the second
    // names another member's entry. Applying items one by one without undoing the first would
    // change the bucket list, so this checks that the request takes effect as a whole or not at
    // all.
    const refused = await box.call('POST', '/api/saveProdArrangement', {
      token,
      query: {
        prod_arrangement: arrangementText([
          { category_id: 6, category_position: 1, products: [] },
          {
            category_id: foreign.category_id,
            category_position: 2,
            products: [{ product_id: foreign.id, product_name: 'x', position: 9 }],
          },
        ]),
      },
    });
    assert.equal(refused.json.error, 0);
    assert.deepEqual(await bucket(), before);
    const farahAfter = (await box.call('GET', '/api/get_bucket_list/', { token: farah })).json.data.products as Entry[];
    // The other member's entry must not have taken the position 9 that was sent for it.
    assert.equal(farahAfter.find((e) => e.id === foreign.id)!.position, foreign.position);

    for (const text of [
      'nope',
      '{"category_id":1}',
      '[{"category_id":1,"category_position":"1","products":[]}]',
      '[{"category_id":1,"category_position":1}]',
      '[{"category_id":999,"category_position":1,"products":[]}]',
    ]) {
      const res = await box.call('POST', '/api/saveProdArrangement', { token, query: { prod_arrangement: text } });
      assert.equal(res.status, 422, text);
    }
    assert.deepEqual(await bucket(), before);
  });
});

describe('the longest arrangement', () => {
  test('a full shop of the longest names, as the app encodes it, is accepted over HTTP', async () => {
    const categories = box.db.prepare('SELECT id, category_products FROM categories ORDER BY position').all() as {
      id: number;
      category_products: number;
    }[];
    for (const c of categories) {
      // Fills each category up to its limit with the products whose names are longest, which makes
      // the arrangement text as long as this catalogue allows. The id settles ties between names
      // of equal length, so the pick is repeatable.
      const longest = box.db
        .prepare('SELECT id FROM products WHERE category_id = ? ORDER BY length(product_name) DESC, id LIMIT ?')
        .all(c.id, c.category_products) as { id: number }[];
      const res = await saveProducts([{ category_id: c.id, products: longest.map((p) => ({ product_id: p.id })) }]);
      assert.equal(res.json.error, 1);
    }
    const { category, products } = await bucket();
    // Confirms that the shop really is full before the length of the text is relied on.
    assert.equal(
      products.length,
      categories.reduce((n, c) => n + c.category_products, 0),
    );
    // Builds the text with the categories reversed, so that accepting the request but ignoring it
    // would be noticed at the end. Objects are joined by ", " as in the arrangement tests above.
    const text = `[${[...category]
      .reverse()
      .map((c, i) =>
        JSON.stringify({
          category_id: c.category_id,
          category_position: i + 1,
          products: products
            .filter((p) => p.category_id === c.category_id)
            .map((p) => ({ product_id: p.id, product_name: p.product_name, position: p.position })),
        }),
      )
      .join(', ')}]`;
    const url = `/api/saveProdArrangement?prod_arrangement=${encodeURIComponent(text)}`;
    // Well past the 8 KB request line many servers allow.
    assert.ok(url.length > 8 * 1024, `only ${url.length} characters`);

    // Opens a real port, with 0 letting the system choose a free one, so that the request line
    // passes through Node's HTTP parser and its size limit. The long URL has to be accepted there
    // before any route sees it.
    const address = await box.app.listen({ port: 0, host: '127.0.0.1' });
    const res = await fetch(address + url, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as { error: number }).error, 1);
    assert.deepEqual(
      (await bucket()).category.map((c) => c.category_id),
      [...category].reverse().map((c) => c.category_id),
    );
  });
});
