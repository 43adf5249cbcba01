import { createContext } from 'react';
import { appleSignIn } from '../platform/apple_sign_in';

/** Whether Sign in with Apple can be offered; asked once at start-up. */
export class AppleSignInAvailable {
  constructor(readonly isAvailable: boolean) {}

  static async check(): Promise<AppleSignInAvailable> {
    return new AppleSignInAvailable((await appleSignIn.isAvailableAsync()) === true);
  }
}

export const AppleSignInAvailableContext = createContext<AppleSignInAvailable>(new AppleSignInAvailable(false));
