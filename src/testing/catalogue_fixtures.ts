// Small replies and a set-up shared by the catalogue's view-model and screen tests.
import { locator } from '../locator';
import type { HttpResponse } from '../services/dio_client';
import { LocalStorageService } from '../services/local_storage_service';
import { NavigationService } from '../services/navigation_service';
import { NetworkService } from '../services/network_service';
import { UiSignals } from '../services/ui_signals';
import { fakeNetworkService } from './fakes';
import { SIGNED_IN, fakeNavigation, recordedStorage, recordingUiSignals } from './session_doubles';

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
  const net = fakeNetworkService();
  const nav = fakeNavigation();
  const storage = recordedStorage(SIGNED_IN);
  locator.reset();
  locator.registerInstance(UiSignals, recordingUiSignals());
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, nav);
  locator.registerInstance(LocalStorageService, storage);
  return { net, nav, storage };
}

/** A pushed screen the test closes by calling the returned function. */
export function openScreen(nav: { navigateTo: jest.Mock }): () => void {
  let close!: () => void;
  nav.navigateTo.mockReturnValueOnce(new Promise<undefined>((resolve) => (close = () => resolve(undefined))));
  return () => close();
}
