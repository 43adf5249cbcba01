// Reply records, built key by key in the order the app's records declare
// them. Integers stay integers; flags and money stay text.
import type { Context } from './context.ts';
import { ringgit } from './format.ts';

export interface MemberRow {
  id: number;
  name: string;
  full_name: string;
  shop_name: string;
  email: string;
  parent_id: number | null;
  mobile_number: string | null;
  identification_number: string | null;
  address: string | null;
  bank_name: string | null;
  account_number: string | null;
  shop_tagline: string | null;
  is_configured: string;
  notification_status: string;
  is_active: string;
  template_id: number | null;
  nimbe_id: string | null;
  nimbe_flag: number;
  vendor_id: number;
  userzolta_shop_id: number;
  vendor_group_owner_flag: number;
  role_id: number;
  access_level: number;
  group_qpts: number;
  qualified: string;
  qualified_color: string;
  referral_point: number;
  atsc_signup_date: string | null;
  created_at: string;
  updated_at: string;
}

export const MEMBER_COLUMNS = `id, name, full_name, shop_name, email, parent_id, mobile_number, identification_number,
  address, bank_name, account_number, shop_tagline, is_configured, notification_status, is_active, template_id,
  nimbe_id, nimbe_flag, vendor_id, userzolta_shop_id, vendor_group_owner_flag, role_id, access_level, group_qpts,
  qualified, qualified_color, referral_point, atsc_signup_date, created_at, updated_at`;

export function shopUrl(ctx: Context, shopName: string): string {
  return `${ctx.baseUrl()}/shop/${encodeURIComponent(shopName)}`;
}

/** Stays the same when the picture changes; the app drops its cached copy itself. */
export function coverUrl(ctx: Context, memberId: number): string {
  return `${ctx.baseUrl()}/images/members/${memberId}/cover.jpg`;
}

export function userData(ctx: Context, m: MemberRow) {
  return {
    user_id: m.id,
    shop_name: m.shop_name,
    email: m.email,
    parent_id: m.parent_id,
    shop_cover_image: coverUrl(ctx, m.id),
    shop_tagline: m.shop_tagline,
    is_configured: m.is_configured,
    notification_status: m.notification_status,
    is_active: m.is_active,
    shop_url: shopUrl(ctx, m.shop_name),
  };
}

export function userSignUpData(ctx: Context, m: MemberRow, uplineName: string | null, msg: string) {
  return {
    user_id: m.id,
    shop_name: m.shop_name,
    email: m.email,
    refferal_name: uplineName,
    parent_id: m.parent_id,
    shop_cover_image: coverUrl(ctx, m.id),
    shop_tagline: m.shop_tagline,
    is_configured: m.is_configured,
    notification_status: m.notification_status,
    is_active: m.is_active,
    msg,
    shop_url: shopUrl(ctx, m.shop_name),
  };
}

export function userProfileData(ctx: Context, m: MemberRow) {
  return {
    id: m.id,
    name: m.name,
    nimbe_id: m.nimbe_id,
    nimbe_flag: m.nimbe_flag,
    vendor_id: m.vendor_id,
    userzolta_shop_id: m.userzolta_shop_id,
    vendor_group_owner_flag: m.vendor_group_owner_flag,
    email: m.email,
    // Never sent: the app neither shows nor stores these.
    password: null,
    parent_id: m.parent_id,
    role_id: m.role_id,
    access_level: m.access_level,
    shop_cover_image: coverUrl(ctx, m.id),
    shop_tagline: m.shop_tagline,
    is_configured: m.is_configured,
    notification_status: m.notification_status,
    is_active: m.is_active,
    is_template_selected: m.template_id === null ? '0' : '1',
    temp_id: m.template_id ?? 0,
    shop_url: shopUrl(ctx, m.shop_name),
    remember_token: null,
    atsc_signup_date: m.atsc_signup_date,
    created_at: m.created_at,
    updated_at: m.updated_at,
    full_name: m.full_name,
    mobile_number: m.mobile_number,
    identification_number: m.identification_number,
    address: m.address,
    bank_name: m.bank_name,
    account_number: m.account_number,
    shop_name: m.shop_name,
  };
}

