/*
 * Fills a database with a repeatable demo shop: reference tables, a product catalogue, a tree of
 * members, two product buckets, and six months of sales with notifications for the demo member.
 * One seeded random generator is handed through the catalogue, bucket and transaction steps in
 * turn, so adding, removing or moving a draw changes everything drawn after it. The steps also
 * feed each other: buckets work out product ids from the order the catalogue was inserted in, and
 * sales are drawn from the bucket rows read back from the database. A separate export appends one
 * large category, copied from seeded products, for benchmarks.
 */
import { hashPasswordSync } from '../auth.ts';
import {
  DEFAULT_SOCIAL_PASSWORD,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_SHOP_NAME,
  HOUSE_SHOP_NAME,
  SOCIAL_DEMO_EMAIL,
} from '../config.ts';
import { dateTime } from '../format.ts';
import { shopKey } from '../input.ts';
import { Rng } from '../random.ts';
import { type DB, writeTransaction } from './schema.ts';
import {
  ADDRESSES,
  CATEGORIES,
  CUSTOMERS,
  PERCENT_BANDS,
  PRODUCTS_PER_CATEGORY,
  RINGGIT_BANDS,
  TERMS,
} from './catalogue_data.ts';

/**
 * Another value here gives other prices, names, bucket picks and sales; member rows take no draws
 * and stay the same.
 */
const SEED = 20260417;
/**
 * Fixed, unlike the member and sales dates, which are worked out from `now`, so catalogue rows do
 * not change with the day the seed runs.
 */
const CATALOGUE_DATE = '2025-11-03 09:30:00';

// Seeded members share the demo password (the social member the social
// one); hashing each once per process keeps a fresh database per test cheap.
const seedHashes = new Map<string, string>();
/**
 * Members with the same password end up with the very same hash string in their rows, because the
 * first result is reused.
 */
function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

/**
 * `shop` is the key of a member: it gives the name, shop key and, for ordinary members, the email,
 * and `parent` refers to it. A null `parent` marks the root of the tree.
 */
interface MemberSeed {
  shop: string;
  fullName: string;
  parent: string | null;
  points: number;
  qualified: string;
  colour: string;
}

/**
 * These label and colour pairs are spread into the rows by hand. Nothing derives them from
 * `points`, so editing a member's points leaves the label as it was.
 */
const QUALIFIED = { qualified: 'Qualified', colour: '#2E7D32' };
const ALMOST = { qualified: 'Almost Qualified', colour: '#F9A825' };
const NOT_YET = { qualified: 'Not Qualified', colour: '#C62828' };
const PENDING = { qualified: 'Pending', colour: '' };

/**
 * A parent must stand above its recruits, since seedMembers looks up the parent's id among the
 * rows already inserted. Position also sets the join date, the address and the generated numbers,
 * so inserting a row in the middle changes those for the members below it.
 */
