import type { DB } from './db/schema.ts';

export interface BucketCategory {
  category_id: number;
  category_name: string;
  /** 1 for the first category of the shop. */
  category_position: number;
}

export interface BucketEntry {
  id: number;
  member_id: number;
  product_id: number;
  category_id: number;
  position: number;
  product_name: string;
  price_sen: number;
  brand_name: string;
}

/**
 * The member's categories that hold entries, in shop order: the saved
 * arrangement first, then any category not yet arranged in catalogue order.
 */
export function bucketCategories(db: DB, memberId: number): BucketCategory[] {
  const rows = db
    .prepare(
      `SELECT c.id AS category_id, c.category_name
       FROM categories c
       LEFT JOIN category_arrangement a ON a.category_id = c.id AND a.member_id = @member
       WHERE EXISTS (SELECT 1 FROM bucket_entries e WHERE e.member_id = @member AND e.category_id = c.id)
       ORDER BY a.position IS NULL, a.position, c.position`,
    )
    .all({ member: memberId }) as Omit<BucketCategory, 'category_position'>[];
  return rows.map((row, i) => ({ ...row, category_position: i + 1 }));
}

export function bucketEntries(db: DB, memberId: number): BucketEntry[] {
  return db
    .prepare(
      `SELECT e.id, e.member_id, e.product_id, e.category_id, e.position, p.product_name, p.price_sen, b.brand_name
       FROM bucket_entries e
       JOIN products p ON p.id = e.product_id
       JOIN brands b ON b.id = p.brand_id
       WHERE e.member_id = ?
       ORDER BY e.category_id, e.position, e.id`,
    )
    .all(memberId) as BucketEntry[];
}
