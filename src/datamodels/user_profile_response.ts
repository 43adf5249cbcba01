import { int, record, str, type RecordOf, type RecordType } from './record';

const UserProfileDataBase = record('UserProfileData', {
  id: int(),
  name: str(),
  nimbe_id: str(),
  nimbe_flag: int(),
  vendor_id: int(),
  userzolta_shop_id: int(),
  vendor_group_owner_flag: int(),
  email: str(),
  // Read only so that a wrong type still fails the reply; never shown or stored.
  password: str(),
  parent_id: int(),
  role_id: int(),
  access_level: int(),
  shop_cover_image: str(),
  shop_tagline: str(),
  // These flags are text on the wire; a number here fails the read.
  is_configured: str(),
  notification_status: str(),
  is_active: str(),
  is_template_selected: str(),
  temp_id: int(),
  shop_url: str(),
  remember_token: str(),
  atsc_signup_date: str(),
  created_at: str(),
  updated_at: str(),
  full_name: str(),
  mobile_number: str(),
  identification_number: str(),
  address: str(),
  bank_name: str(),
  account_number: str(),
  shop_name: str(),
});
type ProfileShape = typeof UserProfileDataBase.shape;
export type UserProfileData = RecordOf<ProfileShape>;

/** The member profile; an absent mobile number is written as "". */
export const UserProfileDataRecord: RecordType<ProfileShape> = {
  ...UserProfileDataBase,
  toJson: (value) => ({ ...UserProfileDataBase.toJson(value), mobile_number: value.mobileNumber ?? '' }),
  encode: (value) => UserProfileDataRecord.toJson(value),
};

/** Body of "api/get-user-profile". */
export const UserProfileResponseRecord = record('UserProfileResponse', {
  error: int(),
  message: str(),
  data: UserProfileDataRecord,
});
export type UserProfileResponse = RecordOf<typeof UserProfileResponseRecord.shape>;
