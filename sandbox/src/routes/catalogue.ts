import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth.ts';
import { bucketCategories, bucketEntries } from '../bucket.ts';
import type { Context } from '../context.ts';
import { writeTransaction } from '../db/schema.ts';
import { ringgit } from '../format.ts';
import { integer, InvalidInput, isInt, isPlainObject, parseJsonText, queryOf, text } from '../input.ts';
import { PRODUCT_SELECT, type ProductRow, productImageUrl, productRecord, shopUrl } from '../records.ts';
import { ReplyCache } from '../reply_cache.ts';

// A whole shop's choice or arrangement travels in the query string, which the
// header limit bounds anyway.
const MAX_CHOICE_TEXT = 96 * 1024;

interface CategoryRow {
  id: number;
  category_name: string;
  description: string;
  category_products: number;
}

/**
 * Filter attribute (as the app sends it) -> the product column it matches on.
 * A Map, so that names every object has ("constructor") are not filters.
 */
const FILTER_COLUMNS = new Map<string, string | null>([
  ['all', null],
  ['brands', 'brand_id'],
  ['comm_per', 'commission_percent_id'],
  ['comm_rin', 'commission_ringgit_id'],
  ['wholesale', 'wholesale_id'],
  ['hot pick', 'hot_pick_id'],
  ['promotion', 'promotion_id'],
]);

