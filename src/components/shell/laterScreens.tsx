// Phones carry the whole app in one bundle: every screen is there from the start.
export { ListDetailScreen } from '@/components/dashboard/list-detail/ListDetailScreen';
export { AccountCreationSuccessScreen } from '@/components/login-register/AccountCreationSuccessScreen';
export { AppTourScreen } from '@/components/login-register/app-tour/AppTourScreen';
export { LoginScreen } from '@/components/login-register/LoginScreen';
export { RecoverPasswordScreen } from '@/components/login-register/recover-password/RecoverPasswordScreen';
export { SuccessRecoverScreen } from '@/components/login-register/recover-password/SuccessRecoverScreen';
export { RegisterScreen } from '@/components/login-register/RegisterScreen';
export { NotFoundScreen } from '@/components/not-found/NotFoundScreen';
export { ConfigurationsScreen } from '@/components/profile/ConfigurationsScreen';
export { MyDataScreen } from '@/components/profile/MyDataScreen';
export { ProfileScreen } from '@/components/profile/ProfileScreen';
export { SpendingScreen } from '@/components/spending/SpendingScreen';

/** Nothing to fetch ahead on a phone. */
export function preloadLaterScreens(): void {}

/** A phone ran every module at the start. */
export function warmListScreen(): void {}
