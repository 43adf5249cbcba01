import { int, listOf, record, str, type RecordOf } from './record';

/** One notification; `created_at` is "yyyy-MM-dd hh:mm:ss". */
const DataRecord = record('Data', {
  id: int(),
  user_id: int(),
  customer_id: int(),
  transaction_id: int(),
  message: str(),
  is_read: str(),
  status_id: int(),
  created_at: str(),
  updated_at: str(),
  customer_name: str(),
  order_id: str(),
  product_name: str(),
});
export type Data = RecordOf<typeof DataRecord.shape>;

/** Body of "api/get-notifications"; its `data` is a list. */
export const NotificationResponseRecord = record('NotificationResponse', {
  error: int(),
  message: str(),
  data: listOf(DataRecord),
});
export type NotificationResponse = RecordOf<typeof NotificationResponseRecord.shape>;
