import { lazyScreen } from '../routing/lazy_screen';
import type { MyAccountViewProps } from './my_account/my_account_view';

// The screens the splash shows in its own place. They load on demand, while the
// splash waits, so they stay out of the start-up script.
export const LoginView = lazyScreen<object>(() =>
  import('./auth/auth_screens').then((m) => ({ default: m.LoginView })),
);
export const MyAccountView = lazyScreen<MyAccountViewProps>(() =>
  import('./my_account/my_account_view').then((m) => ({ default: m.MyAccountView })),
);
