import Database from 'better-sqlite3';
import { shopKey } from '../input.ts';

export type DB = Database.Database;

// Money is kept in sen (integer cents) and formatted on the way out, so sums
// never drift. Picture columns hold paths; replies prefix the public base URL.
const SCHEMA = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- AUTOINCREMENT: a deleted member's id is never handed out again, so the
-- tokens it leaves behind can never belong to someone else.
CREATE TABLE members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  full_name TEXT NOT NULL,
  shop_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- The name as compared (see shopKey): look-alike names are taken names.
  shop_key TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  parent_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
  mobile_number TEXT,
  identification_number TEXT,
  address TEXT,
  bank_name TEXT,
  account_number TEXT,
  shop_tagline TEXT,
  cover_image BLOB,
  cover_type TEXT,
  is_configured TEXT NOT NULL DEFAULT '0',
  notification_status TEXT NOT NULL DEFAULT '1',
  is_active TEXT NOT NULL DEFAULT '1',
  template_id INTEGER REFERENCES templates(id),
  nimbe_id TEXT,
  nimbe_flag INTEGER NOT NULL DEFAULT 0,
  vendor_id INTEGER NOT NULL DEFAULT 0,
  userzolta_shop_id INTEGER NOT NULL DEFAULT 0,
  vendor_group_owner_flag INTEGER NOT NULL DEFAULT 0,
  role_id INTEGER NOT NULL DEFAULT 2,
  access_level INTEGER NOT NULL DEFAULT 1,
  group_qpts INTEGER NOT NULL DEFAULT 0,
  qualified TEXT NOT NULL DEFAULT 'Not Qualified',
  qualified_color TEXT NOT NULL DEFAULT '#C62828',
  referral_point INTEGER NOT NULL DEFAULT 0,
  atsc_signup_date TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX members_parent ON members(parent_id);
CREATE UNIQUE INDEX members_shop_key ON members(shop_key);

-- No foreign key to members: a token must outlive its member so that a
-- deleted account can be told apart from an unknown token.
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX tokens_member ON tokens(member_id);

CREATE TABLE login_failures (
  email TEXT NOT NULL COLLATE NOCASE,
  at INTEGER NOT NULL
);
CREATE INDEX login_failures_email ON login_failures(email, at);

