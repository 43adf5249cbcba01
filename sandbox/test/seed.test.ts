/*
 * Checks the data that the seed puts into a sandbox database: its size, its references, the demo
 * member's records, the pictures and the extra category for benchmarks. Counts and pictures are
 * read from one shared sandbox that is closed at the end. The tests about time build fresh
 * databases through `seeded`, each with its own fixed clock, so that two seeds can be compared.
 * The benchmark test adds rows and therefore works in a sandbox of its own.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { createSchema, openDatabase } from '../src/db/schema.ts';
import { seed, seedBenchCategory } from '../src/db/seed.ts';
import { monthRange } from '../src/format.ts';
import { sandbox } from './helpers.ts';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const box = sandbox();
after(() => box.app.close());
/**
 * Runs a query that yields one number. The query must name its result `n`, or the value comes back
 * undefined.
 */
const count = (sql: string, ...params: unknown[]) => (box.db.prepare(sql).get(...params) as { n: number }).n;

/**
 * Builds a separate database with `now` as the seed's clock. The schema comes first because the
 * seed fills its tables.
 */
function seeded(now: Date) {
  const db = openDatabase(null);
  createSchema(db);
  seed(db, { now });
  return db;
}

describe('seed', () => {
  test('has the catalogue’s size and every reference resolves', () => {
    assert.ok(count('SELECT COUNT(*) AS n FROM categories') >= 12);
    assert.ok(count('SELECT COUNT(*) AS n FROM products') >= 600);
    assert.equal(count('SELECT COUNT(*) AS n FROM templates'), 4);
    assert.deepEqual(box.db.prepare('PRAGMA foreign_key_check').all(), []);
    // Counts the categories with fewer than 40 products. The inner count gives 0 for a category
    // without any, so empty categories are caught too, which a plain join would miss.
    assert.equal(
      count(
        'SELECT COUNT(*) AS n FROM categories c WHERE (SELECT COUNT(*) FROM products p WHERE p.category_id = c.id) < 40',
      ),
      0,
    );
    // Every programme and band has products, so every filter group shows somewhere.
    for (const column of ['promotion_id', 'hot_pick_id', 'wholesale_id']) {
      assert.ok(count(`SELECT COUNT(*) AS n FROM products WHERE ${column} = 1`) >= 20, column);
    }
    // The two counts can only agree if each brand has at least one product, given that the
    // references were found valid above.
    assert.equal(
      count('SELECT COUNT(DISTINCT brand_id) AS n FROM products'),
      count('SELECT COUNT(*) AS n FROM brands'),
    );
    assert.ok(count('SELECT COUNT(DISTINCT commission_ringgit_id) AS n FROM products') >= 5);
    assert.equal(count('SELECT COUNT(*) AS n FROM products WHERE promo_price_sen >= price_sen'), 0);
    assert.equal(count('SELECT COUNT(*) AS n FROM products WHERE member_commission_sen > commission_sen'), 0);
  });

  test('the demo member has what the screens need', () => {
    const demo = 3;
    assert.ok(count('SELECT COUNT(DISTINCT category_id) AS n FROM bucket_entries WHERE member_id = ?', demo) >= 3);
    assert.ok(count('SELECT COUNT(*) AS n FROM members WHERE parent_id = ?', demo) >= 8);
    // The first seven characters of the timestamp are the year and month, such as `2026-03`, so
    // this counts the different months with transactions.
    assert.equal(
      count('SELECT COUNT(DISTINCT substr(created_at, 1, 7)) AS n FROM transactions WHERE member_id = ?', demo),
      6,
    );
    assert.ok(count('SELECT COUNT(*) AS n FROM notifications WHERE member_id = ?', demo) >= 10);
    assert.equal(count("SELECT COUNT(*) AS n FROM members WHERE shop_name = 'kedaro' AND parent_id IS NULL"), 1);
  });

  test('pictures of categories, products, templates, logo and banner are PNGs', async () => {
    const paths = [
      '/images/logo.png',
      '/images/banner.png',
      ...[1, 2, 3, 4].flatMap((id) => [`/images/templates/${id}-thumb.png`, `/images/templates/${id}-preview.png`]),
      ...(box.db.prepare('SELECT id FROM categories').all() as { id: number }[]).map(
        (c) => `/images/categories/${c.id}.png`,
      ),
      ...[1, 2, 317, 630].map((id) => `/images/products/${id}.png`),
    ];
    for (const path of paths) {
      const res = await box.call('GET', path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers['content-type'], 'image/png');
      assert.deepEqual(res.raw.subarray(0, 8), PNG, path);
      assert.ok(res.raw.length < 60_000, `${path} is small`);
    }
    // An id that does not exist and an id that is not a number must both give a 404, not a
    // placeholder picture.
    for (const path of ['/images/products/99999.png', '/images/categories/x.png', '/images/templates/9-thumb.png']) {
      assert.equal((await box.call('GET', path)).status, 404, path);
    }
  });

  test('is deterministic, and this month’s figures do not depend on the day it runs', () => {
    // Turns the chosen tables into text for comparison. Each query sorts by id, because without an
    // order SQL does not promise the same sequence of rows twice.
    const dump = (db: ReturnType<typeof seeded>) =>
      JSON.stringify([
        db.prepare('SELECT * FROM products ORDER BY id').all(),
        db.prepare('SELECT member_id, product_id, position FROM bucket_entries ORDER BY id').all(),
        db
          .prepare('SELECT order_id, amount_sen, member_commission_sen, created_at FROM transactions ORDER BY id')
          .all(),
      ]);
    const at = new Date(2026, 4, 17, 15, 0, 0);
    assert.equal(dump(seeded(at)), dump(seeded(at)));

    const figures = (now: Date) => {
      const db = seeded(now);
      // JavaScript counts months from 0, so 1 is added for `monthRange`. The query includes `from`
      // and excludes `to`, so a transaction at the boundary falls into one month only.
      const { from, to } = monthRange(now.getFullYear(), now.getMonth() + 1);
      return db
        .prepare(
          `SELECT COUNT(*) AS n, SUM(member_commission_sen + pool_bonus_sen) AS revenue, MAX(created_at) AS latest
           FROM transactions WHERE member_id = 3 AND created_at >= ? AND created_at < ?`,
        )
        .get(from, to) as { n: number; revenue: number; latest: string };
    };
    // The hardest moment for the seed: half an hour into 1 March. The month's nine transactions
    // must already exist, and none may be later than 00:30. The other date is the evening of 31
    // July, and the month's revenue must be the same.
    const early = figures(new Date(2026, 2, 1, 0, 30, 0));
    const late = figures(new Date(2026, 6, 31, 23, 0, 0));
    assert.equal(early.n, 9);
    assert.equal(early.revenue, late.revenue);
    // Comparing the timestamps as text works because they run from year to second with leading
    // zeros.
    assert.ok(early.latest <= '2026-03-01 00:30:00');
  });

  test('a bench category holds as many products as asked, each its own, after the seeded ones', async () => {
    const bench = sandbox();
    try {
      const seededCategories = (bench.db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number }).n;
      const id = seedBenchCategory(bench.db, 120);
      assert.equal(id, seededCategories + 1);
      assert.deepEqual(bench.db.prepare('PRAGMA foreign_key_check').all(), []);
      const reply = await bench.call('GET', '/api/get-products', {
        query: { category_id: id },
        token: await bench.demoToken(),
      });
      const products = reply.json.data.products as { id: number; product_name: string; product_position: number }[];
      assert.equal(reply.json.data.category_name, 'Bench 120');
      assert.equal(products.length, 120);
      assert.equal(new Set(products.map((p) => p.id)).size, 120);
      assert.equal(new Set(products.map((p) => p.product_name)).size, 120);
      // Positions must run from 1 to 120 in the order of the reply, without gaps or repeats.
      assert.deepEqual(
        products.map((p) => p.product_position),
        Array.from({ length: 120 }, (_, i) => i + 1),
      );
    } finally {
      await bench.app.close();
    }
  });
});
