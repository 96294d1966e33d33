/**
 * A stand-in for expo-router in screen tests. A test file installs it with
 *   jest.mock('expo-router', () => jest.requireActual('@/test-utils/routerDouble').expoRouter);
 * and then reads the navigation calls from `router` and moves the focus with `moveFocus`.
 */
import { useEffect, type ReactNode } from 'react';

type FocusEntry = { effect: () => void | (() => void); cleanup?: void | (() => void) };

const focused = new Set<FocusEntry>();
let params: Record<string, string> = {};

export const router = {
  push: jest.fn(),
  prefetch: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: jest.fn(() => true),
};

/** Clears the recorded calls and the route parameters; run before each test. */
export function resetRouter(nextParams: Record<string, string> = {}): void {
  for (const call of Object.values(router)) call.mockClear();
  navigation.navigate.mockClear();
  router.canGoBack.mockImplementation(() => true);
  params = nextParams;
}

/** The screen goes out of view (its focus effects clean up) and comes back. */
export function moveFocusAwayAndBack(): { away: () => void; back: () => void } {
  return {
    away: () => {
      for (const entry of focused) if (typeof entry.cleanup === 'function') entry.cleanup();
    },
    back: () => {
      for (const entry of focused) entry.cleanup = entry.effect();
    },
  };
}

/** The navigation object of a screen at the top of its stack. */
export const navigation = {
  navigate: jest.fn(),
  getParent: () => undefined,
  getState: () => ({ routeNames: ['(dashboard)', 'index'] }),
};

export const expoRouter = {
  router,
  useNavigation: () => navigation,
  // Screen options and links draw nothing of their own here.
  Stack: { Screen: () => null },
  Link: ({ children }: { children: ReactNode }) => children,
  useRouter: () => router,
  useLocalSearchParams: () => params,
  // In view while mounted; the tests move the focus away and back by hand.
  useFocusEffect: (effect: () => void | (() => void)) =>
    useEffect(() => {
      const entry: FocusEntry = { effect, cleanup: effect() };
      focused.add(entry);
      return () => {
        focused.delete(entry);
        if (typeof entry.cleanup === 'function') entry.cleanup();
      };
    }, [effect]),
};
