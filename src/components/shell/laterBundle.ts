/* eslint-disable @typescript-eslint/no-require-imports -- each getter runs its module on first
   use: fetching this bundle ahead must not run every screen in it. */
import type { ComponentType } from 'react';

// Everything the web draws after the start (see laterScreens.web.tsx, laterParts.web.tsx), in
// one bundle, so the parts these share come with them rather than with the start. Each getter
// runs its screen's modules when first asked for it.
type Module = Record<string, ComponentType<never>>;

const screens = {
  WelcomeBanner: () => require('@/artwork/WelcomeBanner') as Module,
  JoinSharedListModal: () => require('@/components/dashboard/home/JoinSharedListModal') as Module,
  ListDetailScreen: () => require('@/components/dashboard/list-detail/ListDetailScreen') as Module,
  MenuSheetFilters: () => require('@/components/dashboard/shared/MenuSheetFilters') as Module,
  UndoBar: () => require('@/components/undo/UndoBar') as Module,
  ReadFailure: () => require('@/components/ReadFailure') as Module,
  OrganizingItems: () =>
    require('@/components/dashboard/list-detail/reorder/OrganizingItems') as Module,
  NotFoundScreen: () => require('@/components/not-found/NotFoundScreen') as Module,
  ConfigurationsScreen: () => require('@/components/profile/ConfigurationsScreen') as Module,
  MyDataScreen: () => require('@/components/profile/MyDataScreen') as Module,
  ProfileScreen: () => require('@/components/profile/ProfileScreen') as Module,
  SpendingScreen: () => require('@/components/spending/SpendingScreen') as Module,
  AccountCreationSuccessScreen: () =>
    require('@/components/login-register/AccountCreationSuccessScreen') as Module,
  AppTourScreen: () => require('@/components/login-register/app-tour/AppTourScreen') as Module,
  LoginScreen: () => require('@/components/login-register/LoginScreen') as Module,
  RecoverPasswordScreen: () =>
    require('@/components/login-register/recover-password/RecoverPasswordScreen') as Module,
  SuccessRecoverScreen: () =>
    require('@/components/login-register/recover-password/SuccessRecoverScreen') as Module,
  RegisterScreen: () => require('@/components/login-register/RegisterScreen') as Module,
};

export type LaterName = keyof typeof screens;

/** The component named `name`, its modules run now if they have not yet. */
export function laterComponent<P>(name: LaterName): ComponentType<P> {
  return screens[name]()[name] as ComponentType<P>;
}