CREATE TABLE address_failures (
  address TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX address_failures_address ON address_failures(address, at);

CREATE TABLE terms (
  id INTEGER PRIMARY KEY,
  about_us TEXT NOT NULL,
  terms_of_service TEXT NOT NULL,
  privacy_policy TEXT NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  category_name TEXT NOT NULL,
  description TEXT NOT NULL,
  category_products INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE brands (
  id INTEGER PRIMARY KEY,
  brand_name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE commission_percents (
  id INTEGER PRIMARY KEY,
  commission_percent TEXT NOT NULL,
  from_pct TEXT NOT NULL,
  to_pct TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE commission_ringgits (
  id INTEGER PRIMARY KEY,
  commission_ringgit TEXT NOT NULL,
  from_amt TEXT NOT NULL,
  to_amt TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Wholesale, promotion and hot-pick programmes share one layout.
CREATE TABLE programmes (
  kind TEXT NOT NULL CHECK (kind IN ('wholesale', 'promotion', 'hot_pick')),
  id INTEGER NOT NULL,
  name TEXT NOT NULL,
  status_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (kind, id)
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  sub_category_id INTEGER NOT NULL,
  product_name TEXT NOT NULL,
  product_type TEXT NOT NULL,
  cost_sen INTEGER NOT NULL,
  price_sen INTEGER NOT NULL,
  promo_price_sen INTEGER,
  zoltashop_category_id INTEGER NOT NULL,
  zoltashop_subcategory_id INTEGER NOT NULL,
  zoltashop_product_id INTEGER NOT NULL,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  zoltashop_id INTEGER NOT NULL,
  vendor_id INTEGER NOT NULL,
  product_description TEXT NOT NULL,
  commission_type TEXT NOT NULL,
  commission_pct INTEGER NOT NULL,
  commission_sen INTEGER NOT NULL,
  member_commission_sen INTEGER NOT NULL,
  promotion_id INTEGER NOT NULL DEFAULT 0,
  hot_pick_id INTEGER NOT NULL DEFAULT 0,
  wholesale_id INTEGER NOT NULL DEFAULT 0,
  commission_percent_id INTEGER NOT NULL REFERENCES commission_percents(id),
  commission_ringgit_id INTEGER NOT NULL REFERENCES commission_ringgits(id),
  status_id TEXT NOT NULL DEFAULT '1',
  product_position INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX products_category ON products(category_id);

CREATE TABLE bucket_entries (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  position INTEGER NOT NULL,
  UNIQUE (member_id, product_id)
);
CREATE INDEX bucket_entries_member ON bucket_entries(member_id, category_id);

CREATE TABLE category_arrangement (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (member_id, category_id)
);

CREATE TABLE templates (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  order_id TEXT NOT NULL,
  reference_number INTEGER NOT NULL,
  transaction_status TEXT NOT NULL,
  description TEXT NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products(id),
  zoltashop_name TEXT NOT NULL,
  customer_id INTEGER NOT NULL,
  customer_name TEXT NOT NULL,
  delivery_address TEXT NOT NULL,
  amount_sen INTEGER NOT NULL,
  shipping_sen INTEGER NOT NULL,
  from_app TEXT NOT NULL,
  transaction_type TEXT NOT NULL,
  platform_commission_sen INTEGER NOT NULL,
  member_commission_sen INTEGER NOT NULL,
  pool_bonus_sen INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX transactions_member ON transactions(member_id, created_at);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  customer_id INTEGER,
  transaction_id INTEGER,
  message TEXT NOT NULL,
  is_read TEXT NOT NULL DEFAULT '0',
  status_id INTEGER NOT NULL DEFAULT 1,
  customer_name TEXT,
  order_id TEXT,
  product_name TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX notifications_member ON notifications(member_id, created_at);

CREATE TABLE short_links (
  code TEXT PRIMARY KEY,
  long_url TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);

-- Access tokens handed out by the stand-in Facebook account picker.
CREATE TABLE social_tokens (
  token_hash TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  email TEXT NOT NULL,
  name TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`;

/**
 * Bumped whenever the layout changes. A file of an older layout that a step
 * below brings up to date is migrated; one of any other layout is refused.
 */
export const SCHEMA_VERSION = '3';

const MIGRATIONS = new Map<string, (db: DB) => void>([
  [
    '2',
    (db) => {
      db.exec("ALTER TABLE members ADD COLUMN shop_key TEXT NOT NULL DEFAULT ''");
      const setKey = db.prepare('UPDATE members SET shop_key = ? WHERE id = ?');
      for (const m of db.prepare('SELECT id, shop_name FROM members').all() as { id: number; shop_name: string }[]) {
        setKey.run(shopKey(m.shop_name), m.id);
      }
      db.exec('CREATE UNIQUE INDEX members_shop_key ON members(shop_key)');
    },
  ],
]);

/**
 * Brings a file of an older layout up to date, all or nothing. Returns false
 * when no step leads from its layout to this one (or one fails, as when two
 * shops already hold names that now compare equal).
 */
export function migrate(db: DB): boolean {
  try {
    writeTransaction(db, () => {
      for (let version = schemaVersion(db); version !== SCHEMA_VERSION; version = schemaVersion(db)) {
        const step = version === null ? undefined : MIGRATIONS.get(version);
        if (!step) throw new Error(`no migration from layout ${version}`);
        step(db);
        db.prepare("UPDATE meta SET value = ? WHERE key = 'schema_version'").run(String(Number(version) + 1));
      }
    });
    return true;
  } catch {
    return false;
  }
}

export function openDatabase(file: string | null): DB {
  const db = new Database(file ?? ':memory:');
  // Another connection to the file (a database browser, a test) may hold the
  // write lock for a moment: wait for it rather than fail.
  db.pragma('busy_timeout = 5000');
  if (file) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Runs fn in a transaction that takes the write lock up front. One that reads
 * first and writes later fails at once with SQLITE_BUSY when another
 * connection wrote in between, however long the busy time-out.
 */
export function writeTransaction<T>(db: DB, fn: () => T): T {
  return db.transaction(fn).immediate();
}

export function isInitialised(db: DB): boolean {
  const row = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  return row !== undefined;
}

export function schemaVersion(db: DB): string | null {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined;
  return row?.value ?? null;
}

export function createSchema(db: DB): void {
  db.exec(SCHEMA);
  db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(SCHEMA_VERSION);
}
