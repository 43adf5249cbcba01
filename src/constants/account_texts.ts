// Texts of the profile, password, affiliates and notification screens.

export const EDIT_PROFILE_TITLE = 'Edit Profile';
export const CHANGE_PASSWORD_TITLE = 'Change Password';
export const MY_AFFILIATES_TITLE = 'My Affiliates';
export const NOTIFICATIONS_TITLE = 'Notifications';
/** The empty states of the notification and affiliates screens. */
export const NO_NOTIFICATIONS_TITLE = 'You have no notifications yet.';
export const NO_NOTIFICATIONS_HINT = 'News about your sales and affiliates will show up here.';
export const NO_AFFILIATES_TITLE = 'You have no affiliates yet.';
export const NO_AFFILIATES_HINT = 'Tap Get Members on the dashboard to share your referral link.';
export const CROPPER_TITLE = 'Image Cropper';

export const DELETE_ACCOUNT_TITLE = 'Delete Account';
export const DELETE_ACCOUNT_TEXT = 'Warning! Deleted account cannot be recovered';

/** The password row never shows the real password. */
export const PASSWORD_MASK = 'xxxxxxxxxxx';

/** The picked file could not be opened as a picture. */
export const PICTURE_UNREADABLE_TEXT = 'This file could not be opened as a picture. Please choose another one.';
/** Even at low quality the cropped picture is over the server's limit. */
export const PICTURE_TOO_LARGE_TEXT = 'This picture is too large to upload. Please choose another one.';
/** The profile could not be loaded, so nothing can be saved yet. */
export const PROFILE_NOT_LOADED_TEXT = 'Your profile could not be loaded.';
