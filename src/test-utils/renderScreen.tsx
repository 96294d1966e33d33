import { render, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DatabaseContextProvider } from '@/store';

import { openTestDatabase, type TestDatabase } from './sqlite-adapter';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen as the app does: inside the gesture root, the safe area and a database,
 * here a temporary better-sqlite3 file (closed by `closeTestDatabases`). Returns the database
 * and a `userEvent` that advances Jest's fake timers when they are on.
 */
export function renderScreen(
  ui: ReactElement,
  { db = openTestDatabase() }: { db?: TestDatabase } = {},
) {
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  const result = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <DatabaseContextProvider db={db}>{ui}</DatabaseContextProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  return { ...result, db, user };
}
