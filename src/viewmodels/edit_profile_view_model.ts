import {
  CROPPER_TITLE,
  DELETE_ACCOUNT_TEXT,
  DELETE_ACCOUNT_TITLE,
  PICTURE_TOO_LARGE_TEXT,
  PICTURE_UNREADABLE_TEXT,
} from '../constants/account_texts';
import { GENERIC_ERROR_TEXT } from '../constants/texts';
import { DecodeError } from '../datamodels/record';
import type { MessageResponse } from '../datamodels/message_response';
import type { UserProfileData, UserProfileResponse } from '../datamodels/user_profile_response';
import { ImagePickerState } from '../enums/image_picker_state';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import { imagePicker as defaultImagePicker } from '../platform/image_picker';
import {
  PictureTooLargeError,
  UnreadablePictureError,
  type CroppedImage,
  type ImagePicker,
  type PickedImage,
} from '../platform/image_picker/types';
import { errorText } from '../services/errors';
import { LocalStorageService } from '../services/local_storage_service';
import { NavigationService } from '../services/navigation_service';
import type { ProfileEdit } from '../services/operations/account';
import { showAlertDialog, type AlertDialogOutcome } from '../utils/helper';
import { BaseModel } from './base_model';
import { log } from '../platform/log';

/** The server takes a cover picture of at most 360 KB. */
const MAX_PICTURE_BYTES = 360 * 1024;
const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** The seven texts of the form: the save's, without the picture. */
export type ProfileFields = Omit<ProfileEdit, 'shopCoverImage'>;

export interface EditProfileDependencies {
  imagePicker?: ImagePicker;
}

/** The profile form: loads the profile, saves it with the picked picture, leads to password change and deletion. */
export class EditProfileViewModel extends BaseModel {
  private readonly localStorageService = locator.get(LocalStorageService);
  private readonly navigationService = locator.get(NavigationService);
  private readonly imagePicker: ImagePicker;

  userProfileResponse: UserProfileResponse | null = null;
  userProfileData: UserProfileData | null = null;
  /** The cropped picture to send; null until one is picked. */
  pickedImage: CroppedImage | null = null;

  // Copied at each load, "" where the profile has no value.
  identificationNumber = '';
  fullName = '';
  mobileNumber = '';
  address = '';
  accountNumber = '';
  bankName = '';
  shopTagline = '';

  /** A save sends all seven texts: it is allowed only once a load has filled them. */
  loaded = false;
  /** Bumped at each successful load; the form takes the copies then. */
  loadRevision = 0;

  private saving = false;
  private picking = false;
  private leaving = false;

  constructor(dependencies: EditProfileDependencies = {}) {
    super();
    this.imagePicker = dependencies.imagePicker ?? defaultImagePicker;
  }

  async getUserProfile(): Promise<void> {
    if (this.isDisposed) return;
    this.setState(ViewState.Busy);
    await this.request('getUserProfile', [], { data: (reply) => this.responseSuccess(reply) });
  }

  /** Shows the profile; a reply without one raises. */
  responseSuccess(reply: UserProfileResponse): void {
    if (reply.data === null) throw new DecodeError('UserProfileResponse: no data');
    this.userProfileResponse = reply;
    this.userProfileData = reply.data;
    const p = reply.data;
    this.identificationNumber = p.identificationNumber ?? '';
    this.fullName = p.fullName ?? '';
    this.mobileNumber = p.mobileNumber ?? '';
    this.address = p.address ?? '';
    this.accountNumber = p.accountNumber ?? '';
    this.bankName = p.bankName ?? '';
    this.shopTagline = p.shopTagline ?? '';
    this.loaded = true;
    this.loadRevision++;
    this.refreshState();
  }

  /** While the fields show a saved reply, nothing can be submitted. */
  get readOnly(): boolean {
    return this.offlineSince !== null;
  }

  /** "Submit": the seven fields without surrounding blanks; one save at a time, and none before a load. */
  async submit(fields: ProfileFields): Promise<void> {
    if (!this.loaded || this.saving || this.isDisposed || this.readOnly) return;
    await this.editProfile(
      fields.identificationNumber.trim(),
      fields.fullName.trim(),
      fields.mobileNumber.trim(),
      fields.address.trim(),
      fields.accountNumber.trim(),
      fields.bankName.trim(),
      fields.shopTagline.trim(),
    );
  }

  async editProfile(
    identificationNumber: string,
    fullName: string,
    mobileNumber: string,
    address: string,
    accountNumber: string,
    bankName: string,
    shopTagline: string,
  ): Promise<void> {
    if (this.isDisposed) return;
    this.saving = true;
    this.setState(ViewState.Busy);
    const picture = this.pickedImage ? JPEG_DATA_URL_PREFIX + this.pickedImage.base64 : '';
    try {
      await this.request(
        'editProfile',
        [identificationNumber, fullName, mobileNumber, address, accountNumber, bankName, shopTagline, picture],
        { data: (reply) => this.editProfileResponseSuccess(reply) },
        { afterFailure: ViewState.Error },
      );
    } finally {
      this.saving = false;
    }
  }

  /** A saved profile closes the screen; a refusal keeps it with the member's input. */
  editProfileResponseSuccess(reply: MessageResponse): void {
    if (reply.message?.trim()) this.showNotice(reply.message);
    this.refreshState();
    this._clearImage();
    this.navigationService.goBack();
  }

  refreshState(): void {
    this.setState(ViewState.Idle);
  }

  /** A tap on the picture: one picture from the gallery, then the cropper. */
  async pickImage(): Promise<void> {
    if (this.picking || this.saving || this.isDisposed) return;
    this.picking = true;
    try {
      // Called first, within the tap: a browser opens its file chooser only then.
      const picked = await this.imagePicker.pickImage({ maxWidth: 1800, maxHeight: 1800 });
      if (!picked || this.isDisposed) return;
      await this._cropImage(picked);
    } catch (error) {
      log.warn('errorMessage: ' + errorText(error));
      this.showError(pictureErrorText(error));
    } finally {
      this.picking = false;
    }
  }

  async _cropImage(image: PickedImage): Promise<void> {
    const cropped = await this.imagePicker.cropImage(image, {
      ratioX: 600,
      ratioY: 300,
      maxWidth: 1080,
      maxHeight: 1080,
      compressQuality: 90,
      maxBytes: MAX_PICTURE_BYTES,
      title: CROPPER_TITLE,
    });
    // A cancel keeps the picture picked before, if any.
    if (!cropped || this.isDisposed) return;
    this.pickedImage = cropped;
    this.setImagePickerState(ImagePickerState.picked);
  }

  _clearImage(): void {
    this.pickedImage = null;
    this.setImagePickerState(ImagePickerState.free);
  }

  /** "CHANGE": the password screen, once however often it is tapped. */
  async openChangePassword(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.navigateTo('change-password');
    } finally {
      this.leaving = false;
    }
  }

  /** "Delete Account": the session alert, which deletes on the server before signing out. */
  deleteAccount(): Promise<AlertDialogOutcome> {
    return showAlertDialog(
      this.navigationService,
      this.localStorageService,
      DELETE_ACCOUNT_TITLE,
      DELETE_ACCOUNT_TEXT,
      false,
      { deleteAcc: true },
    );
  }
}

function pictureErrorText(error: unknown): string {
  if (error instanceof PictureTooLargeError) return PICTURE_TOO_LARGE_TEXT;
  if (error instanceof UnreadablePictureError) return PICTURE_UNREADABLE_TEXT;
  return GENERIC_ERROR_TEXT;
}