const MEMBERS: readonly MemberSeed[] = [
  { shop: HOUSE_SHOP_NAME, fullName: 'Kedaro Official', parent: null, points: 0, ...QUALIFIED },
  { shop: 'farahmart', fullName: 'Farah Hassan', parent: HOUSE_SHOP_NAME, points: 5120, ...QUALIFIED },
  { shop: DEMO_SHOP_NAME, fullName: 'Demo Member', parent: 'farahmart', points: 2480, ...QUALIFIED },
  // The demo member's direct downline.
  { shop: 'aisyahglow', fullName: 'Nur Aisyah Rahman', parent: DEMO_SHOP_NAME, points: 1860, ...QUALIFIED },
  { shop: 'kenchong', fullName: 'Ken Chong Wei', parent: DEMO_SHOP_NAME, points: 1340, ...QUALIFIED },
  { shop: 'priyastore', fullName: 'Priya Devi', parent: DEMO_SHOP_NAME, points: 940, ...ALMOST },
  { shop: 'hafizgadget', fullName: 'Hafiz Ismail', parent: DEMO_SHOP_NAME, points: 720, ...ALMOST },
  { shop: 'meilingmart', fullName: 'Lee Mei Ling', parent: DEMO_SHOP_NAME, points: 410, ...NOT_YET },
  { shop: 'zulkids', fullName: 'Zulkifli Abdullah', parent: DEMO_SHOP_NAME, points: 260, ...NOT_YET },
  { shop: 'sitihome', fullName: 'Siti Khadijah', parent: DEMO_SHOP_NAME, points: 1120, ...QUALIFIED },
  { shop: 'rajfit', fullName: 'Raj Kumar', parent: DEMO_SHOP_NAME, points: 150, ...NOT_YET },
  { shop: 'amirabooks', fullName: 'Amira Zahari', parent: DEMO_SHOP_NAME, points: 0, ...PENDING },
  { shop: 'danauto', fullName: 'Daniel Tan', parent: DEMO_SHOP_NAME, points: 580, ...ALMOST },
  // Their own recruits, so the downline rows have affiliate counts.
  { shop: 'glowbyrina', fullName: 'Rina Salleh', parent: 'aisyahglow', points: 320, ...NOT_YET },
  { shop: 'skinbyhana', fullName: 'Hana Yusri', parent: 'aisyahglow', points: 210, ...NOT_YET },
  { shop: 'beautiq', fullName: 'Ng Siew Lan', parent: 'aisyahglow', points: 480, ...ALMOST },
  { shop: 'kenfriends', fullName: 'Marcus Lim', parent: 'kenchong', points: 130, ...NOT_YET },
  { shop: 'gadgetguru', fullName: 'Azlan Shah', parent: 'hafizgadget', points: 90, ...NOT_YET },
  { shop: 'homeheart', fullName: 'Wan Nor Aini', parent: 'sitihome', points: 270, ...NOT_YET },
  { shop: 'dapursiti', fullName: 'Siti Noraini', parent: 'sitihome', points: 150, ...NOT_YET },
  // Other members of the platform. "shop" is the referral ID the sign-up form starts with.
  { shop: 'shop', fullName: 'Kedaro Shop', parent: HOUSE_SHOP_NAME, points: 0, ...PENDING },
  { shop: 'lindacraft', fullName: 'Linda Ong', parent: HOUSE_SHOP_NAME, points: 880, ...ALMOST },
  { shop: 'ombakgear', fullName: 'Iskandar Musa', parent: 'farahmart', points: 640, ...ALMOST },
  // Signed up through a social account, so the social password opens it.
  { shop: 'samlee', fullName: 'Sam Lee', parent: 'farahmart', points: 300, ...NOT_YET },
];
/**
 * Must match a `shop` in MEMBERS; seedMembers compares against it to give that row the social
 * email and password.
 */
const SOCIAL_SHOP = 'samlee';

/** The demo member's bucket list: category index and how many products. */
const DEMO_BUCKET: readonly (readonly [number, number])[] = [
  [0, 4], // Beauty & Skincare
  [2, 3], // Home & Kitchen
  [5, 2], // Electronics
  [9, 5], // Groceries
];
/** The demo member's saved category order (category indexes, first shown first). */
const DEMO_ARRANGEMENT = [9, 0, 2, 5];
/**
 * A template id, counted from 1 in the list in seedTemplates, so 2 is Minimal.
 */
const DEMO_TEMPLATE = 2;

/** Transactions per month, current month first. */
const DEMO_MONTH_COUNTS = [9, 12, 10, 14, 8, 11];

export interface SeedOptions {
  /**
   * The moment that join dates and sales are counted back from; pass a fixed one to get the same
   * dates on each run. Defaults to the current time.
   */
  now?: Date;
  /** The password social accounts sign in with (the seeded social member's). */
  socialPassword?: string;
}