export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const authorised = { preHandler: requireMember(db) };
  const categoryById = db.prepare(
    'SELECT id, category_name, description, category_products FROM categories WHERE id = ?',
  );

  const categoryOf = (id: number): CategoryRow => {
    const row = categoryById.get(id) as CategoryRow | undefined;
    if (!row) throw new InvalidInput(`There is no category ${id}.`);
    return row;
  };

  app.get('/api/get-all-categories', authorised, async (request) => {
    const rows = db
      .prepare(
        `SELECT c.id, c.category_name, c.description, c.category_products,
           (SELECT COUNT(*) FROM bucket_entries e WHERE e.member_id = ? AND e.category_id = c.id) AS selected
         FROM categories c ORDER BY c.position`,
      )
      .all(request.memberId) as (CategoryRow & { selected: number })[];
    return {
      error: 1,
      message: 'Categories',
      data: {
        all_categories: rows.map((c) => ({
          id: c.id,
          category_name: c.category_name,
          description: c.description,
          image: `${ctx.baseUrl()}/images/categories/${c.id}.png`,
          selected_product_count: c.selected,
          category_products: c.category_products,
        })),
        overall_product_count: rows.reduce((n, c) => n + c.selected, 0),
        maximum_selection: rows.reduce((n, c) => n + c.category_products, 0),
      },
    };
  });

  // A category's reply carries every product with the member's ticks: megabytes for a large one.
  const productReplies = new ReplyCache(db);
  app.get('/api/get-products', authorised, async (request, reply) => {
    const categoryId = integer(queryOf(request), 'category_id');
    const json = productReplies.json(`${ctx.baseUrl()} ${request.memberId} ${categoryId}`, () => {
      const category = categoryOf(categoryId);
      const products = db
        .prepare(`${PRODUCT_SELECT} WHERE p.category_id = @category ORDER BY p.product_position`)
        .all({ member: request.memberId, category: category.id }) as ProductRow[];
      return {
        error: 1,
        message: 'Products',
        data: {
          category_name: category.category_name,
          products: products.map((p) => productRecord(ctx, p)),
          category_filters: categoryFilters(category.id),
        },
      };
    });
    return reply.type('application/json; charset=utf-8').send(json);
  });

  function categoryFilters(categoryId: number) {
    const inCategory = (column: string) =>
      `id IN (SELECT DISTINCT ${column} FROM products WHERE category_id = @category)`;
    const programme = (kind: string, column: string) =>
      db
        .prepare(
          `SELECT id, name, status_id, created_at, updated_at FROM programmes
           WHERE kind = @kind AND ${inCategory(column)} ORDER BY id`,
        )
        .all({ kind, category: categoryId });
    return {
      All: [],
      brands: db
        .prepare(
          `SELECT id, brand_name, created_at, updated_at FROM brands WHERE ${inCategory('brand_id')} ORDER BY brand_name`,
        )
        .all({ category: categoryId }),
      commission_percents: db
        .prepare(
          `SELECT id, commission_percent, from_pct, to_pct, created_at, updated_at FROM commission_percents
           WHERE ${inCategory('commission_percent_id')} ORDER BY id`,
        )
        .all({ category: categoryId }),
      commission_ringgits: db
        .prepare(
          `SELECT id, commission_ringgit, from_amt, to_amt, created_at, updated_at FROM commission_ringgits
           WHERE ${inCategory('commission_ringgit_id')} ORDER BY id`,
        )
        .all({ category: categoryId }),
      wholesale: programme('wholesale', 'wholesale_id'),
      promotion: programme('promotion', 'promotion_id'),
      hot_pick: programme('hot_pick', 'hot_pick_id'),
    };
  }

  app.get('/api/get-products-bcr', authorised, async (request) => {
    const q = queryOf(request);
    const attribute = text(q, 'selected_attribute', 'selected attribute', 32).trim().toLowerCase().replace('_', ' ');
    const key = attribute === 'comm per' ? 'comm_per' : attribute === 'comm rin' ? 'comm_rin' : attribute;
    const column = FILTER_COLUMNS.get(key);
    if (column === undefined) throw new InvalidInput(`Unknown filter "${attribute}".`);
    const id = integer(q, 'id');
    const category = categoryOf(integer(q, 'category_id'));
    const where = column ? `AND p.${column} = @id` : '';
    const products = db
      .prepare(`${PRODUCT_SELECT} WHERE p.category_id = @category ${where} ORDER BY p.product_position`)
      .all({ member: request.memberId, category: category.id, id }) as ProductRow[];
    return { error: 1, message: 'Filtered products', data: { products: products.map((p) => productRecord(ctx, p)) } };
  });

  app.post('/api/save_products', authorised, async (request) => {
    const choices = parseBucketProducts(text(queryOf(request), 'bucket_products', 'bucket products', MAX_CHOICE_TEXT));
    const inCategory = db.prepare('SELECT 1 FROM products WHERE id = ? AND category_id = ?');
    const categories = choices.map((choice) => {
      const category = categoryOf(choice.categoryId);
      const missing = choice.productIds.find((id) => !inCategory.get(id, category.id));
      if (missing !== undefined) throw new InvalidInput(`Product ${missing} is not in ${category.category_name}.`);
      return category;
    });
    for (const [i, choice] of choices.entries()) {
      const category = categories[i]!;
      if (choice.productIds.length > category.category_products) {
        return {
          error: 0,
          message: `You can select maximum of ${category.category_products} products in ${category.category_name}.`,
        };
      }
    }
    const remove = db.prepare('DELETE FROM bucket_entries WHERE member_id = ? AND category_id = ? AND product_id = ?');
    const upsert = db.prepare(
      `INSERT INTO bucket_entries (member_id, product_id, category_id, position) VALUES (?, ?, ?, ?)
       ON CONFLICT (member_id, product_id) DO UPDATE SET position = excluded.position`,
    );
    writeTransaction(db, () => {
      for (const choice of choices) {
        const current = db
          .prepare('SELECT product_id FROM bucket_entries WHERE member_id = ? AND category_id = ?')
          .all(request.memberId, choice.categoryId) as { product_id: number }[];
        for (const { product_id } of current) {
          if (!choice.productIds.includes(product_id)) remove.run(request.memberId, choice.categoryId, product_id);
        }
        choice.productIds.forEach((productId, p) => upsert.run(request.memberId, productId, choice.categoryId, p + 1));
      }
    });
    return { error: 1, message: 'Products saved successfully.' };
  });

  const bucketList = async (request: { memberId: number }) => {
    const shop = db.prepare('SELECT shop_name FROM members WHERE id = ?').get(request.memberId) as {
      shop_name: string;
    };
    return {
      error: 1,
      message: 'Bucket list',
      data: {
        category: bucketCategories(db, request.memberId),
        products: bucketEntries(db, request.memberId).map((e) => ({
          id: e.id,
          user_id: e.member_id,
          category_id: e.category_id,
          position: e.position,
          product_name: e.product_name,
          product_price: ringgit(e.price_sen),
          product_url: `${shopUrl(ctx, shop.shop_name)}/products/${e.product_id}`,
          product_image_url: productImageUrl(ctx, e.product_id),
          name: e.brand_name,
        })),
      },
    };
  };
  app.get('/api/get_bucket_list/', authorised, bucketList);
  app.get('/api/get_bucket_list', authorised, bucketList);

  app.post('/api/delete_product', authorised, async (request) => {
    const entryId = integer(queryOf(request), 'product_id');
    // Only the caller's own entry: another member's id matches nothing.
    const result = db
      .prepare('DELETE FROM bucket_entries WHERE id = ? AND member_id = ?')
      .run(entryId, request.memberId);
    return result.changes === 1
      ? { error: 1, message: 'Product deleted successfully.' }
      : { error: 0, message: 'This product is not in your bucket list.' };
  });

  app.post('/api/saveProdArrangement', authorised, async (request) => {
    const arrangement = parseArrangement(
      text(queryOf(request), 'prod_arrangement', 'product arrangement', MAX_CHOICE_TEXT),
    );
    for (const item of arrangement) categoryOf(item.categoryId);
    const entry = db.prepare('SELECT id FROM bucket_entries WHERE id = ? AND member_id = ? AND category_id = ?');
    for (const item of arrangement) {
      const foreign = item.products.find((p) => !entry.get(p.productId, request.memberId, item.categoryId));
      if (foreign) return { error: 0, message: `Product ${foreign.productId} is not in your bucket list.` };
    }
    const place = db.prepare(
      `INSERT INTO category_arrangement (member_id, category_id, position) VALUES (?, ?, ?)
       ON CONFLICT (member_id, category_id) DO UPDATE SET position = excluded.position`,
    );
    const move = db.prepare('UPDATE bucket_entries SET position = ? WHERE id = ? AND member_id = ?');
    writeTransaction(db, () => {
      for (const item of arrangement) {
        place.run(request.memberId, item.categoryId, item.position);
        for (const p of item.products) move.run(p.position, p.productId, request.memberId);
      }
    });
    return { error: 1, message: 'Product arrangement saved successfully.' };
  });
}

