// The sign-in screens.
export { AccountCreationSuccessScreen } from '@/components/login-register/AccountCreationSuccessScreen';
export { AppTourScreen } from '@/components/login-register/app-tour/AppTourScreen';
export { LoginScreen } from '@/components/login-register/LoginScreen';
export { RecoverPasswordScreen } from '@/components/login-register/recover-password/RecoverPasswordScreen';
export { SuccessRecoverScreen } from '@/components/login-register/recover-password/SuccessRecoverScreen';
export { RegisterScreen } from '@/components/login-register/RegisterScreen';