export function seed(db: DB, options: SeedOptions = {}): void {
  const now = options.now ?? new Date();
  const rng = new Rng(SEED);
  writeTransaction(db, () => {
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', now.toISOString());
    db.prepare('INSERT INTO terms (id, about_us, terms_of_service, privacy_policy) VALUES (1, ?, ?, ?)').run(
      TERMS.about_us,
      TERMS.terms_of_service,
      TERMS.privacy_policy,
    );
    seedTemplates(db);
    seedCatalogue(db, rng);
    // Has to precede the buckets and sales, which find their members through the returned map of
    // shop name to row id.
    const ids = seedMembers(db, now, options.socialPassword ?? DEFAULT_SOCIAL_PASSWORD);
    seedBuckets(db, rng, ids);
    // Runs after seedBuckets because it picks the products sold from the demo member's bucket
    // entries.
    seedTransactions(db, rng, ids.get(DEMO_SHOP_NAME)!, now);
  });
}

function seedTemplates(db: DB): void {
  const insert = db.prepare('INSERT INTO templates (id, name) VALUES (?, ?)');
  // Ids follow the array order, and members refer to 2 and 4 by number, so a new template belongs
  // at the end of the list.
  ['Classic', 'Minimal', 'Midnight', 'Fresh'].forEach((name, i) => insert.run(i + 1, name));
}

/**
 * Inserts bands, programmes, brands, categories and products with explicit ids counted from 1, so
 * that products can refer to them by computed number without reading anything back.
 */
