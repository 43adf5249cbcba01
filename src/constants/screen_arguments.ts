// Small records handed to a screen through its route.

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
