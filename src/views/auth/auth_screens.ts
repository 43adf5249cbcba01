// The login screen's code, loaded while the splash waits. The other signed-out forms are
// chunks of their own, loaded when first opened: they take the parts they share with login
// (the auth view model, the checks, the fields, the social buttons) from here, as parts
// shared by two chunks would otherwise be pulled into the start-up script.
export { LoginView } from './login_view';
export { credentialFormKit } from '../../widgets/credential_form_kit';
export { signUpKit } from './sign_up_kit';