function seedCatalogue(db: DB, rng: Rng): void {
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, category_name, description, category_products, position) VALUES (?, ?, ?, ?, ?)',
  );
  const insertBrand = db.prepare('INSERT INTO brands (id, brand_name, created_at, updated_at) VALUES (?, ?, ?, ?)');
  const insertPercent = db.prepare(
    'INSERT INTO commission_percents (id, commission_percent, from_pct, to_pct, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertRinggit = db.prepare(
    'INSERT INTO commission_ringgits (id, commission_ringgit, from_amt, to_amt, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The id is 1 for each kind, so the kind tells the programmes apart. A product's promotion_id,
  // hot_pick_id or wholesale_id is 1 when it takes part and 0 when it does not.
  const insertProgramme = db.prepare(
    'INSERT INTO programmes (kind, id, name, status_id, created_at, updated_at) VALUES (?, 1, ?, 1, ?, ?)',
  );
  const insertProduct = db.prepare(`
    INSERT INTO products (
      id, category_id, sub_category_id, product_name, product_type, cost_sen, price_sen, promo_price_sen,
      zoltashop_category_id, zoltashop_subcategory_id, zoltashop_product_id, brand_id, zoltashop_id, vendor_id,
      product_description, commission_type, commission_pct, commission_sen, member_commission_sen,
      promotion_id, hot_pick_id, wholesale_id, commission_percent_id, commission_ringgit_id,
      status_id, product_position, created_at, updated_at
    ) VALUES (
      @id, @category_id, @sub_category_id, @product_name, @product_type, @cost_sen, @price_sen, @promo_price_sen,
      @zoltashop_category_id, @zoltashop_subcategory_id, @zoltashop_product_id, @brand_id, @zoltashop_id, @vendor_id,
      @product_description, @commission_type, @commission_pct, @commission_sen, @member_commission_sen,
      @promotion_id, @hot_pick_id, @wholesale_id, @commission_percent_id, @commission_ringgit_id,
      '1', @product_position, @created_at, @updated_at
    )`);

  // The band id is its array index plus one, the same numbering bandOf returns for the products.
  PERCENT_BANDS.forEach(([label, from, to], i) =>
    insertPercent.run(i + 1, label, String(from), String(to), CATALOGUE_DATE, CATALOGUE_DATE),
  );
  RINGGIT_BANDS.forEach(([label, from, to], i) =>
    insertRinggit.run(i + 1, label, String(from), String(to), CATALOGUE_DATE, CATALOGUE_DATE),
  );
  insertProgramme.run('wholesale', 'Wholesale', CATALOGUE_DATE, CATALOGUE_DATE);
  insertProgramme.run('promotion', 'Year-End Promotion', CATALOGUE_DATE, CATALOGUE_DATE);
  insertProgramme.run('hot_pick', 'Hot Pick', CATALOGUE_DATE, CATALOGUE_DATE);

  // Runs on across categories without restarting, so category index `ci` owns the
  // PRODUCTS_PER_CATEGORY ids that start at ci * PRODUCTS_PER_CATEGORY + 1. seedBuckets relies on
  // that block layout.
  let productId = 0;
  let brandId = 0;
  CATEGORIES.forEach((category, ci) => {
    const categoryId = ci + 1;
    insertCategory.run(categoryId, category.name, category.description, category.limit, categoryId);
    // Brands get a row per category: a name listed under two categories would be inserted twice
    // with different ids. The resulting array lines up with `category.brands`, so one index serves
    // both.
    const brandIds = category.brands.map((name) => {
      brandId += 1;
      insertBrand.run(brandId, name, CATALOGUE_DATE, CATALOGUE_DATE);
      return brandId;
    });
    const used = new Set<string>();
    for (let k = 0; k < PRODUCTS_PER_CATEGORY; k++) {
      const brandIndex = rng.int(0, brandIds.length - 1);
      // Nouns are taken in rotation rather than drawn, which spreads the products evenly over
      // them.
      const nounIndex = k % category.nouns.length;
      let name = '';
      // Only the modifier is redrawn on a clash; brand and noun stay. The limit of 20 tries ends
      // the loop when the modifiers for that pair are used up.
      for (let attempt = 0; attempt < 20 && (name === '' || used.has(name)); attempt++) {
        name = `${category.brands[brandIndex]} ${rng.pick(category.modifiers)} ${category.nouns[nounIndex]}`;
      }
      // Still taken after the last try: the product's place in the category is appended, which no
      // other product there shares.
      if (used.has(name)) name = `${name} ${k + 1}`;
      used.add(name);

      const [low, high] = category.price;
      // Spreads prices evenly on a logarithmic scale, so cheap items are not crowded out by a wide
      // range. With a range of 10 to 1000 ringgit, a draw of 0.5 gives 100 ringgit, not 505. `low`
      // must be above zero for the logarithm; the factor 100 turns ringgit into sen.
      const priceSen = roundPrice(Math.exp(Math.log(low) + rng.next() * (Math.log(high) - Math.log(low))) * 100);
      const pct = rng.int(category.commission[0], category.commission[1]);
      // Amounts are whole sen, rounded at each step. A price of 4590 at 8 percent gives 367.2,
      // stored as 367; the member's 70 percent of that is 256.9, stored as 257, and the platform
      // keeps the other 110.
      const commissionSen = Math.round((priceSen * pct) / 100);
      const memberSen = Math.round(commissionSen * 0.7);
      // The flag is tested first, so a category without promotions makes no draw here. Switching a
      // flag in the catalogue data therefore shifts the random values of later products too.
      const promotion = category.promotion && rng.chance(0.22);
      // Takes roughly 75 to 90 percent of the price and then rounds it like any price: 4590 at 0.8
      // is 3672, which becomes 3690. Null means no promotional price.
      const promoSen = promotion ? roundPrice(priceSen * (0.75 + rng.next() * 0.15)) : null;
      productId += 1;
      // Gives each category up to three subcategories, numbered within its own block of ten:
      // category 3 with noun index 4 gives 30 + 1 + 1 = 32.
      const subCategoryId = categoryId * 10 + (nounIndex % 3) + 1;
      insertProduct.run({
        id: productId,
        category_id: categoryId,
        sub_category_id: subCategoryId,
        product_name: name,
        product_type: rng.chance(0.25) ? 'variable' : 'simple',
        cost_sen: Math.round(priceSen * (0.55 + rng.next() * 0.15)),
        price_sen: priceSen,
        promo_price_sen: promoSen,
        zoltashop_category_id: 200 + categoryId,
        zoltashop_subcategory_id: 2000 + subCategoryId,
        zoltashop_product_id: 50000 + productId,
        brand_id: brandIds[brandIndex]!,
        zoltashop_id: 1,
        vendor_id: 100 + brandIds[brandIndex]!,
        product_description: `${name}. ${category.description} Ships from Malaysia within 3 working days.`,
        commission_type: 'percent',
        commission_pct: pct,
        commission_sen: commissionSen,
        member_commission_sen: memberSen,
        promotion_id: promotion ? 1 : 0,
        hot_pick_id: category.hotPick && rng.chance(0.12) ? 1 : 0,
        wholesale_id: category.wholesale && rng.chance(0.18) ? 1 : 0,
        commission_percent_id: bandOf(PERCENT_BANDS, pct),
        commission_ringgit_id: bandOf(RINGGIT_BANDS, memberSen / 100),
        product_position: k + 1,
        created_at: CATALOGUE_DATE,
        updated_at: CATALOGUE_DATE,
      });
    }
  });
}

