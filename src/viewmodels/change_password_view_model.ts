import type { MessageResponse } from '../datamodels/message_response';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import { NavigationService } from '../services/navigation_service';
import type { ValidationService } from '../services/validation_service';
import { BaseModel } from './base_model';

/** The change-password form: checks the three fields and sends the change. */
export class ChangePasswordViewModel extends BaseModel {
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
      await this.request(
        'changePassword',
        [currentPassword, newPassword],
        {
          envelope: ({ error, message }) => {
            this.errorCode = error;
            this.message = message;
          },
          data: (reply) => this.responseSuccess(reply),
        },
        { afterFailure: ViewState.Error },
      );
    } finally {
      this.sending = false;
    }
  }

  /** A reply whose "error" is not 0 (or absent) is a success: the screen closes. */
  responseSuccess(reply: MessageResponse): void {
    this.setState(ViewState.Idle);
    if (reply.message?.trim()) this.showNotice(reply.message);
    this.navigationService.goBack();
  }
}
