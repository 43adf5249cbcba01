// Defaults shared with the app's development settings. Changing one here
// means changing the app's default too.

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

/** Sent by the app as "cp" with login and sign-up: 40 letters and digits. */
export const DEFAULT_CLIENT_PASSWORD = 'KedaroSandboxClientPassword0000000000001';
export const CLIENT_ID = '2';
export const LOGIN_SCOPE = 'tarvo-user';

/** The one password every social account signs in with. */
export const DEFAULT_SOCIAL_PASSWORD = 'Social2026ok';

/** The installed app's version; the store answers this unless told otherwise. */
export const DEFAULT_STORE_VERSION = '1.0.0';

export const DEMO_EMAIL = 'demo@kedaro.test';
export const DEMO_PASSWORD = 'Kedaro123';
export const DEMO_SHOP_NAME = 'demoshop';
/** A seeded member who signed up through a social account. */
export const SOCIAL_DEMO_EMAIL = 'sam.lee@example.com';

/** The platform's own account: the upline of members who sign up without a referral. */
export const HOUSE_SHOP_NAME = 'kedaro';

export const TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60;
/** How often run-out tokens are deleted, besides at start. */
export const TOKEN_PRUNE_INTERVAL_MS = 60 * 60 * 1000;

/** Failed logins (and wrong current passwords) one e-mail may have within the window. */
export const FAILED_LOGIN_LIMIT = 10;
/** Failed logins one client address may have within the window, over all e-mails. */
export const FAILED_LOGIN_ADDRESS_LIMIT = 50;
export const FAILED_LOGIN_WINDOW_MS = 15 * 60 * 1000;

/** The app's ids in the stores, which the app link association files name. */
export const DEFAULT_APPLE_TEAM_ID = 'KEDAROTEAM';
export const DEFAULT_IOS_BUNDLE_ID = 'com.kedaro.member';
export const DEFAULT_ANDROID_PACKAGE = 'com.kedaro.member';
/** A stand-in: the real one is the SHA-256 of the release signing certificate. */
export const DEFAULT_ANDROID_CERT_SHA256 = Array(32).fill('00').join(':');
