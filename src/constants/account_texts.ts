// Texts of the profile screen and its picture cropper, in both languages key for key. Only that
// screen's chunk imports this module, so its texts load with the screen (texts_en.ts says how a
// text is added).
import { pickTexts, TEXTS } from './active_texts';

export const ACCOUNT_TABLE = {
  en: {
    CHOOSE_PICTURE: 'Choose a picture',
    EDIT_PROFILE_TITLE: 'Edit Profile',
    CROPPER_TITLE: 'Image Cropper',
    CROP_FRAME: 'Crop frame',
    CROP_HINT: 'Drag the picture to choose the part inside the frame',
    CROP_HELP: 'Drag the picture to place it; zoom with − and +.',
    ZOOM_IN: 'Zoom in',
    ZOOM_OUT: 'Zoom out',
    ID_NUMBER_FIELD: 'ID No',
    NAME_AS_MYKAD_FIELD: 'Name as per MyKad',
    ADDRESS: 'Address',
    BANK_NAME: 'Bank Name',
    CROP: 'Crop',
    RESET: 'Reset',
    PICTURE_UNREADABLE_TEXT: 'This file could not be opened as a picture. Please choose another one.',
    PICTURE_TOO_LARGE_TEXT: 'This picture is too large to upload. Please choose another one.',
    PROFILE_NOT_LOADED_TEXT: 'Your profile could not be loaded.',
    ID_NUMBER: 'ID No:',
    NAME_AS_MYKAD: 'Name as per MyKad:',
    PHONE_NUMBER_LABEL: 'Phone Number:',
    PHONE_NUMBER: 'Phone Number',
    PASSWORD_HIDDEN: 'Password hidden',
    CHANGE_PASSWORD_LABEL: 'Change password',
    CHANGE_BUTTON: 'CHANGE',
    ADDRESS_LABEL: 'Address:',
    BANK_ACCOUNT_LABEL: 'Bank Account Number:',
    BANK_ACCOUNT: 'Bank Account Number',
    BANK_NAME_LABEL: 'Bank Name:',
    TAGLINE_LABEL: 'Personal Tagline:',
    TAGLINE: 'Personal Tagline',
    RETRY_BUTTON: 'RETRY',
    CHANGE_SHOP_PICTURE: 'Change shop picture',
    PICKED_SHOP_PICTURE: 'Picked shop picture',
    SHOP_PICTURE: 'Shop picture',
    OFFLINE_PROFILE_HINT: 'You are offline: your profile can be changed again once you are back online.',
  },
  ms: {
    CHOOSE_PICTURE: 'Pilih gambar',
    EDIT_PROFILE_TITLE: 'Edit Profil',
    CROPPER_TITLE: 'Potong Gambar',
    CROP_FRAME: 'Bingkai potongan',
    CROP_HINT: 'Seret gambar untuk memilih bahagian di dalam bingkai',
    CROP_HELP: 'Seret gambar untuk meletakkannya; zum dengan − dan +.',
    ZOOM_IN: 'Zum masuk',
    ZOOM_OUT: 'Zum keluar',
    ID_NUMBER_FIELD: 'No. ID',
    NAME_AS_MYKAD_FIELD: 'Nama seperti dalam MyKad',
    ADDRESS: 'Alamat',
    BANK_NAME: 'Nama Bank',
    CROP: 'Potong',
    RESET: 'Set semula',
    PICTURE_UNREADABLE_TEXT: 'Fail ini tidak dapat dibuka sebagai gambar. Sila pilih gambar lain.',
    PICTURE_TOO_LARGE_TEXT: 'Gambar ini terlalu besar untuk dimuat naik. Sila pilih gambar lain.',
    PROFILE_NOT_LOADED_TEXT: 'Profil anda tidak dapat dimuatkan.',
    ID_NUMBER: 'No. ID:',
    NAME_AS_MYKAD: 'Nama seperti dalam MyKad:',
    PHONE_NUMBER_LABEL: 'Nombor Telefon:',
    PHONE_NUMBER: 'Nombor Telefon',
    PASSWORD_HIDDEN: 'Kata laluan disembunyikan',
    CHANGE_PASSWORD_LABEL: 'Tukar kata laluan',
    CHANGE_BUTTON: 'TUKAR',
    ADDRESS_LABEL: 'Alamat:',
    BANK_ACCOUNT_LABEL: 'Nombor Akaun Bank:',
    BANK_ACCOUNT: 'Nombor Akaun Bank',
    BANK_NAME_LABEL: 'Nama Bank:',
    TAGLINE_LABEL: 'Slogan Peribadi:',
    TAGLINE: 'Slogan Peribadi',
    RETRY_BUTTON: 'CUBA LAGI',
    CHANGE_SHOP_PICTURE: 'Tukar gambar kedai',
    PICKED_SHOP_PICTURE: 'Gambar kedai yang dipilih',
    SHOP_PICTURE: 'Gambar kedai',
    OFFLINE_PROFILE_HINT:
      'Anda di luar talian: profil anda boleh dikemas kini semula apabila anda kembali dalam talian.',
  },
};

export const ACCOUNT_TEXTS = pickTexts(ACCOUNT_TABLE);

export const EDIT_PROFILE_TITLE = ACCOUNT_TEXTS.EDIT_PROFILE_TITLE;
export const CROPPER_TITLE = ACCOUNT_TEXTS.CROPPER_TITLE;

export const DELETE_ACCOUNT_TITLE = TEXTS.DELETE_ACCOUNT_TITLE;
export const DELETE_ACCOUNT_TEXT = TEXTS.DELETE_ACCOUNT_TEXT;

/** The password row never shows the real password. */
export const PASSWORD_MASK = 'xxxxxxxxxxx';

/** The picked file could not be opened as a picture. */
export const PICTURE_UNREADABLE_TEXT = ACCOUNT_TEXTS.PICTURE_UNREADABLE_TEXT;
/** Even at low quality the cropped picture is over the server's limit. */
export const PICTURE_TOO_LARGE_TEXT = ACCOUNT_TEXTS.PICTURE_TOO_LARGE_TEXT;
/** The profile could not be loaded, so nothing can be saved yet. */
export const PROFILE_NOT_LOADED_TEXT = ACCOUNT_TEXTS.PROFILE_NOT_LOADED_TEXT;
/** The profile while it shows saved data: nothing can be submitted. */
export const OFFLINE_PROFILE_HINT = ACCOUNT_TEXTS.OFFLINE_PROFILE_HINT;
