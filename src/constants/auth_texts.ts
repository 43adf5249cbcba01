// Texts of the sign-in, sign-up and password reset screens, in both languages key for key. Only that screen's chunk
// imports this module, so its texts load with the screen (texts_en.ts says how a text is added).
import { pickTexts } from './active_texts';

/**
 * The literal carries no type annotation, so a key missing from one half is reported at the
 * pickTexts call below, not here. Entries in capitals need capitals in Malay too: '3-12 CHARACTER
 * LIMIT' goes with 'HAD 3-12 AKSARA'. The numbers in both limit texts are plain words, not
 * placeholders, so a changed limit has to be edited in each language. texts.test.ts pins the
 * FORGOT_PASSWORD_LINK wording in both languages.
 */
export const AUTH_TABLE = {
  en: {
    EMAIL: 'Email',
    LOGIN_BUTTON: 'LogIn',
    FORGOT_PASSWORD_LINK: 'FORGOT PASSWORD?',
    SIGN_UP: 'Sign Up',
    SOCIAL_LOGIN: 'Social Login',
    SIGN_IN_FACEBOOK: 'Sign in with Facebook',
    SIGN_IN_GOOGLE: 'Google',
    SIGN_IN_APPLE: 'Sign in with Apple',
    SIGN_UP_FACEBOOK: 'Sign Up with Facebook',
    SIGN_UP_APPLE: 'Sign Up with Apple',
    SIGN_UP_GOOGLE: 'Sign Up with Google',
    FACEBOOK_CANCELLED: 'Login cancelled by the user.',
    FORGOT_PASSWORD_TITLE: 'Forgot Password',
    SEND_EMAIL: 'Send Email',
    RESET_EMAIL_SENT:
      'We have sent a password reset email to you so be sure to check your Inbox, or your Junk / Spam folder.',
    FULL_NAME: 'Full Name',
    MOBILE_NUMBER: 'Mobile Number',
    SHOP_NAME: 'Shop Name',
    SHOP_NAME_LIMIT: '3-12 CHARACTER LIMIT',
    PASSWORD_LIMIT: '8-12 CHARACTER LIMIT',
    CONFIRM_PASSWORD: 'Confirm Password',
    REFERRAL_ID: 'Referral ID',
    FILL_ALL_DETAILS: 'Please fill up all details',
    COMPLETE_STORE_TITLE: 'Complete your store details',
    LAUNCH_MY_STORE: 'Launch My Store',
  },
  ms: {
    EMAIL: 'E-mel',
    LOGIN_BUTTON: 'Log Masuk',
    FORGOT_PASSWORD_LINK: 'LUPA KATA LALUAN?',
    SIGN_UP: 'Daftar',
    SOCIAL_LOGIN: 'Log Masuk Media Sosial',
    SIGN_IN_FACEBOOK: 'Log masuk dengan Facebook',
    SIGN_IN_GOOGLE: 'Google',
    SIGN_IN_APPLE: 'Log masuk dengan Apple',
    SIGN_UP_FACEBOOK: 'Daftar dengan Facebook',
    SIGN_UP_APPLE: 'Daftar dengan Apple',
    SIGN_UP_GOOGLE: 'Daftar dengan Google',
    FACEBOOK_CANCELLED: 'Log masuk dibatalkan oleh pengguna.',
    FORGOT_PASSWORD_TITLE: 'Lupa Kata Laluan',
    SEND_EMAIL: 'Hantar E-mel',
    RESET_EMAIL_SENT:
      'Kami telah menghantar e-mel untuk menetapkan semula kata laluan anda. Sila semak Peti Masuk atau folder Junk / Spam anda.',
    FULL_NAME: 'Nama Penuh',
    MOBILE_NUMBER: 'Nombor Telefon Bimbit',
    SHOP_NAME: 'Nama Kedai',
    SHOP_NAME_LIMIT: 'HAD 3-12 AKSARA',
    PASSWORD_LIMIT: 'HAD 8-12 AKSARA',
    CONFIRM_PASSWORD: 'Sahkan Kata Laluan',
    REFERRAL_ID: 'ID Rujukan',
    FILL_ALL_DETAILS: 'Sila isi semua butiran',
    COMPLETE_STORE_TITLE: 'Lengkapkan butiran kedai anda',
    LAUNCH_MY_STORE: 'Lancarkan Kedai Saya',
  },
};

/**
 * Holds one half of the table, fixed while this module loads, so chooseLanguage has to run before
 * the first import of it. The entries have no constants of their own here; they are read as
 * AUTH_TEXTS.EMAIL and so on.
 */
export const AUTH_TEXTS = pickTexts(AUTH_TABLE);
