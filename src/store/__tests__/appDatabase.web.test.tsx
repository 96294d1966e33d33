/*
 * Runs the browser path of opening the database on a fake page whose lock manager grants at once,
 * to pin down two rules: the page keeps its lock when the React tree is rebuilt, and a file still
 * held elsewhere leads to a wait and a reload, not to the failure screen. Each test decides what
 * openDatabaseAsync gives back, renders, then reads the screen and the lock or reload mock.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { openDatabaseAsync } from 'expo-sqlite';
import { Text } from 'react-native';

import { DATABASE_FAILURE_TEXT, OTHER_TAB_TEXT } from '@/components/shell/StartupFailure';
import RootLayout from '@/routes/_layout';
import { DatabaseProvider } from '@/store';
import { forgetAppDatabase } from '@/store/appDatabase';
import { installBrowserPage, removeBrowserPage } from '@/test-utils/browserPage';
import { closeTestDatabases, openTestDatabase } from '@/test-utils/sqlite-adapter';

// The browser's way of claiming the file, on a page with a lock manager and session storage.
jest.mock('@/store/siteStorage', () => jest.requireActual('@/store/siteStorage.web'));
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
// Stands in for the app's screens with one word to look for. Jest hoists this call above the
// imports, so the factory fetches Text itself.
jest.mock('@/components/shell/RootStack', () => {
  const { Text: Shown } = jest.requireActual('react-native');
  return { RootStack: () => <Shown>Painel</Shown> };
});

type Grant = (lock: object | null) => unknown;

/** One lock name that this page alone asks for: granted at once, held while the callback's promise runs. */
function freeLock() {
  let held = 0;
  const request = jest.fn((_name: string, options: Grant | object, maybe?: Grant) => {
    // The callback is the second or third argument, as in navigator.locks.request. The count drops
    // when its promise settles, so a pending promise means a held lock.
    const callback = typeof options === 'function' ? options : maybe!;
    held += 1;
    return Promise.resolve(callback({})).finally(() => (held -= 1));
  });
  return { request, held: () => held };
}

let lock: ReturnType<typeof freeLock>;
let reload: jest.Mock;
let errors: jest.SpyInstance;

beforeEach(() => {
  forgetAppDatabase();
  lock = freeLock();
  reload = jest.fn();
  installBrowserPage({ locks: lock, origin: 'https://lista.example', reload });
  jest.mocked(useFonts).mockReturnValue([true, null]);
  // Drops the answer set by the previous test, so each test has to set its own.
  jest.mocked(openDatabaseAsync).mockReset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // No whole-file check left waiting past the test.
  forgetAppDatabase();
  jest.useRealTimers();
  errors.mockRestore();
  removeBrowserPage();
  await closeTestDatabases();
});

describe('the page’s hold on the database file', () => {
  it('is kept when the root is rebuilt, so a waiting tab never gets the file meanwhile', async () => {
    jest.mocked(openDatabaseAsync).mockResolvedValue(openTestDatabase() as never);
    const tree = (
      <DatabaseProvider>
        <Text>Painel</Text>
      </DatabaseProvider>
    );
    const first = render(tree);
    expect(await screen.findByText('Painel')).toBeOnTheScreen();
    first.unmount();
    // Lets work queued by the unmount finish, so a lock released late would show in the count.
    await act(async () => {});
    expect(lock.held()).toBe(1);
    render(tree);
    expect(await screen.findByText('Painel')).toBeOnTheScreen();
    // One request over two mounts: the second render reuses the hold instead of asking again.
    expect(lock.request).toHaveBeenCalledTimes(1);
    expect(lock.held()).toBe(1);
  });

  it('a tab that gets the lock while the file is still held waits and tries again', async () => {
    jest.useFakeTimers();
    // The lock is granted, yet each open fails, as when another tab has not let go of the file.
    jest
      .mocked(openDatabaseAsync)
      .mockRejectedValue(
        new DOMException('Access Handles cannot be created', 'NoModificationAllowedError'),
      );
    render(<RootLayout />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(OTHER_TAB_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(DATABASE_FAILURE_TEXT)).toBeNull();
    // The retry is a page reload within 250 ms; the mock leaves the page in place, so the screen
    // can still be checked.
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(DATABASE_FAILURE_TEXT)).toBeNull();
  });
});
