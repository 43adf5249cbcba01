// The signed-out screens load together, with login, while the splash waits:
// they share the auth view model, the form parts and the social buttons,
// which would otherwise be pulled into the start-up script.
export { ForgotPasswordView } from './forgot_password_view';
export { LoginView } from './login_view';
export { SignUpSuccessView } from './sign_up_success_view';
export { SignUpView } from './sign_up_view';
export { SocialSignUpView } from './social_sign_up_view';
