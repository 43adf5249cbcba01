import type { Use } from './operation';
import type { OperationName } from './operations';

// What the screens know of the operations without the table, whose records
// load with the API layer's code (offline, perhaps never).

/** Each operation's use, which decides how its failures end; a test holds it to the table. */
export const OPERATION_USES: Readonly<Record<OperationName, Use>> = {
  login: 'action',
  register: 'action',
  forgotPassword: 'action',
  getAboutUs: 'load',
  getProductCategories: 'load',
  getProducts: 'load',
  getProductFilter: 'load',
  saveProducts: 'action',
  getBucketListProducts: 'load',
  deleteProduct: 'action',
  saveProductArrangement: 'action',
  getShopTemplates: 'load',
  confirmShop: 'action',
  getShopPreview: 'load',
  getUserDetails: 'load',
  getUserProfile: 'load',
  editProfile: 'action',
  changePassword: 'action',
  getNotification: 'load',
  deleteAcc: 'action',
  getTransactionHistory: 'load',
  getPreviousTransactionHistory: 'load',
  viewStatement: 'load',
};

/** The member summary's load, whose saved reply the dashboard hands to the affiliates screen. */
export const MEMBER_SUMMARY_PATH = 'api/get_my_affiliates';