export interface ProductRow {
  id: number;
  category_id: number;
  sub_category_id: number;
  product_name: string;
  product_type: string;
  cost_sen: number;
  price_sen: number;
  promo_price_sen: number | null;
  zoltashop_category_id: number;
  zoltashop_subcategory_id: number;
  zoltashop_product_id: number;
  brand_id: number;
  zoltashop_id: number;
  vendor_id: number;
  product_description: string;
  commission_type: string;
  commission_pct: number;
  commission_sen: number;
  member_commission_sen: number;
  promotion_id: number;
  hot_pick_id: number;
  wholesale_id: number;
  commission_percent_id: number;
  commission_ringgit_id: number;
  status_id: string;
  product_position: number;
  created_at: string;
  updated_at: string;
  commission_pct_range: string;
  is_selected: number;
}

export const PRODUCT_SELECT = `SELECT p.*, cp.commission_percent AS commission_pct_range,
  CASE WHEN e.id IS NULL THEN 0 ELSE 1 END AS is_selected
  FROM products p
  JOIN commission_percents cp ON cp.id = p.commission_percent_id
  LEFT JOIN bucket_entries e ON e.product_id = p.id AND e.member_id = @member`;

export function productImageUrl(ctx: Context, productId: number): string {
  return `${ctx.baseUrl()}/images/products/${productId}.png`;
}

export function productRecord(ctx: Context, p: ProductRow) {
  const promoCommission = p.promo_price_sen === null ? 0 : Math.round((p.promo_price_sen * p.commission_pct) / 100);
  const promoPrice = p.promo_price_sen === null ? '' : ringgit(p.promo_price_sen);
  return {
    id: p.id,
    category_id: p.category_id,
    sub_category_id: p.sub_category_id,
    product_name: p.product_name,
    product_type: p.product_type,
    product_cost: ringgit(p.cost_sen),
    zoltashop_category_id: p.zoltashop_category_id,
    zoltashop_subcategory_id: p.zoltashop_subcategory_id,
    zoltashop_product_id: p.zoltashop_product_id,
    brand_id: p.brand_id,
    website: `${ctx.baseUrl()}/web/`,
    zoltashop_id: p.zoltashop_id,
    vendor_id: p.vendor_id,
    product_price: ringgit(p.price_sen),
    product_description: p.product_description,
    commission_type: p.commission_type,
    promo_price: promoPrice,
    product_commission: `${p.commission_pct}%`,
    commission_from_tarvo: ringgit(p.commission_sen),
    promo_commission_from_tarvo: ringgit(promoCommission),
    promo_commission: ringgit(Math.round(promoCommission * 0.7)),
    comm_percent_amt: ringgit(p.commission_sen),
    comm_direct_amt: ringgit(0),
    product_image_url: productImageUrl(ctx, p.id),
    product_url: `${ctx.baseUrl()}/web/products/${p.id}`,
    promotion_id: p.promotion_id,
    hot_pick_id: p.hot_pick_id,
    wholesale_id: p.wholesale_id,
    promotion_price: promoPrice,
    commission_sorva: ringgit(p.commission_sen - p.member_commission_sen),
    commission_member: ringgit(p.member_commission_sen),
    commission_percent_id: p.commission_percent_id,
    commission_ringgit_id: p.commission_ringgit_id,
    status_id: p.status_id,
    commission_pct_range: p.commission_pct_range,
    created_at: p.created_at,
    updated_at: p.updated_at,
    product_position: p.product_position,
    is_selected: p.is_selected,
  };
}

export interface TransactionRow {
  id: number;
  member_id: number;
  order_id: string;
  reference_number: number;
  transaction_status: string;
  description: string;
  product_id: number;
  zoltashop_name: string;
  customer_id: number;
  customer_name: string;
  delivery_address: string;
  amount_sen: number;
  shipping_sen: number;
  from_app: string;
  transaction_type: string;
  platform_commission_sen: number;
  member_commission_sen: number;
  pool_bonus_sen: number;
  created_at: string;
  updated_at: string;
}

export function transactionRecord(t: TransactionRow) {
  return {
    id: t.id,
    user_id: t.member_id,
    order_id: t.order_id,
    reference_number: t.reference_number,
    transaction_status: t.transaction_status,
    description: t.description,
    product_id: t.product_id,
    zoltashop_name: t.zoltashop_name,
    customer_id: t.customer_id,
    customer_name: t.customer_name,
    delivery_address: t.delivery_address,
    amount: ringgit(t.amount_sen),
    shipping_cost: ringgit(t.shipping_sen),
    from_app: t.from_app,
    transaction_type: t.transaction_type,
    commission_sorva: ringgit(t.platform_commission_sen),
    commission_member: ringgit(t.member_commission_sen),
    pool_bonus: ringgit(t.pool_bonus_sen),
    created_at: t.created_at,
    updated_at: t.updated_at,
  };
}
