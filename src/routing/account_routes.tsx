import type { ScreenTable } from './screen_for';
import { lazyScreen } from './lazy_screen';
import { loadModal } from '../widgets/deferred_modal';
import type { EditProfileViewProps } from '../views/edit_profile/edit_profile_view';

// With the Modal's code, which its picture cropper shows.
const EditProfileView = lazyScreen<EditProfileViewProps>(() =>
  Promise.all([import('../views/edit_profile/edit_profile_view'), loadModal()]).then(([view]) => view),
);
const MyAffiliatesView = lazyScreen(() => import('../views/my_affiliates/my_affiliates_view'));
const NotificationView = lazyScreen(() => import('../views/notification/notification_view'));
// With its form parts from the signed-out screens' code (see credential_form_kit).
const ChangePasswordView = lazyScreen<object>(() =>
  Promise.all([import('../views/change_password/change_password_view'), import('../views/auth/auth_screens')]).then(
    ([view, auth]) => ({ default: view.changePasswordView(auth.credentialFormKit) }),
  ),
);

// Profile, password, affiliates and notification screens.
export const accountRoutes = {
  'edit-profile': (dashboard) => <EditProfileView dashboard={dashboard} />,
  'change-password': () => <ChangePasswordView />,
  'my-affiliates': (args) => <MyAffiliatesView args={args} />,
  notification: () => <NotificationView />,
} satisfies Partial<ScreenTable>;
