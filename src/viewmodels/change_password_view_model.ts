import { GENERIC_ERROR_TEXT } from '../constants/texts';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import type { HttpResponse } from '../services/dio_client';
import { NavigationService } from '../services/navigation_service';
import { NetworkService } from '../services/network_service';
import { readReply } from '../services/reply';
import type { ValidationService } from '../services/validation_service';
import { BaseModel } from './base_model';

/** The change-password form: checks the three fields and sends the change. */
export class ChangePasswordViewModel extends BaseModel {
  private readonly networkService = locator.get(NetworkService);
  private readonly navigationService = locator.get(NavigationService);

  /** "error" of the last reply read. */
  errorCode: number | null = null;

  private sending = false;

  /**
   * "Submit": sends only a valid form, and the passwords exactly as typed, so
   * what the rules checked is what the server gets.
   */
  async submit(
    validation: ValidationService,
    currentPassword: string,
    newPassword: string,
    confirmation: string,
  ): Promise<void> {
    if (this.sending || this.isDisposed) return;
    if (!validation.validateChangePasswordForm(currentPassword, newPassword, confirmation)) return;
    await this.changePassword(currentPassword, newPassword);
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    if (this.sending || this.isDisposed) return;
    this.sending = true;
    this.setState(ViewState.Busy);
    try {
      await this.send(
        () => this.networkService.changePassword(currentPassword, newPassword),
        { kind: 'action', afterFailure: ViewState.Error },
        { ok: ({ response }) => this.responseSuccess(response) },
      );
    } finally {
      this.sending = false;
    }
  }

  /** A reply whose "error" is not 0 (or absent) is a success: the screen closes. */
  responseSuccess(response: HttpResponse): void {
    const reply = readReply(response.data, 'errorNotZero', () => null);
    this.errorCode = reply.envelope.error;
    this.message = reply.envelope.message;
    const text = reply.envelope.message ?? '';
    if (reply.kind === 'data') {
      this.setState(ViewState.Idle);
      if (text.trim() !== '') this.showNotice(text);
      this.navigationService.goBack();
      return;
    }
    this.showError(text.trim() !== '' ? text : GENERIC_ERROR_TEXT);
    this.setState(ViewState.Error);
  }
}
