// Small replies and a set-up shared by the catalogue's view-model and screen tests.
import type { HttpResponse } from '../services/dio_client';
import { setUpViewModelTest } from './view_model_test';

export const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { error: 1, message: 'ok', data } });
export const reply = (statusCode: number, data: unknown): HttpResponse => ({ statusCode, data });

export const category = (id: number, name: string, selected: number | null, limit: number | null) => ({
  id,
  category_name: name,
  description: '',
  image: `http://img.test/c${id}.png`,
  selected_product_count: selected,
  category_products: limit,
});

export const entry = (id: number, categoryId: number, position: number, name = `Product ${id}`) => ({
  id,
  user_id: 5,
  category_id: categoryId,
  position,
  product_name: name,
  product_price: `RM ${id}.00`,
  product_url: `http://shop.test/anashop/products/${id}`,
  product_image_url: `http://img.test/p${id}.png`,
  name: 'Acme',
});

export const bucketCategory = (id: number, position: number, name: string) => ({
  category_id: id,
  category_position: position,
  category_name: name,
});

/** A signed-in member with scripted network, recorded navigation and recorded toasts and dialogs. */
export function catalogueDoubles() {
  const { net, nav, storage } = setUpViewModelTest();
  return { net, nav, storage };
}

/** A pushed screen the test closes by calling the returned function. */
export function openScreen(nav: { navigateTo: jest.Mock }): () => void {
  let close!: () => void;
  nav.navigateTo.mockReturnValueOnce(new Promise<undefined>((resolve) => (close = () => resolve(undefined))));
  return () => close();
}
