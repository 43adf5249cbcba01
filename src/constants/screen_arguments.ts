// Small records handed to a screen through its route.
import type { MyAccountData } from '../datamodels/my_account_response';

/** For "sign-up-success": the welcome text shown and the shop URL shared. */
export class SignUpSuccessArguments {
  constructor(
    readonly message: string,
    readonly shopUrl: string,
  ) {}
}

/** For "social-sign-up": the account the social provider returned. */
export class SocialSignUpArguments {
  constructor(
    readonly email: string,
    readonly name: string,
  ) {}
}

/** For "select-product": the tapped category and its limits. */
export class SelectProductArguments {
  constructor(
    readonly categoryId: number,
    readonly selectedProductCount: number,
    readonly categoryProducts: number,
  ) {}
}

/** For "edit-profile": the dashboard, whose name, e-mail and picture head the screen as they change. */
export interface DashboardHeader {
  addListener(listener: () => void): () => void;
  readonly shopName: string | null;
  readonly email: string | null;
  readonly shopCoverImage: string | null;
  readonly pictureRevision: number;
}

/** For "my-affiliates": the dashboard's member summary, and when it came from saved data, the time it was received. */
export class MyAffiliatesArguments {
  constructor(
    readonly data: MyAccountData | null,
    /** Ms since the epoch; null when the summary came fresh from the server. */
    readonly offlineSince: number | null,
  ) {}
}
