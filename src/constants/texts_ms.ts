// Every text of texts_en.ts in Bahasa Malaysia, key for key, with the same placeholders.
// Written as Malaysian shopping apps say it, not word for word; buttons keep the English case style.
import type { Texts } from './texts_en';

export const MS_TEXTS: Texts = {
  // Shared by many screens
  GENERIC_ERROR_TEXT:
    'Maaf, berlaku ralat. Sila cuba lagi nanti. Anda boleh menghubungi khidmat pelanggan jika ralat ini berterusan',
  TIMEOUT_TEXT: 'Permintaan tamat masa, sila muat semula',
  UNKNOWN_ERROR_TEXT: 'Ralat tidak diketahui.',
  INVALID_CREDENTIALS_TEXT: 'Maklumat log masuk tidak sah, sila log masuk semula',
  ALERT_TITLE: 'Makluman',
  YES: 'Ya',
  CANCEL: 'Batal',
  BACK: 'Kembali',
  SUBMIT: 'Hantar',
  RETRY: 'Cuba lagi',
  REFRESH: 'Muat semula',
  LOADING: 'Sedang dimuatkan',
  LOADING_IMAGE: 'Gambar sedang dimuatkan',
  NO_IMAGE: 'Tiada gambar',
  COPIED_TEXT: 'Disalin ke papan keratan',
  POWERED_BY: 'Dikuasakan oleh Velmorin',
  VERSION_PREFIX: 'Versi ',
  // Sign-in, sign-up and password reset
  PASSWORD: 'Kata Laluan',
  COUNTRY_CODE_LABEL: 'Kod panggilan negara {code}',
  COUNTRY_CODE_HINT: 'Membuka senarai negara',
  TERMS_AGREE: 'Dengan membuat akaun, anda bersetuju dengan ',
  TERMS_AND_CONDITIONS: 'Terma & Syarat',
  TERMS_AND: 'dan',
  PRIVACY_POLICY: 'Dasar Privasi',
  SHOW_FIELD: 'Tunjukkan {name}',
  HIDE_FIELD: 'Sembunyikan {name}',
  PASSWORD_FIELD_NAME: 'kata laluan',
  // Form checks
  ENTER_EMAIL: 'Sila masukkan e-mel',
  ENTER_VALID_EMAIL: 'Sila masukkan e-mel yang sah',
  ENTER_PASSWORD: 'Sila masukkan kata laluan',
  PASSWORD_TOO_SHORT: 'Kata laluan mesti sekurang-kurangnya 8 aksara',
  PASSWORD_TOO_LONG: 'Kata laluan tidak boleh melebihi 12 aksara',
  ENTER_SHOP_NAME: 'Sila masukkan nama kedai',
  SHOP_NAME_TOO_SHORT: 'Nama kedai mesti sekurang-kurangnya 3 aksara',
  SHOP_NAME_TOO_LONG: 'Nama kedai tidak boleh melebihi 12 aksara',
  ENTER_NAME: 'Sila masukkan nama',
  NAME_TOO_SHORT: 'Mesti sekurang-kurangnya 3 aksara',
  ENTER_PHONE: 'Sila masukkan nombor telefon',
  ENTER_CONFIRM_PASSWORD: 'Sila sahkan kata laluan',
  PASSWORD_MISMATCH: 'Kata laluan tidak sepadan',
  // Account choice and dashboard
  MY_ACCOUNT_BUTTON: 'AKAUN SAYA',
  ABOUT: 'Tentang Kami',
  REFERRAL_SHARE_TEXT:
    'Hai! Saya guna Kedaro, aplikasi untuk buka kedai online anda sendiri! Jom sertai saya dan dapatkan pendapatan tambahan! ',
  ALREADY_LOGGED_IN: 'Anda sudah log masuk. Log keluar untuk teruskan?',
  SIGN_OUT_FAILED: 'Tidak dapat log keluar pada peranti ini. Sila cuba lagi.',
  PROVIDER_SIGN_OUT_FAILED: 'Anda sudah log keluar, tetapi log keluar daripada Facebook atau Google gagal.',
  // Profile, password, affiliates and notifications
  NOTIFICATIONS_TITLE: 'Pemberitahuan',
  DELETE_ACCOUNT_TITLE: 'Padam Akaun',
  DELETE_ACCOUNT_TEXT: 'Amaran! Akaun yang dipadam tidak boleh dipulihkan',
  // Transaction history and statements
  TRANSACTION_HISTORY_TITLE: 'Sejarah Transaksi',
  // A screen showing saved data while its load gets no response
  OFFLINE_SAVED_DATA: 'Luar talian — data dari {time}',
};
