import { int, record, str } from './record';

/** Body of "api/shop-url": the public address of the member's shop, at the top level. */
export const ShopPreviewResponseRecord = record('ShopPreviewResponse', {
  error: int(),
  message: str(),
  shop_url: str(),
});
