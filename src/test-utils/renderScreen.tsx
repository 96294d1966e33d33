import { render, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { queryClient } from '@/state';

import { ScreenProviders } from './ScreenProviders';
import { closeTestDatabases, openTestDatabase, type TestDatabase } from './sqlite-adapter';

// A file that renders through here has its temporary databases removed after each test, once
// the rendered tree is unmounted, and starts the next with an empty cache.
afterEach(async () => {
  await closeTestDatabases();
  queryClient.clear();
});

// As the testing library tells: Jest's modern fake clock hangs itself on setTimeout.
const fakeTimersAreOn = () =>
  jest.isMockFunction(setTimeout) || Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/**
 * Renders a screen as the app does: inside the gesture root, the safe area and a database,
 * here a temporary better-sqlite3 file unless one is given. Returns the database and a
 * `userEvent` that advances Jest's fake timers when they are on.
 */
export function renderScreen(
  ui: ReactElement,
  { db = openTestDatabase() }: { db?: TestDatabase } = {},
) {
  const user = userEvent.setup({
    advanceTimers: (ms) => {
      if (fakeTimersAreOn()) jest.advanceTimersByTime(ms);
    },
  });
  const result = render(<ScreenProviders db={db}>{ui}</ScreenProviders>);
  return { ...result, db, user };
}
