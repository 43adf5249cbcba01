import { productJson, programmeJson } from '../../testing/selection_fixtures';
import { FilterItems, FilterSelectedItem } from '../filter_items';
import { ProductFilterResponseRecord } from '../product_filter_response';
import { bucketProductsText } from '../products_main_json';
import { DecodeError } from '../record';
import { CategoryFiltersRecord, ProductsListRecord, SelectProductResponseRecord } from '../select_product_response';

const reply = (data: unknown) => ({ error: 1, message: 'Products', data });

describe('products of a category', () => {
  it('reads every product key, starts the tick cleared, and writes the 39 keys back in table order', () => {
    const json = productJson(17, 'RM 9.90', { is_selected: 1 });
    const r = SelectProductResponseRecord.fromJson(reply({ category_name: 'Beauty', products: [json] }));
    const product = r.data!.products![0]!;
    expect(r.data?.categoryName).toBe('Beauty');
    expect(product).toMatchObject({
      id: 17,
      productPrice: 'RM 9.90',
      commissionMember: 'RM 17.70',
      productImageUrl: 'http://img.test/17.png',
      statusId: '1',
      isSelected: 1,
      isItemSelected: false,
    });
    const written = ProductsListRecord.toJson(product);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys(written)).toHaveLength(39);
    expect(written).toEqual(json);
    expect(written).not.toHaveProperty('isItemSelected');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('"is_selected" %s leaves isSelected empty', (_, value) => {
    const json = productJson(1, 'RM 1.00');
    if (value === undefined) delete json.is_selected;
    else json.is_selected = value;
    expect(ProductsListRecord.fromJson(json).isSelected).toBeNull();
  });

  it.each([
    ['"is_selected" as text', { is_selected: '1' }],
    ['a product "status_id" as a number', { status_id: 2 }],
    ['a price as a number', { product_price: 9.9 }],
  ])('fails the whole reply on %s', (_, extra) => {
    expect(() =>
      SelectProductResponseRecord.fromJson(
        reply({ products: [productJson(1, 'RM 1.00'), productJson(2, 'RM 2.00', extra)] }),
      ),
    ).toThrow(DecodeError);
  });

  it('leaves absent or null lists and filters empty, and keeps an empty list', () => {
    const absent = SelectProductResponseRecord.fromJson(reply({ category_name: 'Beauty', category_filters: null }));
    expect(absent.data?.products).toBeNull();
    expect(absent.data?.categoryFilters).toBeNull();
    expect(SelectProductResponseRecord.fromJson(reply({ products: [] })).data?.products).toEqual([]);
    expect(() => SelectProductResponseRecord.fromJson(reply({ products: ['x'] }))).toThrow(DecodeError);
  });
});

describe('category filters', () => {
  it('reads "All" as `all` and each group in order', () => {
    const f = CategoryFiltersRecord.fromJson({
      All: [{ id: 1, brand_name: 'Every brand' }],
      brands: [{ id: 2, brand_name: 'Lumera' }],
      wholesale: [programmeJson(1, 'Wholesale')],
    });
    expect(f.all?.[0]?.brandName).toBe('Every brand');
    expect(f.brands?.[0]?.brandName).toBe('Lumera');
    expect(f.wholesale?.[0]?.statusId).toBe(1);
    expect(f.hotPick).toBeNull();
  });

  it('accepts an integer "status_id" on a filter row, but not text', () => {
    expect(CategoryFiltersRecord.fromJson({ hot_pick: [programmeJson(1, 'Hot')] }).hotPick?.[0]?.statusId).toBe(1);
    expect(() => CategoryFiltersRecord.fromJson({ hot_pick: [{ id: 1, status_id: '1' }] })).toThrow(DecodeError);
  });

  it('writes "All" always, null when absent, and leaves out the absent groups', () => {
    const f = CategoryFiltersRecord.fromJson({ brands: [{ id: 2, brand_name: 'Lumera' }], promotion: [] });
    const written = CategoryFiltersRecord.toJson(f);
    expect(Object.keys(written)).toEqual(['All', 'brands', 'promotion']);
    expect(written.All).toBeNull();
    expect(written.promotion).toEqual([]);

    const all = CategoryFiltersRecord.toJson(
      CategoryFiltersRecord.fromJson({ hot_pick: [], All: [{ id: 1, brand_name: 'x' }] }),
    );
    expect(Object.keys(all)).toEqual(['All', 'hot_pick']);
    expect(all.All).toEqual([{ id: 1, brand_name: 'x', created_at: null, updated_at: null }]);
  });
});

describe('filter results', () => {
  it('reads the matching products with cleared ticks', () => {
    const r = ProductFilterResponseRecord.fromJson({
      error: 1,
      message: 'ok',
      data: { products: [productJson(5, 'RM 3.00', { is_selected: 1 })] },
    });
    expect(r.data?.products?.map((p) => [p.id, p.isItemSelected])).toEqual([[5, false]]);
  });
});

describe('the save request text', () => {
  it.each([
    ['two products', [17, 4], '[{"category_id":3,"products":[{"product_id":17},{"product_id":4}]}]'],
    ['no product', [], '[{"category_id":3,"products":[]}]'],
  ])('with %s', (_, ids, text) => {
    expect(bucketProductsText(3, ids)).toBe(text);
  });
});

describe('filter groups', () => {
  it('an entry is made unticked and written with its members; a group starts with its own empty entries', () => {
    const entry = new FilterSelectedItem(7, 'RM 1 - RM 5');
    expect(entry.toJson()).toEqual({ id: 7, name: 'RM 1 - RM 5', isSelected: false });
    const a = new FilterItems('Brands', false, true);
    const b = new FilterItems('Comm %', false, true);
    a.entries.push(entry);
    expect(b.entries).toEqual([]);
  });
});