/** Prices end in .90 or .00, as shop prices do. */
function roundPrice(sen: number): number {
  // Works in whole ringgit with a floor of 1, so 20 sen becomes 90 sen rather than a negative
  // amount. Below 100 ringgit ten sen come off: 4567 rounds to 46 ringgit and returns 4590. From
  // 100 up the amount stays whole: 12345 returns 12300.
  const ringgit = Math.max(1, Math.round(sen / 100));
  return ringgit >= 100 ? ringgit * 100 : ringgit * 100 - 10;
}

/**
 * Returns the 1-based id of the band holding `value`. The lower bound is included and the upper is
 * not, so with bands 0 to 5 and 5 to 10 a value of 5 gets id 2. A value that fits no band, whether
 * too high, too low or in a gap, gets the last one.
 */
function bandOf(bands: readonly (readonly [string, number, number])[], value: number): number {
  const i = bands.findIndex(([, from, to]) => value >= from && value < to);
  return (i < 0 ? bands.length - 1 : i) + 1;
}

/**
 * Inserts MEMBERS in order and returns each shop name with its new row id. It takes no random
 * draws: varied fields come from the index `i`.
 */
function seedMembers(db: DB, now: Date, socialPassword: string): Map<string, number> {
  const insert = db.prepare(`
    INSERT INTO members (
      name, full_name, shop_name, shop_key, email, password_hash, parent_id, mobile_number, identification_number,
      address, bank_name, account_number, shop_tagline, is_configured, notification_status, is_active,
      template_id, nimbe_id, group_qpts, qualified, qualified_color, referral_point, atsc_signup_date,
      created_at, updated_at
    ) VALUES (
      @name, @full_name, @shop_name, @shop_key, @email, @password_hash, @parent_id, @mobile_number, @identification_number,
      @address, @bank_name, @account_number, @shop_tagline, @is_configured, '1', '1',
      @template_id, @nimbe_id, @group_qpts, @qualified, @qualified_color, @referral_point, @atsc_signup_date,
      @created_at, @updated_at
    )`);
  const ids = new Map<string, number>();
  MEMBERS.forEach((m, i) => {
    const isDemo = m.shop === DEMO_SHOP_NAME;
    const isSocial = m.shop === SOCIAL_SHOP;
    // Starts 14 months back and moves on a month every two members, so index 5 joined 12 months
    // ago on the 6th. The modulo keeps the day within 1 to 27, valid in any month, and Date
    // carries a negative month into earlier years. With the present list each member joins later
    // than the one above, hence after their parent.
    const joined = dateTime(
      new Date(now.getFullYear(), now.getMonth() - 14 + Math.floor(i / 2), 1 + (i % 27), 10, 15, 0),
    );
    // Identity and bank details are filled in for the demo member alone and are null for the rest.
    // The referral points are a tenth of the group points, so 2480 gives 248.
    const result = insert.run({
      name: m.shop,
      full_name: m.fullName,
      shop_name: m.shop,
      shop_key: shopKey(m.shop),
      email: isDemo
        ? DEMO_EMAIL
        : isSocial
          ? SOCIAL_DEMO_EMAIL
          : m.shop === HOUSE_SHOP_NAME
            ? 'hello@kedaro.test'
            : `${m.shop}@kedaro.test`,
      password_hash: seedPasswordHash(isSocial ? socialPassword : DEMO_PASSWORD),
      parent_id: m.parent === null ? null : ids.get(m.parent)!,
      mobile_number: isDemo ? '+60123456789' : `+601${String(20000000 + i * 7919).slice(0, 8)}`,
      identification_number: isDemo ? '900101-14-5678' : null,
      address: isDemo ? '12, Jalan Bukit Bintang, 55100 Kuala Lumpur' : ADDRESSES[i % ADDRESSES.length]!,
      bank_name: isDemo ? 'Maybank' : null,
      account_number: isDemo ? '514012345678' : null,
      shop_tagline: isDemo ? 'Everyday finds, picked with care' : `Welcome to ${m.fullName}'s shop`,
      is_configured: isDemo || m.shop === 'farahmart' ? '1' : '0',
      template_id: isDemo ? DEMO_TEMPLATE : m.shop === 'farahmart' ? 4 : null,
      nimbe_id: `NB${String(100000 + i + 1)}`,
      group_qpts: m.points,
      qualified: m.qualified,
      qualified_color: m.colour,
      referral_point: Math.round(m.points / 10),
      atsc_signup_date: joined,
      created_at: joined,
      updated_at: joined,
    });
    // Recorded straight after the insert so that recruits further down the list can find this
    // member as their parent.
    ids.set(m.shop, Number(result.lastInsertRowid));
  });
  return ids;
}

