// Texts of the dashboard, in both languages key for key. Only that screen's chunk
// imports this module, so its texts load with the screen (texts_en.ts says how a text is added).
import { pickTexts } from './active_texts';

export const HOME_TABLE = {
  en: {
    BACK_BUTTON: 'BACK',
    MY_SALES: 'My Sales',
    MY_AFFILIATES_TILE: 'My Affliates',
    VIEW_STATEMENT: 'View Statement',
    MY_STORE: 'My Store',
    VISIT_MY_STORE: 'Visit My Store',
    SHARE_SHOP: 'Share Shop',
    MY_PROFILE: 'My Profile',
    MEMBER_PICTURE: 'Member picture',
    LOGOUT: 'Logout',
    LOGOUT_QUESTION: 'Are you sure you want to logout?',
    EARNING_THIS_MONTH: 'Your earning by this month',
    SALES_THIS_MONTH_PREFIX: 'This month sales: ',
    NOTIFICATIONS_UNREAD: 'Notifications, {count} unread',
    BANNER: 'Banner',
    EDIT_SHOP: 'Edit Shop',
    SHARE_PRODUCT: 'Share Product',
    GET_MEMBERS: 'Get Members',
    GENERATING_LINK: 'Generating Referral Link...',
  },
  ms: {
    BACK_BUTTON: 'KEMBALI',
    MY_SALES: 'Jualan Saya',
    MY_AFFILIATES_TILE: 'Affiliate Saya',
    VIEW_STATEMENT: 'Lihat Penyata',
    MY_STORE: 'Kedai Saya',
    VISIT_MY_STORE: 'Lawati Kedai',
    SHARE_SHOP: 'Kongsi Kedai',
    MY_PROFILE: 'Profil Saya',
    MEMBER_PICTURE: 'Gambar ahli',
    LOGOUT: 'Log Keluar',
    LOGOUT_QUESTION: 'Adakah anda pasti mahu log keluar?',
    EARNING_THIS_MONTH: 'Pendapatan anda bulan ini',
    SALES_THIS_MONTH_PREFIX: 'Jualan bulan ini: ',
    NOTIFICATIONS_UNREAD: 'Pemberitahuan, {count} belum dibaca',
    BANNER: 'Sepanduk iklan',
    EDIT_SHOP: 'Edit Kedai',
    SHARE_PRODUCT: 'Kongsi Produk',
    GET_MEMBERS: 'Dapatkan Ahli',
    GENERATING_LINK: 'Pautan rujukan sedang dijana...',
  },
};

export const HOME_TEXTS = pickTexts(HOME_TABLE);
