import { int, listOf, record, str, type Field, type RecordOf } from './record';

/** A brand of the category; "All" rows have the same layout. */
const BrandsRecord = record('Brands', {
  id: int(),
  brand_name: str(),
  created_at: str(),
  updated_at: str(),
});
export type Brands = RecordOf<typeof BrandsRecord.shape>;

const AllRecord = record('All', BrandsRecord.shape);
export type All = Brands;

/** A commission band in percent. */
const CommissionPercentsRecord = record('CommissionPercents', {
  id: int(),
  commission_percent: str(),
  from_pct: str(),
  to_pct: str(),
  created_at: str(),
  updated_at: str(),
});
export type CommissionPercents = RecordOf<typeof CommissionPercentsRecord.shape>;

/** A commission band in ringgit. */
const CommissionRinggitsRecord = record('CommissionRinggits', {
  id: int(),
  commission_ringgit: str(),
  from_amt: str(),
  to_amt: str(),
  created_at: str(),
  updated_at: str(),
});
export type CommissionRinggits = RecordOf<typeof CommissionRinggitsRecord.shape>;

// Only whether these lists are empty matters; their "status_id" is an integer.
const programme = {
  id: int(),
  name: str(),
  status_id: int(),
  created_at: str(),
  updated_at: str(),
};
const WholesaleRecord = record('Wholesale', programme);
const PromotionRecord = record('Promotion', programme);
const HotPickRecord = record('HotPick', programme);
export type Wholesale = RecordOf<typeof WholesaleRecord.shape>;
export type Promotion = Wholesale;
export type HotPick = Wholesale;

const CategoryFiltersBase = record('CategoryFilters', {
  All: listOf(AllRecord),
  brands: listOf(BrandsRecord),
  commission_percents: listOf(CommissionPercentsRecord),
  commission_ringgits: listOf(CommissionRinggitsRecord),
  wholesale: listOf(WholesaleRecord),
  promotion: listOf(PromotionRecord),
  hot_pick: listOf(HotPickRecord),
});
type CategoryFiltersBaseOf = RecordOf<typeof CategoryFiltersBase.shape>;

/** The filter values the server offers for a category; the "All" key is the member `all`. */
export type CategoryFilters = Omit<CategoryFiltersBaseOf, 'All'> & { all: All[] | null };

/** "All" is always written (null when absent); the other lists only when present. */
export const CategoryFiltersRecord: Field<CategoryFilters> & {
  fromJson(json: unknown, path?: string): CategoryFilters;
  toJson(value: CategoryFilters): Record<string, unknown>;
  create(values?: Partial<CategoryFilters>): CategoryFilters;
} = {
  nested: true,
  kind: CategoryFiltersBase.kind,
  fromJson(json, path = 'CategoryFilters') {
    const { All: all, ...rest } = CategoryFiltersBase.fromJson(json, path);
    return { all, ...rest };
  },
  toJson(value) {
    const { all, ...rest } = value;
    return {
      All: all === null ? null : all.map((a) => AllRecord.toJson(a)),
      ...CategoryFiltersBase.toJson({ ...rest, All: null }),
    };
  },
  create(values = {}) {
    const { All: all, ...rest } = CategoryFiltersBase.create();
    return { all, ...rest, ...values };
  },
  decode: (value, path) => CategoryFiltersRecord.fromJson(value, path),
  encode: (value) => CategoryFiltersRecord.toJson(value),
};

/** One catalogue product; `isItemSelected` is the tile's tick, never read from or written to JSON. */
export const ProductsListRecord = record(
  'ProductsList',
  {
    id: int(),
    category_id: int(),
    sub_category_id: int(),
    product_name: str(),
    product_type: str(),
    product_cost: str(),
    zoltashop_category_id: int(),
    zoltashop_subcategory_id: int(),
    zoltashop_product_id: int(),
    brand_id: int(),
    website: str(),
    zoltashop_id: int(),
    vendor_id: int(),
    product_price: str(),
    product_description: str(),
    commission_type: str(),
    promo_price: str(),
    product_commission: str(),
    commission_from_tarvo: str(),
    promo_commission_from_tarvo: str(),
    promo_commission: str(),
    comm_percent_amt: str(),
    comm_direct_amt: str(),
    product_image_url: str(),
    product_url: str(),
    promotion_id: int(),
    hot_pick_id: int(),
    wholesale_id: int(),
    promotion_price: str(),
    commission_sorva: str(),
    commission_member: str(),
    commission_percent_id: int(),
    commission_ringgit_id: int(),
    // Text here, unlike the integer "status_id" of the filter rows.
    status_id: str(),
    commission_pct_range: str(),
    created_at: str(),
    updated_at: str(),
    product_position: int(),
    is_selected: int(),
  },
  { isItemSelected: false as boolean },
);
export type ProductsList = RecordOf<typeof ProductsListRecord.shape> & { isItemSelected: boolean };

/** The products of one category and the filters offered for them. */
const SelectProductDataRecord = record('SelectProductData', {
  category_name: str(),
  products: listOf(ProductsListRecord),
  category_filters: CategoryFiltersRecord,
});
export type SelectProductData = RecordOf<typeof SelectProductDataRecord.shape>;

/** Body of "api/get-products". */
export const SelectProductResponseRecord = record('SelectProductResponse', {
  error: int(),
  message: str(),
  data: SelectProductDataRecord,
});
export type SelectProductResponse = RecordOf<typeof SelectProductResponseRecord.shape>;
