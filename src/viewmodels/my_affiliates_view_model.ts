import { TEXTS } from '../constants/active_texts';
import type { MyAffiliatesArguments } from '../constants/screen_arguments';
import type { DirectDownline, MyAccountData } from '../datamodels/my_account_response';
import { DecodeError } from '../datamodels/record';
import { ViewState } from '../enums/view_states';
import { MEMBER_SUMMARY_PATH } from '../services/operation_traits';
import { BaseModel } from './base_model';

/**
 * The upline and direct downline of the dashboard's summary. Sends nothing on
 * arrival; a retry (offered while the summary is a saved reply) loads it anew.
 */
export class MyAffiliatesViewModel extends BaseModel {
  /** The error view's text. */
  override message = '';
  referralName = '';
  downline: DirectDownline[] = [];

  constructor(args?: MyAffiliatesArguments) {
    super();
    this.show(args?.data ?? null);
    // Marked as the load's own saved reply, so a fresh reply of the same load ends it.
    if (args?.offlineSince != null) this.showSavedReply(MEMBER_SUMMARY_PATH, args.offlineSince);
  }

  /** Loads the member summary as the dashboard does; its failures end as the dashboard's. */
  async retry(): Promise<void> {
    if (this.isDisposed) return;
    this.setState(ViewState.Busy);
    await this.request(
      'getUserDetails',
      [],
      {
        data: (reply) => {
          if (reply.data === null) throw new DecodeError('MyAccountResponse: no data');
          this.show(reply.data);
          this.setState(ViewState.Idle);
        },
        rejected: ({ response }) => void this.showRejection(response.data, TEXTS.UNKNOWN_ERROR_TEXT),
      },
      { alertHidesCancel: false, latest: 'summary' },
    );
  }

  private show(data: MyAccountData | null): void {
    this.referralName = data?.uplineName?.name ?? '';
    this.downline = data?.directDownline ?? [];
  }
}
