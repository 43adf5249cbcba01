/*
 * Declares the requests that work without a session, so none of them sends the stored token. The
 * query builders run once per request, which means `settings` is read at send time and not when
 * the module loads. `getAboutUs` is a load but has no entry in `OFFLINE_LOADS`, so without a
 * response it shows the error view.
 */
import { MessageResponseRecord } from '../../datamodels/message_response';
import { LoginResponseRecord } from '../../datamodels/login_response';
import { SignUpResponseRecord } from '../../datamodels/signup_response';
import { TermsAndConditionResponseRecord } from '../../datamodels/terms_and_condition_response';
import { settings } from '../../settings';
import { operation } from '../operation';

/**
 * Text because query values must be strings; login and sign-up both send it.
 */
const CLIENT_ID = '2';
/**
 * Only login sends it.
 */
const SCOPE = 'tarvo-user';

export interface SignUp {
  fullName: string;
  password: string;
  phone: string;
  email: string;
  /** The shop name, sent as "name". */
  userName: string;
  referralId: string;
}

/** Sign-in, sign-up and what the signed-out screens read. */
export const authOperations = {
  login: operation<{ email: string; password: string }>()({
    method: 'POST',
    path: 'api/auth/login',
    query: ({ email, password }) => ({ email, password, cp: settings.clientPassword, cid: CLIENT_ID, scope: SCOPE }),
    token: false,
    failures: 'plain',
    reply: LoginResponseRecord,
    flag: 'errorNotZero',
    use: 'action',
  }),
  register: operation<SignUp>()({
    method: 'POST',
    path: 'api/auth/signup',
    // With `raisesStatus`, a 422 ends as `raised` and not `rejected`; the default toast then takes
    // its message from the reply the error carries.
    query: (s) => ({
      full_name: s.fullName,
      name: s.userName,
      password: s.password,
      phone: s.phone,
      email: s.email,
      refferal_id: s.referralId,
      cp: settings.clientPassword,
      cid: CLIENT_ID,
    }),
    token: false,
    failures: 'wrapped',
    raisesStatus: true,
    reply: SignUpResponseRecord,
    flag: 'errorNotZero',
    use: 'action',
  }),
  forgotPassword: operation<{ email: string }>()({
    method: 'POST',
    path: 'api/users/fp',
    query: ({ email }) => ({ email }),
    token: false,
    failures: 'wrapped',
    reply: MessageResponseRecord,
    flag: 'errorNotZero',
    use: 'action',
  }),
  getAboutUs: operation()({
    method: 'GET',
    path: 'api/get-aboutus-terms-policies',
    token: false,
    failures: 'wrapped',
    reply: TermsAndConditionResponseRecord,
    flag: 'unchecked',
    use: 'load',
  }),
};
