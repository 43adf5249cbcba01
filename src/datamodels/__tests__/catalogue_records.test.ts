import { ProductListResponseRecord, ProductsRecord, groupByCategory, type Products } from '../bucket_list_response';
import { arrangementText } from '../product_arrangement';
import { ProductCategoryListingResponseRecord } from '../product_category_listing_response';
import { ProductDeleteResponseRecord } from '../product_delete_response';
import { DecodeError } from '../record';

const category = {
  id: 3,
  category_name: 'Beauty',
  description: 'Skin and hair',
  image: 'http://img.test/c3.png',
  selected_product_count: 2,
  category_products: 10,
};
const listing = (data: unknown) => ({ error: 1, message: 'Categories', data });

describe('category overview', () => {
  it('reads the categories in server order with the counts', () => {
    const r = ProductCategoryListingResponseRecord.fromJson(
      listing({ all_categories: [category, { ...category, id: 1 }], overall_product_count: 3, maximum_selection: 50 }),
    );
    expect(r.data?.allCategories?.map((c) => c.id)).toEqual([3, 1]);
    expect(r.data?.allCategories?.[0]).toEqual({
      id: 3,
      categoryName: 'Beauty',
      description: 'Skin and hair',
      image: 'http://img.test/c3.png',
      selectedProductCount: 2,
      categoryProducts: 10,
    });
    expect(r.data).toMatchObject({ overallProductCount: 3, maximumSelection: 50 });
  });

  it('keeps an empty list empty and leaves an absent or null one absent', () => {
    const read = (all: unknown) =>
      ProductCategoryListingResponseRecord.fromJson(listing({ all_categories: all })).data?.allCategories;
    expect(read([])).toEqual([]);
    expect(read(null)).toBeNull();
    expect(read(undefined)).toBeNull();
  });

  it.each([
    ['a count as text', { all_categories: [{ ...category, selected_product_count: '2' }] }],
    ['an id as a fraction', { all_categories: [{ ...category, id: 3.5 }] }],
    ['a name as a number', { all_categories: [{ ...category, category_name: 7 }] }],
    ['a category that is not an object', { all_categories: [3] }],
    ['a total as text', { overall_product_count: '3' }],
  ])('fails the whole reply on %s', (_, data) => {
    expect(() => ProductCategoryListingResponseRecord.fromJson(listing(data))).toThrow(DecodeError);
  });
});

describe('save and delete reply', () => {
  it('reads the flag and message, and refuses a flag as text', () => {
    expect(ProductDeleteResponseRecord.fromJson({ error: 1, message: 'Deleted' })).toEqual({
      error: 1,
      message: 'Deleted',
    });
    expect(() => ProductDeleteResponseRecord.fromJson({ error: '1', message: 'Deleted' })).toThrow(DecodeError);
  });
});

const entry = (id: number, categoryId: number, position: number | null, name = `P${id}`): Products => ({
  ...ProductsRecord.create(),
  id,
  categoryId,
  position,
  productName: name,
});

describe('bucket list', () => {
  const json = {
    id: 40,
    user_id: 5,
    category_id: 3,
    position: 1,
    product_name: 'Serum',
    product_price: 'RM 35.00',
    product_url: 'http://shop.test/anashop/products/40',
    product_image_url: 'http://img.test/p40.png',
    name: 'Acme',
  };

  it('reads entries and categories, and writes an entry back in key order', () => {
    const r = ProductListResponseRecord.fromJson({
      error: 1,
      message: 'Bucket list',
      data: { category: [{ category_id: 3, category_position: 1, category_name: 'Beauty' }], products: [json] },
    });
    expect(r.data?.category?.[0]).toEqual({ categoryId: 3, categoryPosition: 1, categoryName: 'Beauty' });
    expect(r.data?.products?.[0]?.productUrl).toBe('http://shop.test/anashop/products/40');
    expect(Object.keys(ProductsRecord.toJson(r.data!.products![0]!))).toEqual(Object.keys(json));
  });

  it('writes only the lists that are present', () => {
    const r = ProductListResponseRecord.fromJson({ error: 1, data: { products: [] } });
    expect(JSON.stringify(ProductListResponseRecord.toJson(r))).toBe(
      '{"error":1,"message":null,"data":{"products":[]}}',
    );
  });

  it('fails on a position as text', () => {
    expect(() => ProductListResponseRecord.fromJson({ data: { products: [{ ...json, position: '1' }] } })).toThrow(
      DecodeError,
    );
  });
});

describe('grouping by category', () => {
  const cat = (categoryId: number, categoryPosition: number | null) => ({
    categoryId,
    categoryPosition,
    categoryName: `C${categoryId}`,
  });

  it('orders categories by their position and entries by theirs, leaving out entries of no listed category', () => {
    const groups = groupByCategory(
      [cat(7, 3), cat(8, 1), cat(9, 2)],
      [entry(1, 7, 2), entry(2, 8, 1), entry(3, 7, 1), entry(4, 99, 1), entry(5, 9, 1)],
    );
    expect(groups.map((g) => [g.categoryId, g.products.map((p) => p.id)])).toEqual([
      [8, [2]],
      [9, [5]],
      [7, [3, 1]],
    ]);
  });

  it('keeps received order for equal positions and puts absent positions last', () => {
    const groups = groupByCategory(
      [cat(1, null), cat(2, 1), cat(3, 1)],
      [entry(10, 2, null), entry(11, 2, 2), entry(12, 2, 2), entry(13, 2, 1)],
    );
    expect(groups.map((g) => g.categoryId)).toEqual([2, 3, 1]);
    expect(groups[0]!.products.map((p) => p.id)).toEqual([13, 11, 12, 10]);
    expect(groups[2]!.products).toEqual([]);
  });

  it('gives each section its own list, leaving the received lists as they were', () => {
    const all = [entry(1, 2, 2), entry(2, 2, 1)];
    const [a, b] = groupByCategory([cat(2, 1), cat(2, 2)], all);
    a!.products.splice(0, 1);
    expect(b!.products.map((p) => p.id)).toEqual([2, 1]);
    expect(all.map((p) => p.id)).toEqual([1, 2]);
  });
});

describe('arrangement text', () => {
  it('numbers the categories from 1 in the given order, joined by a comma and a blank', () => {
    expect(arrangementText([5, 2], [])).toBe(
      '[{"category_id":5,"category_position":1,"products":[]}, {"category_id":2,"category_position":2,"products":[]}]',
    );
  });

  it('sends each category its entries in loaded order with their loaded positions, names escaped', () => {
    const text = arrangementText(
      [2, 1],
      [entry(9, 1, 1, 'Pan'), entry(4, 2, 2, 'Mug "Big", 1L'), entry(6, 2, 1, 'Back\\slash')],
    );
    expect(text).toBe(
      '[{"category_id":2,"category_position":1,"products":[' +
        '{"product_id":4,"product_name":"Mug \\"Big\\", 1L","position":2},' +
        '{"product_id":6,"product_name":"Back\\\\slash","position":1}]}, ' +
        '{"category_id":1,"category_position":2,"products":[{"product_id":9,"product_name":"Pan","position":1}]}]',
    );
    expect(JSON.parse(text)).toHaveLength(2);
  });
});
