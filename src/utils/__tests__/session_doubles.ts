// Test doubles for the session alert's collaborators. Test files route their
// jest.mock factories here, so every step lands in one ordered `calls` log.
import type { NavigationService } from '../../services/navigation_service';
import type { DialogOptions } from '../../widgets/dialog_host';
import { memoryLocalStorageService } from '../../testing/fakes';

export interface ShownDialog {
  title: string;
  message: string;
  variant: string;
  dismissible: boolean;
  labels: string[];
  closed: boolean;
  /** Taps a button and lets the async steps behind it run. */
  press(label: string): Promise<void>;
}

export const calls: string[] = [];
export const dialogs: ShownDialog[] = [];
export const toasts: { message: string; color: string }[] = [];

export const dialogHostMock = {
  showDialog: (options: DialogOptions) => {
    const handle = {
      close: () => {
        shown.closed = true;
      },
      get isOpen() {
        return !shown.closed;
      },
    };
    const shown: ShownDialog = {
      title: options.title,
      message: options.message,
      variant: options.variant ?? 'platform',
      dismissible: options.dismissible ?? false,
      labels: options.actions.map((a) => a.label),
      closed: false,
      async press(label) {
        if (shown.closed) throw new Error(`dialog "${shown.title}" is closed`);
        const action = options.actions.find((a) => a.label === label);
        if (!action) throw new Error(`no "${label}" button`);
        if (action.onPress) action.onPress(handle);
        else handle.close();
        await settle();
      },
    };
    dialogs.push(shown);
    return handle;
  },
};

export const toastMock = {
  CustomToast: {
    showToast: (message: string, color: string) => {
      toasts.push({ message, color });
      calls.push(`toast:${message}`);
    },
  },
};

/** Scripted sign-outs: set an Error to make that step fail. */
export const signOutErrors: { facebook: Error | null; google: Error | null } = { facebook: null, google: null };

export const facebookMock = {
  facebookLogin: {
    logOut: async () => {
      calls.push('facebook.logOut');
      if (signOutErrors.facebook) throw signOutErrors.facebook;
    },
  },
};

export const googleMock = {
  googleSignIn: {
    signOut: async () => {
      calls.push('google.signOut');
      if (signOutErrors.google) throw signOutErrors.google;
    },
  },
};

/** Lets pending promise chains (several awaits deep) run to the end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export function resetDoubles(): void {
  calls.length = 0;
  dialogs.length = 0;
  toasts.length = 0;
  signOutErrors.facebook = null;
  signOutErrors.google = null;
}

export type FakeNavigation = NavigationService & {
  navigateTo: jest.Mock;
  navigateWithoutBack: jest.Mock;
  goBack: jest.Mock;
};

/** Records navigation in `calls`; pushed routes stay open until a test resolves them. */
export function fakeNavigation(): FakeNavigation {
  const record = (kind: string) =>
    jest.fn((name: string) => {
      calls.push(`${kind}:${name}`);
      return new Promise(() => {});
    });
  return {
    navigateTo: record('navigateTo'),
    navigateWithoutBack: record('navigateWithoutBack'),
    goBack: jest.fn(() => calls.push('goBack')),
  } as unknown as FakeNavigation;
}

export const SIGNED_IN = {
  token: 'tok-1',
  user: '{"user_id":5,"shop_name":"anashop","shop_url":"http://shop.test/anashop"}',
};

/** In-memory local storage whose logOut is recorded in `calls` (and still clears). */
export function recordedStorage(initial: { token?: string; user?: string; terms?: string } = {}) {
  const storage = memoryLocalStorageService(initial);
  const logOut = storage.logOut.bind(storage);
  storage.logOut = () => {
    calls.push('storage.logOut');
    return logOut();
  };
  return storage;
}
