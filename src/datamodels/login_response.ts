import { int, record, str, type RecordOf } from './record';
import { UserDataRecord } from './user_data';

/** Body of a successful login, by e-mail or social account. */
export const LoginResponseRecord = record('LoginResponse', {
  token_type: str(),
  expires_in: int(),
  access_token: str(),
  refresh_token: str(),
  error: int(),
  message: str(),
  data: UserDataRecord,
});

export type LoginResponse = RecordOf<typeof LoginResponseRecord.shape>;
