import type { ScreenFor } from './screen_for';
import { lazyScreen } from './lazy_screen';
import { ComingSoonView } from '../views/coming_soon_view';
import type { MyAccountViewModel } from '../viewmodels/my_account_view_model';

const EditProfileView = lazyScreen(() => import('../views/edit_profile/edit_profile_view'));

// Profile, password and affiliates screens.
export const accountRoutes = {
  'edit-profile': (dashboard) => <EditProfileView dashboard={dashboard as MyAccountViewModel | undefined} />,
  'change-password': () => <ComingSoonView title="Change Password" />,
  'my-affiliates': () => <ComingSoonView title="My Affliates" />,
  notification: () => <ComingSoonView title="Notifications" />,
} satisfies Record<string, ScreenFor>;
