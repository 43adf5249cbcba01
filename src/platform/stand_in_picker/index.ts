// The sandbox's account picker, standing in for the providers' own sign-in
// pages in the web build. It is opened in a pop-up and sends the chosen
// account back by redirecting the pop-up to our own page with the answer in
// the fragment, which only our origin can read.
import { settings } from '../../settings';

export type StandInProvider = 'google' | 'facebook' | 'apple';

export type StandInAnswer =
  { type: 'success'; params: Record<string, string> } | { type: 'cancelled' } | { type: 'inProgress' };

/** The slice of `window` the flow uses, so that tests can drive it. */
export interface PickerWindow {
  location: { origin: string; pathname: string };
  open(url: string, target: string, features: string): PopupWindow | null;
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export interface PopupWindow {
  readonly closed: boolean;
  /** Reading `href` throws while the pop-up shows another origin. */
  readonly location: { readonly href: string };
  close(): void;
  focus?(): void;
}

const POLL_MS = 250;
const POPUP_FEATURES = 'popup=yes,width=480,height=640';

let open: PopupWindow | null = null;

function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The answer in the pop-up's address, once it is back on our origin with one. */
function readAnswer(popup: PopupWindow, origin: string): Record<string, string> | null {
  let href: string;
  try {
    href = popup.location.href;
  } catch {
    return null; // still on the picker's origin
  }
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.origin !== origin || url.hash.length <= 1) return null;
  const params = Object.fromEntries(new URLSearchParams(url.hash.slice(1)));
  return 'state' in params ? params : null;
}

/**
 * Opens the picker for `provider` and waits for the member's choice. A closed
 * pop-up, or a picker answering "cancelled" or "access_denied", counts as cancelled; a second
 * call while a pop-up is open brings that one forward and reports "inProgress".
 * Rejects when the pop-up is blocked or its answer fails the state check.
 */
export function pickAccount(
  provider: StandInProvider,
  win: PickerWindow = window as unknown as PickerWindow,
): Promise<StandInAnswer> {
  if (open && !open.closed) {
    open.focus?.();
    return Promise.resolve({ type: 'inProgress' });
  }
  const state = randomState();
  const redirect = win.location.origin + win.location.pathname;
  const url =
    `${settings.socialPickerUrl}/${provider}/authorize` +
    `?redirect_uri=${encodeURIComponent(redirect)}&state=${encodeURIComponent(state)}`;
  const popup = win.open(url, `kedaro-${provider}`, POPUP_FEATURES);
  if (!popup) {
    return Promise.reject(
      new Error('The sign-in window was blocked. Please allow pop-ups for this site and try again.'),
    );
  }
  open = popup;
  return new Promise<StandInAnswer>((resolve, reject) => {
    const finish = (settle: () => void) => {
      win.clearInterval(timer);
      if (open === popup) open = null;
      if (!popup.closed) popup.close();
      settle();
    };
    const timer = win.setInterval(() => {
      if (popup.closed) return finish(() => resolve({ type: 'cancelled' }));
      const params = readAnswer(popup, win.location.origin);
      if (!params) return;
      if (params.state !== state) {
        return finish(() => reject(new Error('The sign-in answer could not be verified. Please try again.')));
      }
      if (params.error === 'cancelled' || params.error === 'access_denied') {
        return finish(() => resolve({ type: 'cancelled' }));
      }
      if (params.error) return finish(() => reject(new Error(params.error_description || params.error)));
      finish(() => resolve({ type: 'success', params }));
    }, POLL_MS);
  });
}