function seedBuckets(db: DB, rng: Rng, ids: Map<string, number>): void {
  const insertEntry = db.prepare(
    'INSERT INTO bucket_entries (member_id, product_id, category_id, position) VALUES (?, ?, ?, ?)',
  );
  const insertArrangement = db.prepare(
    'INSERT INTO category_arrangement (member_id, category_id, position) VALUES (?, ?, ?)',
  );
  // Adds `count` random products from each listed category to one member's bucket. Category
  // indexes count from 0, while the stored ids count from 1.
  const fill = (memberId: number, bucket: readonly (readonly [number, number])[]) => {
    for (const [ci, count] of bucket) {
      const categoryId = ci + 1;
      const first = ci * PRODUCTS_PER_CATEGORY + 1;
      // Shuffling the category's whole id range and cutting it keeps the picks distinct, which
      // separate draws would not. A count above the category's size simply yields all its
      // products.
      const picks = rng.shuffle(Array.from({ length: PRODUCTS_PER_CATEGORY }, (_, k) => first + k)).slice(0, count);
      picks.forEach((productId, p) => insertEntry.run(memberId, productId, categoryId, p + 1));
    }
  };
  const demo = ids.get(DEMO_SHOP_NAME)!;
  fill(demo, DEMO_BUCKET);
  // Lists the same categories as DEMO_BUCKET in a different order: index 9 is stored as category
  // 10 at position 1.
  DEMO_ARRANGEMENT.forEach((ci, p) => insertArrangement.run(demo, ci + 1, p + 1));
  // Filled after the demo member, so changes here leave the demo bucket alone, though they can
  // shift the draws that seedTransactions makes next.
  fill(ids.get('farahmart')!, [
    [3, 5],
    [1, 3],
  ]);
}

