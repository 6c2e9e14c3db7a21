// The account screens load together, as one chunk: a sign-in moves between them.
export { WelcomeSignInScreen } from './login/welcome/WelcomeSignInScreen';
export { SignInScreen } from './login/SignInScreen';
export { SignUpScreen } from './login/SignUpScreen';
export { ForgotPasswordScreen } from './forgotpassword/ForgotPasswordScreen';
export { OtpScreen } from './login/OtpScreen';
