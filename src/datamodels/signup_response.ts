import { int, record, str, type RecordOf } from './record';

/** The new member as the sign-up reply returns it: the stored user's keys plus "refferal_name" and "msg". */
export const UserSignUpDataRecord = record('UserSignUpData', {
  user_id: int(),
  shop_name: str(),
  email: str(),
  refferal_name: str(),
  parent_id: int(),
  shop_cover_image: str(),
  shop_tagline: str(),
  is_configured: str(),
  notification_status: str(),
  is_active: str(),
  msg: str(),
  shop_url: str(),
});

/** Body of a successful sign-up. */
export const SignUpResponseRecord = record('SignUpResponse', {
  token_type: str(),
  expires_in: int(),
  access_token: str(),
  refresh_token: str(),
  error: int(),
  message: str(),
  data: UserSignUpDataRecord,
});

export type SignUpResponse = RecordOf<typeof SignUpResponseRecord.shape>;
