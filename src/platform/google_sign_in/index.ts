import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';
import { googleSignInFrom } from './client';
import type { GoogleDriver, GoogleSignInResult } from './types';

export type { GoogleAccount, GoogleSignInClient, GoogleSignInResult } from './types';

// iOS has no Firebase plist here: its client id comes from the app config (app.config.ts).
const iosClientId: unknown = Constants.expoConfig?.extra?.googleIosClientId;

let configured = false;
function configure(): void {
  if (configured) return;
  GoogleSignin.configure({ scopes: ['email'], ...(typeof iosClientId === 'string' ? { iosClientId } : {}) });
  configured = true;
}

const driver: GoogleDriver = {
  async disconnect() {
    configure();
    if (GoogleSignin.hasPreviousSignIn()) await GoogleSignin.revokeAccess();
  },
  async signIn(): Promise<GoogleSignInResult> {
    configure();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    try {
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return { type: 'cancelled' };
      const { email, name } = response.data.user;
      return { type: 'success', account: { email, displayName: name } };
    } catch (e) {
      // A sign-in already showing will deliver its own account.
      if (isErrorWithCode(e) && (e.code === statusCodes.SIGN_IN_CANCELLED || e.code === statusCodes.IN_PROGRESS)) {
        return { type: 'cancelled' };
      }
      throw e;
    }
  },
  async signOut() {
    configure();
    await GoogleSignin.signOut();
  },
};

export const googleSignIn = googleSignInFrom(driver);