interface Choice {
  categoryId: number;
  productIds: number[];
}

/** [{"category_id":3,"products":[{"product_id":17}]}] */
function parseBucketProducts(value: string): Choice[] {
  const bad = () => new InvalidInput('The bucket products must be a list of {"category_id", "products"} objects.');
  const parsed = parseJsonText(value, 'bucket products');
  if (!Array.isArray(parsed) || parsed.length === 0) throw bad();
  const seen = new Set<number>();
  return parsed.map((item) => {
    if (!isPlainObject(item) || !isInt(item.category_id) || !Array.isArray(item.products)) throw bad();
    if (seen.has(item.category_id)) throw new InvalidInput(`Category ${item.category_id} is listed twice.`);
    seen.add(item.category_id);
    const productIds = item.products.map((p) => {
      if (!isPlainObject(p) || !isInt(p.product_id)) throw bad();
      return p.product_id;
    });
    if (new Set(productIds).size !== productIds.length) throw new InvalidInput('A product is listed twice.');
    return { categoryId: item.category_id, productIds };
  });
}

interface Placement {
  categoryId: number;
  position: number;
  products: { productId: number; position: number }[];
}

/** [{"category_id":5,"category_position":1,"products":[{"product_id":9,"product_name":"…","position":1}]}, …] */
function parseArrangement(value: string): Placement[] {
  const bad = () =>
    new InvalidInput(
      'The product arrangement must be a list of {"category_id", "category_position", "products"} objects.',
    );
  const parsed = parseJsonText(value, 'product arrangement');
  if (!Array.isArray(parsed)) throw bad();
  const seen = new Set<number>();
  return parsed.map((item) => {
    if (
      !isPlainObject(item) ||
      !isInt(item.category_id) ||
      !isInt(item.category_position) ||
      !Array.isArray(item.products)
    ) {
      throw bad();
    }
    if (seen.has(item.category_id)) throw new InvalidInput(`Category ${item.category_id} is listed twice.`);
    seen.add(item.category_id);
    const products = item.products.map((p) => {
      if (!isPlainObject(p) || !isInt(p.product_id) || !isInt(p.position)) throw bad();
      if (p.product_name !== undefined && p.product_name !== null && typeof p.product_name !== 'string') throw bad();
      return { productId: p.product_id, position: p.position };
    });
    return { categoryId: item.category_id, position: item.category_position, products };
  });
}
