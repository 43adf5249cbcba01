// The signed-out screens other than login, whose modules run when one is first shown.
export { SignUpView } from './sign_up_view';
export { SocialSignUpView } from './social_sign_up_view';
