import {
  CROPPER_TITLE,
  DELETE_ACCOUNT_TEXT,
  DELETE_ACCOUNT_TITLE,
  PICTURE_TOO_LARGE_TEXT,
  PICTURE_UNREADABLE_TEXT,
} from '../constants/account_texts';
import { GENERIC_ERROR_TEXT } from '../constants/texts';
import { DecodeError } from '../datamodels/record';
import {
  UserProfileResponseRecord,
  type UserProfileData,
  type UserProfileResponse,
} from '../datamodels/user_profile_response';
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
import type { HttpResponse } from '../services/dio_client';
import { errorText } from '../services/errors';
import { LocalStorageService } from '../services/local_storage_service';
import { NavigationService } from '../services/navigation_service';
import { NetworkService } from '../services/network_service';
import { readReply } from '../services/reply';
import { showAlertDialog, type AlertDialogOutcome } from '../utils/helper';
import { BaseModel } from './base_model';
import { log } from '../platform/log';

/** The server takes a cover picture of at most 360 KB. */
const MAX_PICTURE_BYTES = 360 * 1024;
const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** The reply of a profile save. */

/** The seven texts of the form, in the order the save takes them. */
export interface ProfileFields {
  identificationNumber: string;
  fullName: string;
  mobileNumber: string;
  address: string;
  accountNumber: string;
  bankName: string;
  shopTagline: string;
}

export interface EditProfileDependencies {
  imagePicker?: ImagePicker;
}

/** The profile form: loads the profile, saves it with the picked picture, leads to password change and deletion. */
export class EditProfileViewModel extends BaseModel {
  private readonly networkService = locator.get(NetworkService);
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
    await this.send(
      () => this.networkService.getUserProfile(),
      { kind: 'load' },
      { ok: ({ response }) => this.responseSuccess(response) },
    );
  }

  /** Reads the profile; a refusal shows the server's message, an unreadable reply raises. */
  responseSuccess(response: HttpResponse): void {
    const read = readReply(response.data, 'errorNotZero', (body) => UserProfileResponseRecord.fromJson(body));
    if (read.kind === 'refused') {
      const text = read.message?.trim() ? read.message : GENERIC_ERROR_TEXT;
      this.message = text;
      this.showError(text);
      this.setState(ViewState.Error);
      return;
    }
    const reply = read.data;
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

  /** "Submit": the seven fields without surrounding blanks; one save at a time, and none before a load. */
  async submit(fields: ProfileFields): Promise<void> {
    if (!this.loaded || this.saving || this.isDisposed) return;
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
      await this.send(
        () =>
          this.networkService.editProfile(
            identificationNumber,
            fullName,
            mobileNumber,
            address,
            accountNumber,
            bankName,
            shopTagline,
            picture,
          ),
        { kind: 'action', afterFailure: ViewState.Error },
        { ok: ({ response }) => this.editProfileResponseSuccess(response) },
      );
    } finally {
      this.saving = false;
    }
  }

  /** Reads the save's reply: success closes the screen, a refusal keeps it with the member's input. */
  editProfileResponseSuccess(response: HttpResponse): void {
    const reply = readReply(response.data, 'errorNotZero', () => null);
    const text = reply.envelope.message ?? '';
    if (reply.kind === 'data') {
      if (text.trim() !== '') this.showNotice(text);
      this.refreshState();
      this._clearImage();
      this.navigationService.goBack();
      return;
    }
    this.showError(text.trim() !== '' ? text : GENERIC_ERROR_TEXT);
    this.setState(ViewState.Error);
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
