import type { ScreenFor } from './screen_for';
import { ComingSoonView } from '../views/coming_soon_view';

// Profile, password and affiliates screens.
export const accountRoutes = {
  'edit-profile': () => <ComingSoonView title="My Profile" />,
  'change-password': () => <ComingSoonView title="Change Password" />,
  'my-affiliates': () => <ComingSoonView title="My Affliates" />,
  notification: () => <ComingSoonView title="Notifications" />,
} satisfies Record<string, ScreenFor>;
