// Product and filter rows as the server writes them, for the product selection tests.

/** A product of category 3 with every key; override what a test needs. */
export function productJson(id: number, price: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The id feeds several fields: productJson(4, 'RM 9.00') gives zoltashop_product_id 104,
  // commission_member 'RM 4.70' and product_position 4. Because extra is spread last, its values
  // win, but overriding id there leaves those derived fields on the original number. An extra
  // value of undefined keeps the key present.
  return {
    id,
    category_id: 3,
    sub_category_id: 1,
    product_name: `Product ${id}`,
    product_type: 'simple',
    product_cost: 'RM 5.00',
    zoltashop_category_id: 30,
    zoltashop_subcategory_id: 31,
    zoltashop_product_id: 100 + id,
    brand_id: 1,
    website: 'http://web.test/',
    zoltashop_id: 7,
    vendor_id: 2,
    product_price: price,
    product_description: 'A product',
    commission_type: 'percent',
    promo_price: '',
    product_commission: '10%',
    commission_from_tarvo: 'RM 1.00',
    promo_commission_from_tarvo: 'RM 0.00',
    promo_commission: 'RM 0.00',
    comm_percent_amt: 'RM 1.00',
    comm_direct_amt: 'RM 0.00',
    product_image_url: `http://img.test/${id}.png`,
    product_url: `http://web.test/products/${id}`,
    promotion_id: 1,
    hot_pick_id: 1,
    wholesale_id: 1,
    promotion_price: '',
    commission_sorva: 'RM 0.30',
    commission_member: `RM ${id}.70`,
    commission_percent_id: 1,
    commission_ringgit_id: 1,
    status_id: '1',
    commission_pct_range: '5-10%',
    created_at: '2026-01-02 10:00:00',
    updated_at: '2026-01-02 10:00:00',
    product_position: id,
    is_selected: 0,
    ...extra,
  };
}

const stamp = { created_at: '2026-01-01 09:00:00', updated_at: '2026-01-01 09:00:00' };
export const brandJson = (id: number, brand_name: string) => ({ id, brand_name, ...stamp });
/**
 * The bounds stay '5' and '10' whatever label is passed, so they agree with '5% - 10%' but don't
 * follow another label.
 */
const percentJson = (id: number, commission_percent: string) => ({
  id,
  commission_percent,
  from_pct: '5',
  to_pct: '10',
  ...stamp,
});
/**
 * As with percentages, only the label varies; the bounds are fixed strings.
 */
export const ringgitJson = (id: number, commission_ringgit: string) => ({
  id,
  commission_ringgit,
  from_amt: '1.00',
  to_amt: '5.00',
  ...stamp,
});
/**
 * One row shape serves the wholesale, promotion and hot pick groups.
 */
export const programmeJson = (id: number, name: string) => ({ id, name, status_id: 1, ...stamp });

/** Filters with every group present. */
export function fullFilters(): Record<string, unknown> {
  // Each call builds new arrays and rows, so a test may change one result without touching
  // another. Brand and programme id 1 match the ids productJson writes by default, while the
  // commission rows use 4 and 7 against its 1, so a test linking those must override the product's
  // ids.
  return {
    All: [],
    brands: [brandJson(1, 'Lumera'), brandJson(2, 'Dewy Lab')],
    commission_percents: [percentJson(4, '5% - 10%')],
    commission_ringgits: [ringgitJson(7, 'RM 1 - RM 5')],
    wholesale: [programmeJson(1, 'Wholesale')],
    promotion: [programmeJson(1, 'Raya Sale')],
    hot_pick: [programmeJson(1, 'Hot')],
  };
}
