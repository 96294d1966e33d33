import { laterScreen } from './laterScreen';

// On the web the screens the first one does not draw come in three bundles of their own, out of
// the start's bundle: one list, the profile and its screens, the sign-in screens. The dashboard
// fetches them once it is up (`preloadLaterScreens`).
const listDetail = laterScreen(() =>
  import('@/components/dashboard/list-detail/ListDetailScreen').then((m) => m.ListDetailScreen),
);
const profileBundle = () => import('./profileScreens');
const signInBundle = () => import('./signInScreens');

const profile = laterScreen(() => profileBundle().then((m) => m.ProfileScreen));
const myData = laterScreen(() => profileBundle().then((m) => m.MyDataScreen));
const configurations = laterScreen(() => profileBundle().then((m) => m.ConfigurationsScreen));
const spending = laterScreen(() => profileBundle().then((m) => m.SpendingScreen));
const login = laterScreen(() => signInBundle().then((m) => m.LoginScreen));
const register = laterScreen(() => signInBundle().then((m) => m.RegisterScreen));
const accountCreated = laterScreen(() =>
  signInBundle().then((m) => m.AccountCreationSuccessScreen),
);
const appTour = laterScreen(() => signInBundle().then((m) => m.AppTourScreen));
const recoverPassword = laterScreen(() => signInBundle().then((m) => m.RecoverPasswordScreen));
const recovered = laterScreen(() => signInBundle().then((m) => m.SuccessRecoverScreen));

export const ListDetailScreen = listDetail.Screen;
export const ProfileScreen = profile.Screen;
export const MyDataScreen = myData.Screen;
export const ConfigurationsScreen = configurations.Screen;
export const SpendingScreen = spending.Screen;
export const LoginScreen = login.Screen;
export const RegisterScreen = register.Screen;
export const AccountCreationSuccessScreen = accountCreated.Screen;
export const AppTourScreen = appTour.Screen;
export const RecoverPasswordScreen = recoverPassword.Screen;
export const SuccessRecoverScreen = recovered.Screen;

// Opened from the dashboard first: a list, then the profile; the sign-in screens last.
const BY_LIKELIHOOD = [
  listDetail,
  profile,
  spending,
  configurations,
  myData,
  login,
  register,
  accountCreated,
  appTour,
  recoverPassword,
  recovered,
];

let preloaded = false;

/** Fetches the later screens while the page is idle, once per page. */
export function preloadLaterScreens(): void {
  if (preloaded) return;
  preloaded = true;
  const whenIdle = (run: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 1000 })
      : setTimeout(run, 0);
  whenIdle(() => {
    for (const screen of BY_LIKELIHOOD) screen.preload();
  });
}
