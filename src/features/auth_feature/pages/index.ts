export { ChooseLoginSignupOptionScreen } from './choose_login_signup_option_screen.tsx';
export { Login } from './login_page.tsx';
export { SignUp } from './sign_up_page.tsx';
export { CreatePasswordPage } from './create_password_page.tsx';
export { ForgotPasswordPage } from './forgot_password_page.tsx';
export { ResetPasswordPage } from './reset_password_page.tsx';
export { ChangePasswordPage, openChangePasswordPage } from './change_password_page.tsx';
