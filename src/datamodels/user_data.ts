import { int, record, str, type RecordOf } from './record';

/** The signed-in member, kept in local storage under "user". */
export const UserDataRecord = record('UserData', {
  user_id: int(),
  shop_name: str(),
  email: str(),
  parent_id: int(),
  shop_cover_image: str(),
  shop_tagline: str(),
  is_configured: str(),
  notification_status: str(),
  is_active: str(),
  shop_url: str(),
});

export type UserData = RecordOf<typeof UserDataRecord.shape>;
