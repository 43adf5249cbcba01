/*
 * Declares the signed-in member's requests as data: each entry pairs a method and path with a
 * query or body builder, a reply record and a success flag, and sends nothing itself. The entries
 * are spread last into the `operations` table, so a name repeated from another area would silently
 * replace that area's entry. A load's path also has to match its key in `OFFLINE_LOADS` exactly,
 * or it loses its saved reply.
 */
import { MessageResponseRecord } from '../../datamodels/message_response';
import { MyAccountResponseRecord } from '../../datamodels/my_account_response';
import { NotificationResponseRecord } from '../../datamodels/notification_response';
import {
  PreviousTransactionHistoryResponseRecord,
  TransactionHistoryResponseRecord,
} from '../../datamodels/transaction_history_response';
import { UserProfileResponseRecord } from '../../datamodels/user_profile_response';
import { ViewStatementResponseRecord } from '../../datamodels/view_statement_response';
import { operation } from '../operation';
import { MEMBER_SUMMARY_PATH } from '../operation_traits';

/**
 * Goes out with every profile save, whatever was edited, since `ProfileEdit` has no field for it.
 */
const NOTIFICATION_STATUS = '0';

/** The profile as a save sends it; the picture is a data URL, or empty to keep the one stored. */
export interface ProfileEdit {
  /**
   * Eight required strings in a row: `NetworkService.editProfile` takes them by position, so two
   * swapped arguments still compile.
   */
  identificationNumber: string;
  fullName: string;
  mobileNumber: string;
  address: string;
  accountNumber: string;
  bankName: string;
  shopTagline: string;
  shopCoverImage: string;
}

/**
 * Nothing here checks the range, so a caller using `Date.getMonth()` must add 1 first.
 */
interface Month {
  year: number;
  /** 1 to 12, sent without a leading zero. */
  month: number;
}

/**
 * For March 2024 this gives year "2024" and month "3". The query is part of the key a saved reply
 * is stored under, so each month keeps its own, and padding to "03" would miss those already
 * saved.
 */
const monthQuery = ({ year, month }: Month) => ({ year: String(year), month: String(month) });

/** The dashboard, profile, password, notifications and earnings. */
export const accountOperations = {
  getUserDetails: operation()({
    method: 'GET',
    path: MEMBER_SUMMARY_PATH,
    token: true,
    failures: 'wrapped',
    reply: MyAccountResponseRecord,
    flag: 'unchecked',
    use: 'load',
  }),
  getUserProfile: operation()({
    method: 'GET',
    path: 'api/get-user-profile',
    token: true,
    failures: 'wrapped',
    reply: UserProfileResponseRecord,
    flag: 'errorNotZero',
    use: 'load',
  }),
  editProfile: operation<ProfileEdit>()({
    method: 'POST',
    path: 'api/update-profile',
    // The return type accepts any keys, so a field added to `ProfileEdit` is not sent, and raises
    // no compile error, until it is mapped here.
    body: (p) => ({
      identification_number: p.identificationNumber,
      full_name: p.fullName,
      mobile_number: p.mobileNumber,
      address: p.address,
      account_number: p.accountNumber,
      bank_name: p.bankName,
      shop_tagline: p.shopTagline,
      shop_cover_image: p.shopCoverImage,
      notification_status: NOTIFICATION_STATUS,
    }),
    token: true,
    failures: 'wrapped',
    reply: MessageResponseRecord,
    flag: 'errorNotZero',
    use: 'action',
  }),
  changePassword: operation<{ currentPassword: string; newPassword: string }>()({
    method: 'POST',
    path: 'api/change-password',
    query: ({ currentPassword, newPassword }) => ({ current_password: currentPassword, new_password: newPassword }),
    token: true,
    failures: 'plain',
    reply: MessageResponseRecord,
    flag: 'errorNotZero',
    use: 'action',
  }),
  getNotification: operation()({
    method: 'GET',
    path: 'api/get-notifications',
    token: true,
    failures: 'wrapped',
    reply: NotificationResponseRecord,
    flag: 'errorNotZero',
    use: 'load',
  }),
  /** Only the account-deletion flow sends it. */
  deleteAcc: operation()({
    method: 'GET',
    path: 'api/delete_account',
    token: true,
    failures: 'wrapped',
    reply: MessageResponseRecord,
    flag: 'errorNotZero',
    use: 'action',
  }),
  getTransactionHistory: operation()({
    method: 'GET',
    path: 'api/get-transaction-history',
    token: true,
    failures: 'wrapped',
    reply: TransactionHistoryResponseRecord,
    flag: 'errorNotZero',
    use: 'load',
  }),
  getPreviousTransactionHistory: operation<Month>()({
    method: 'GET',
    path: 'api/get-previous-transaction',
    query: monthQuery,
    token: true,
    failures: 'wrapped',
    reply: PreviousTransactionHistoryResponseRecord,
    flag: 'errorNotZero',
    use: 'load',
  }),
  viewStatement: operation<Month>()({
    method: 'GET',
    path: 'api/view_statement',
    query: monthQuery,
    token: true,
    failures: 'wrapped',
    reply: ViewStatementResponseRecord,
    flag: 'errorNotZero',
    use: 'load',
  }),
};
