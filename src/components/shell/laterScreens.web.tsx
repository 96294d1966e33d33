import { laterPart, preloadLater, warmLater } from './laterPart';

// On the web the screens the first one does not draw come in a bundle of their own, out of the
// start's bundle (laterBundle.ts). The dashboard fetches it once it is up.
export const ListDetailScreen = laterPart('ListDetailScreen');
export const ProfileScreen = laterPart('ProfileScreen');
export const MyDataScreen = laterPart('MyDataScreen');
export const ConfigurationsScreen = laterPart('ConfigurationsScreen');
export const SpendingScreen = laterPart('SpendingScreen');
export const LoginScreen = laterPart('LoginScreen');
export const RegisterScreen = laterPart('RegisterScreen');
export const AccountCreationSuccessScreen = laterPart('AccountCreationSuccessScreen');
export const AppTourScreen = laterPart('AppTourScreen');
export const RecoverPasswordScreen = laterPart('RecoverPasswordScreen');
export const SuccessRecoverScreen = laterPart('SuccessRecoverScreen');
export const NotFoundScreen = laterPart('NotFoundScreen');

/** Fetches the later screens while the page is idle: opening one then waits for nothing. */
export function preloadLaterScreens(): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(preloadLater, { timeout: 1000 });
  } else {
    setTimeout(preloadLater, 0);
  }
}

/** Runs the list screen's modules, after the reads just asked for have gone to the database. */
export function warmListScreen(): void {
  setTimeout(() => warmLater('ListDetailScreen'), 0);
}
