/*
 * Reads the stored terms into three nullable fields and moves the view state from Busy to Idle, or
 * to Error when the read fails or finds nothing.
 */
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import { errorText } from '../services/errors';
import { LocalStorageService } from '../services/local_storage_service';
import { BaseModel } from './base_model';
import { log } from '../platform/log';

/** The three published texts, read from the cache the authentication screens fill. */
export class TermsAndConditionViewModel extends BaseModel {
  private readonly localStorageService = locator.get(LocalStorageService);
  aboutUs: string | null = null;
  privacyPolicy: string | null = null;
  termsOfService: string | null = null;

  async getTerms(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const terms = await this.localStorageService.getTerms();
      // Thrown inside the try, so an absent cache ends in the same catch as a failed read. Only
      // null counts as absent: an empty list passes, leaves the fields as they were and ends in
      // Idle.
      if (terms === null) throw new Error('no terms cached');
      // With several records the last one wins.
      for (const record of terms) {
        this.aboutUs = record.aboutUs;
        this.privacyPolicy = record.privacyPolicy;
        this.termsOfService = record.termsOfService;
      }
      this.setState(ViewState.Idle);
    } catch (error) {
      log.warn('errorMessage: ' + errorText(error));
      // Texts from an earlier successful call are cleared before the state changes, so Error does
      // not come with old texts.
      this.aboutUs = null;
      this.privacyPolicy = null;
      this.termsOfService = null;
      this.setState(ViewState.Error);
    }
  }
}