function seedTransactions(db: DB, rng: Rng, memberId: number, now: Date): void {
  // The ORDER BY matters: sales pick products by array index, and without a fixed order the same
  // draw could land on another product. The bucket must hold at least one product.
  const products = db
    .prepare(
      `SELECT p.id, p.product_name, p.price_sen, p.commission_sen, p.member_commission_sen
       FROM bucket_entries e JOIN products p ON p.id = e.product_id
       WHERE e.member_id = ? ORDER BY e.id`,
    )
    .all(memberId) as {
    id: number;
    product_name: string;
    price_sen: number;
    commission_sen: number;
    member_commission_sen: number;
  }[];
  const insert = db.prepare(`
    INSERT INTO transactions (
      member_id, order_id, reference_number, transaction_status, description, product_id, zoltashop_name,
      customer_id, customer_name, delivery_address, amount_sen, shipping_sen, from_app, transaction_type,
      platform_commission_sen, member_commission_sen, pool_bonus_sen, created_at, updated_at
    ) VALUES (
      @member_id, @order_id, @reference_number, @transaction_status, @description, @product_id, 'Kedaro Mall',
      @customer_id, @customer_name, @delivery_address, @amount_sen, @shipping_sen, @from_app, 'sale',
      @platform_commission_sen, @member_commission_sen, @pool_bonus_sen, @created_at, @created_at
    )`);
  const insertNotification = db.prepare(`
    INSERT INTO notifications (
      member_id, customer_id, transaction_id, message, is_read, status_id, customer_name, order_id, product_name,
      created_at, updated_at
    ) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`);

  // Sales are gathered here first, because they are generated month by month from the newest back,
  // but are to be inserted in order of time.
  const rows: { at: Date; values: Record<string, unknown>; product: string; commission: number }[] = [];
  // Never restarts between months, which keeps order ids and reference numbers unique. Since the
  // current month is generated first, a higher number does not mean a later sale.
  let sequence = 0;
  DEMO_MONTH_COUNTS.forEach((count, monthsAgo) => {
    const start = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
    const end = new Date(now.getFullYear(), now.getMonth() - monthsAgo + 1, 1);
    // Rounding absorbs the hour gained or lost when the clocks change within a month, so a 31-day
    // month counts as 31.
    const days = Math.round((end.getTime() - start.getTime()) / 86_400_000);
    for (let k = 0; k < count; k++) {
      // The same number of draws whatever today's date, so the amounts (and
      // so this month's figures) do not depend on when the seed runs.
      const product = products[rng.int(0, products.length - 1)]!;
      const quantity = rng.int(1, 3);
      const customer = rng.int(0, CUSTOMERS.length - 1);
      const dayFraction = rng.next();
      const hour = rng.int(9, 22);
      const minute = rng.int(0, 59);
      const second = rng.int(0, 59);
      const shipping = rng.int(5, 12) * 100;
      const bonus = rng.chance(0.25) ? rng.int(1, 6) * 50 : 0;
      // Drawn for every sale although it matters only in the current month, where it can leave the
      // status at Processing; older sales are always Completed.
      const processing = rng.chance(0.1);

      // This month's sales fall between its first day and today.
      const span = monthsAgo === 0 ? now.getDate() : days;
      // The fraction is scaled to the days available: 0.5 gives the 10th when today is the 18th,
      // and the 16th in a past month of 30 days.
      let at = new Date(
        start.getFullYear(),
        start.getMonth(),
        1 + Math.floor(dayFraction * span),
        hour,
        minute,
        second,
      );
      if (monthsAgo === 0) {
        // A sale drawn for later today would lie in the future, so it is pulled back to a few
        // minutes ago. The offset shrinks with `k`: of 9 sales the first may be at most 9 minutes
        // old and the last 1 minute, so pulled-back sales keep distinct times.
        const latest = new Date(now.getTime() - (count - k) * 60_000);
        if (at > latest) at = latest;
        // Must come after the cap above: shortly after midnight on the 1st, going back some
        // minutes would land in the previous month, and this returns the sale to the start of the
        // current one.
        if (at < start) at = start;
      }
      sequence += 1;
      // Taken from the final, adjusted time, so the month in the order id agrees with created_at.
      // The third sale generated, dated March 2026, gets KD2026030003.
      const ym = `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}`;
      const memberCommission = product.member_commission_sen * quantity;
      rows.push({
        at,
        product: product.product_name,
        commission: memberCommission + bonus,
        values: {
          member_id: memberId,
          order_id: `KD${ym}${String(sequence).padStart(4, '0')}`,
          reference_number: 880000000 + sequence * 37,
          transaction_status: monthsAgo === 0 && processing ? 'Processing' : 'Completed',
          description: `${product.product_name} x ${quantity}`,
          product_id: product.id,
          customer_id: 7000 + customer,
          customer_name: CUSTOMERS[customer]!,
          delivery_address: ADDRESSES[customer % ADDRESSES.length]!,
          amount_sen: product.price_sen * quantity,
          shipping_sen: shipping,
          from_app: k % 3 === 0 ? '0' : '1',
          platform_commission_sen: (product.commission_sen - product.member_commission_sen) * quantity,
          member_commission_sen: memberCommission,
          pool_bonus_sen: bonus,
          created_at: dateTime(at),
        },
      });
    }
  });

  // Oldest first, so that row ids rise with time and the newest sales sit at the end, where the
  // notifications take them from.
  rows.sort((a, b) => a.at.getTime() - b.at.getTime());
  // The map does the inserting as well, keeping each new row id for the notification that points
  // to it.
  const inserted = rows.map((row) => ({ ...row, id: Number(insert.run(row.values).lastInsertRowid) }));
  // Notifications for the latest sales, newest unread.
  const latest = inserted.slice(-14);
  // Goes from older to newer, so the last four of the 14 are stored as unread and the ten before
  // them as read.
  latest.forEach((row, i) => {
    const v = row.values;
    // Includes the pool bonus: 514 sen of commission plus a bonus of 150 reads RM 6.64.
    const ringgit = `RM ${(row.commission / 100).toFixed(2)}`;
    insertNotification.run(
      memberId,
      v.customer_id,
      row.id,
      `${String(v.customer_name)} bought ${row.product} from your shop (order ${String(v.order_id)}). You earned ${ringgit}.`,
      i >= latest.length - 4 ? '0' : '1',
      v.customer_name,
      v.order_id,
      row.product,
      v.created_at,
      v.created_at,
    );
  });
}

