// Every texts table by area, for the checks that read them all (the texts unit test, the language
// end-to-end test). The app never imports this module: it would put every screen's texts in one chunk.
import { ABOUT_TABLE } from './about_texts';
import { ACCOUNT_CHOICE_TABLE } from './account_choice_texts';
import { ACCOUNT_TABLE } from './account_texts';
import type { TextTable } from './active_texts';
import { AFFILIATES_TABLE } from './affiliates_texts';
import { AUTH_TABLE } from './auth_texts';
import { CATALOGUE_TABLE } from './catalogue_texts';
import { CHANGE_PASSWORD_TABLE } from './change_password_texts';
import { COUNTRY_TABLE } from './country_texts';
import { EARNINGS_TABLE } from './earnings_texts';
import { HOME_TABLE } from './home_texts';
import { NOTIFICATION_TABLE } from './notification_texts';
import { SELECTION_TABLE } from './selection_texts';
import { SHOP_TABLE } from './shop_texts';
import { SIGN_UP_SUCCESS_TABLE } from './sign_up_success_texts';
import { SORTING_LIST_TABLE } from './sorting_list_texts';
import { EN_TEXTS } from './texts_en';
import { MS_TEXTS } from './texts_ms';
import { UPGRADE_TABLE } from './upgrade_texts';

export const TEXT_TABLES: Readonly<Record<string, TextTable<string>>> = {
  'start-up': { en: EN_TEXTS, ms: MS_TEXTS },
  about: ABOUT_TABLE,
  account: ACCOUNT_TABLE,
  'account choice': ACCOUNT_CHOICE_TABLE,
  affiliates: AFFILIATES_TABLE,
  auth: AUTH_TABLE,
  catalogue: CATALOGUE_TABLE,
  'change password': CHANGE_PASSWORD_TABLE,
  country: COUNTRY_TABLE,
  earnings: EARNINGS_TABLE,
  home: HOME_TABLE,
  notification: NOTIFICATION_TABLE,
  selection: SELECTION_TABLE,
  shop: SHOP_TABLE,
  'sign-up success': SIGN_UP_SUCCESS_TABLE,
  'sorting list': SORTING_LIST_TABLE,
  upgrade: UPGRADE_TABLE,
};
