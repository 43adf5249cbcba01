import { int, listOf, record, str, type RecordOf } from './record';

/** The member's own figures and shop. Money figures stay the server's text. */
const MyAffliatesRecord = record('MyAffliates', {
  total_number: int(),
  current_month_revenue: str(),
  current_month_sales_commission: str(),
  notification_count: int(),
  shop_name: str(),
  email: str(),
  nimbe_flag: int(),
  nimbe_id: str(),
  shop_cover_image: str(),
  shop_url: str(),
  atsc_purchase_url: str(),
  vendor_group_owner_flag: int(),
  zolta_shop_name: str(),
});
export type MyAffliates = RecordOf<typeof MyAffliatesRecord.shape>;

/** The member who referred this member. */
const UplineNameRecord = record('UplineName', {
  id: int(),
  name: str(),
  referral_point: str(),
});
export type UplineName = RecordOf<typeof UplineNameRecord.shape>;

/** One member referred directly; `qualified_color` is "#" and six hex digits. */
const DirectDownlineRecord = record('DirectDownline', {
  id: int(),
  name: str(),
  total_number: int(),
  group_qpts: int(),
  qualified: str(),
  qualified_color: str(),
});
export type DirectDownline = RecordOf<typeof DirectDownlineRecord.shape>;

export const MyAccountDataRecord = record('MyAccountData', {
  my_affliates: MyAffliatesRecord,
  upline_name: UplineNameRecord,
  direct_downline: listOf(DirectDownlineRecord),
});
export type MyAccountData = RecordOf<typeof MyAccountDataRecord.shape>;

/** Body of the member summary ("api/get_my_affiliates"). */
export const MyAccountResponseRecord = record('MyAccountResponse', {
  error: int(),
  message: str(),
  data: MyAccountDataRecord,
});
export type MyAccountResponse = RecordOf<typeof MyAccountResponseRecord.shape>;
