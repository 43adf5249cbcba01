import { int, record, str, type RecordOf } from './record';

/** Body of "api/shop-url": the public address of the member's shop, at the top level. */
export const ShopPreviewResponseRecord = record('ShopPreviewResponse', {
  error: int(),
  message: str(),
  shop_url: str(),
});
export type ShopPreviewResponse = RecordOf<typeof ShopPreviewResponseRecord.shape>;
