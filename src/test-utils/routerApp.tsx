/**
 * For tests of real navigation with expo-router's `renderRouter`. The router keeps the last
 * route it showed in module state and resolves paths (the ambiguous "/" among them) by it, so
 * each test loads the app's modules afresh and cleans up by itself. A test file calls
 * `setUpRouterApp()` once at its top and reads the loaded modules from what it returns.
 */
import type { ComponentType, ReactNode } from 'react';

import type { Database } from '@/store';

import { closeTestDatabases, openTestDatabase } from './sqlite-adapter';

// Read by the testing library when it loads: the fresh copy loaded for each test cleans up here.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

/* eslint-disable @typescript-eslint/no-require-imports */
function load() {
  const testing =
    require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { userEvent } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const { router, Stack } = require('expo-router') as typeof import('expo-router');
  const { Text } = require('react-native') as typeof import('react-native');
  const { RootStack } =
    require('@/components/shell/RootStack') as typeof import('@/components/shell/RootStack');
  const DashboardLayout = (
    require('@/routes/(dashboard)/_layout') as typeof import('@/routes/(dashboard)/_layout')
  ).default;
  const store = require('@/store') as typeof import('@/store');
  const { queryClient } = require('@/state') as typeof import('@/state');
  const { ScreenProviders } = require('./ScreenProviders') as typeof import('./ScreenProviders');

  /** The default export of a route file under `src/routes`, from this test's modules. */
  const route = (path: string) =>
    (require(`@/routes/${path}`) as { default: ComponentType }).default;

  const GroupLayout = () => <Stack screenOptions={{ headerShown: false }} />;
  const shows = (text: string) =>
    function Placeholder() {
      return <Text>{text}</Text>;
    };

  /**
   * The app's root and dashboard stacks with a text in place of each screen, the given screens
   * put in, inside the providers the root layout sets up, on a temporary database by default.
   * Returns the router's render result and a `userEvent` that moves the router's fake clock.
   */
  function renderApp(
    screens: Record<string, ComponentType>,
    { initialUrl, db = openTestDatabase() }: { initialUrl: string; db?: Database },
  ) {
    const view = testing.renderRouter(
      {
        _layout: RootStack,
        index: shows('Boas-vindas'),
        '(dashboard)/_layout': DashboardLayout,
        '(dashboard)/index': shows('Painel'),
        '(dashboard)/[item]': shows('Lista'),
        '(login-register)/_layout': GroupLayout,
        '(login-register)/index': shows('Entrar'),
        '(profile)/_layout': GroupLayout,
        '(profile)/index': shows('Perfil'),
        ...screens,
      },
      {
        initialUrl,
        wrapper: ({ children }: { children: ReactNode }) => (
          <ScreenProviders db={db}>{children}</ScreenProviders>
        ),
      },
    );
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    return { ...view, user };
  }

  return { testing, router, store, route, renderApp, queryClient };
}
/* eslint-enable @typescript-eslint/no-require-imports */

export type RouterApp = ReturnType<typeof load>;

/** Loads the app's modules afresh before each test and cleans up after it. */
export function setUpRouterApp(): () => RouterApp {
  let app: RouterApp | undefined;
  beforeEach(() => {
    jest.resetModules();
    app = load();
  });
  afterEach(async () => {
    app?.testing.cleanup();
    // The screens just unmounted leave each query's cache timer (minutes, on the real clock
    // when the test ran on it), which would keep the worker alive after the file ends.
    app?.queryClient.clear();
    jest.clearAllTimers();
    jest.useRealTimers();
    await closeTestDatabases();
  });
  return () => {
    if (!app) throw new Error('setUpRouterApp() loads the app before each test');
    return app;
  };
}