/**
 * A category of `size` products for the benchmarks, after the seeded ones: the first category's
 * products copied over and over, each with its own id, name and place. Returns the category's id.
 */
export function seedBenchCategory(db: DB, size: number): number {
  return writeTransaction(db, () => {
    // Reads the single number `n` from a query; MAX or MIN over an empty table gives null, which
    // becomes 0.
    const last = (sql: string) => (db.prepare(sql).get() as { n: number | null }).n ?? 0;
    const categoryId = last('SELECT MAX(id) AS n FROM categories') + 1;
    // Read before the new category is inserted. That category must already have products, since
    // the column names are taken from its first row and Object.keys throws without one.
    const source = last('SELECT MIN(id) AS n FROM categories');
    db.prepare(
      'INSERT INTO categories (id, category_name, description, category_products, position) VALUES (?, ?, ?, 10, ?)',
    ).run(categoryId, `Bench ${size}`, `${size} products for the benchmarks.`, categoryId);
    const rows = db
      .prepare('SELECT * FROM products WHERE category_id = ? ORDER BY product_position')
      .all(source) as Record<string, unknown>[];
    // The table's own column names, so the copy keeps up with the schema.
    const columns = Object.keys(rows[0]!);
    // Columns and named parameters come from the same list, so a copied row can be passed as it
    // is.
    const insert = db.prepare(
      `INSERT INTO products (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    );
    let productId = last('SELECT MAX(id) AS n FROM products');
    for (let k = 0; k < size; k++) {
      // Wraps around the source rows: with 20 of them, k = 45 copies the row at index 5 and adds
      // 46 to its name.
      const row = rows[k % rows.length]!;
      productId += 1;
      // The spread comes first so that the fields after it win. Everything else, such as brand,
      // subcategory, prices and commission, stays as in the source product.
      insert.run({
        ...row,
        id: productId,
        category_id: categoryId,
        product_name: `${String(row.product_name)} ${k + 1}`,
        zoltashop_product_id: 50000 + productId,
        product_position: k + 1,
      });
    }
    return categoryId;
  });
}
