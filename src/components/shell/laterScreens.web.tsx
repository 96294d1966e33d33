import { laterPart } from './laterPart';
import { preloadDashboardSheets } from './laterParts';

// On the web the screens the first one does not draw come in a bundle of their own, out of the
// start's bundle. The dashboard fetches it once it is up (`preloadLaterScreens`).
const later = () => import('./laterBundle');

const listDetail = laterPart(() => later().then((m) => m.ListDetailScreen));

const profile = laterPart(() => later().then((m) => m.ProfileScreen));
const myData = laterPart(() => later().then((m) => m.MyDataScreen));
const configurations = laterPart(() => later().then((m) => m.ConfigurationsScreen));
const spending = laterPart(() => later().then((m) => m.SpendingScreen));
const login = laterPart(() => later().then((m) => m.LoginScreen));
const register = laterPart(() => later().then((m) => m.RegisterScreen));
const accountCreated = laterPart(() => later().then((m) => m.AccountCreationSuccessScreen));
const appTour = laterPart(() => later().then((m) => m.AppTourScreen));
const recoverPassword = laterPart(() => later().then((m) => m.RecoverPasswordScreen));
const recovered = laterPart(() => later().then((m) => m.SuccessRecoverScreen));
const notFound = laterPart(() => later().then((m) => m.NotFoundScreen));

export const ListDetailScreen = listDetail.Part;
export const ProfileScreen = profile.Part;
export const MyDataScreen = myData.Part;
export const ConfigurationsScreen = configurations.Part;
export const SpendingScreen = spending.Part;
export const LoginScreen = login.Part;
export const RegisterScreen = register.Part;
export const AccountCreationSuccessScreen = accountCreated.Part;
export const AppTourScreen = appTour.Part;
export const RecoverPasswordScreen = recoverPassword.Part;
export const SuccessRecoverScreen = recovered.Part;
export const NotFoundScreen = notFound.Part;

// One bundle for all of them: each learns that it has arrived, and draws at once from then on.
const LATER = [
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
  notFound,
];

let preloaded = false;

/** Fetches the dashboard's sheets and the later screens while the page is idle, once per page. */
export function preloadLaterScreens(): void {
  if (preloaded) return;
  preloaded = true;
  const whenIdle = (run: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 1000 })
      : setTimeout(run, 0);
  whenIdle(() => {
    preloadDashboardSheets();
    for (const screen of LATER) screen.preload();
  });
}
