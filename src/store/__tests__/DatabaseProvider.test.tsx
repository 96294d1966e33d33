/*
 * Mounts the provider, or the whole root layout, over a real SQLite file in a temporary directory,
 * then checks both what the screen says and what the file holds. A test prepares the file before
 * rendering, because mounting is what opens it. The replaced expo-sqlite records its connections
 * in `mockFile.opened`, through which tests inspect the data, count closings and release the file.
 * The app's connection outlives an unmounted tree, so the setup and the teardown both forget it.
 */
import { act, render, screen } from '@testing-library/react-native';
import BetterSqlite3 from 'better-sqlite3';
import { useFonts } from 'expo-font';
import { openDatabaseAsync } from 'expo-sqlite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Text } from 'react-native';

import RootLayout from '@/routes/_layout';
import { DatabaseProvider, executeQueryLists, useDatabase } from '@/store';
import { CHECK_WITHOUT_STARTUP_READS_MS, forgetAppDatabase } from '@/store/appDatabase';
import * as migrations from '@/store/migrations';
import { MIGRATIONS } from '@/store/migrations';
import { damageFile, fileBytes, type Damage } from '@/test-utils/damaged-file';
import { writeUnversionedDatabase } from '@/test-utils/legacy-database';
import { openTestDatabaseAt, type TestDatabase } from '@/test-utils/sqlite-adapter';

// Only `useFonts` is replaced; `beforeEach` has it answer `[true, null]`, loaded and without
// error, from the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
// Plain properties, so a test can swap in its own steps for a while.
jest.mock('@/store/migrations', () => ({
  __esModule: true,
  ...jest.requireActual('@/store/migrations'),
}));
// expo-sqlite over a real file. Its own provider is played as it behaves: it opens on mount and
// closes on unmount, so a provider built on it would be caught closing the connection.
const mockFile = { path: '', opened: [] as TestDatabase[] };
type MockOpened = Pick<TestDatabase, 'closeAsync'>;
// Jest hoists this call above the imports, so the factory requires what it needs itself and may
// reach outside only for a name starting with `mock`. `mockFile` is read when a connection opens,
// by which time it exists and holds the current test's path.
jest.mock('expo-sqlite', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { openTestDatabaseAt } = jest.requireActual('@/test-utils/sqlite-adapter');
  const Context = React.createContext<unknown>(null);
  const openDatabaseAsync = jest.fn(async () => {
    const opened = openTestDatabaseAt(mockFile.path);
    // The spy still calls the real close, so closings are counted and the file is released all the
    // same.
    jest.spyOn(opened, 'closeAsync');
    mockFile.opened.push(opened);
    return opened;
  });
  return {
    openDatabaseAsync,
    SQLiteProvider({
      onInit,
      onError,
      children,
    }: {
      onInit: (db: unknown) => Promise<void>;
      onError: (error: Error) => void;
      children: React.ReactNode;
    }) {
      const [db, setDb] = React.useState<MockOpened | null>(null);
      React.useEffect(() => {
        let opened: MockOpened | undefined;
        void openDatabaseAsync().then((each: MockOpened) => {
          opened = each;
          // The connection reaches the state only after `onInit` resolves, so children never
          // render over a failed set-up; a rejection goes to `onError` instead.
          onInit(each).then(() => setDb(each), onError);
        });
        return () => void opened?.closeAsync();
      }, [onInit, onError]);
      return db ? <Context.Provider value={db}>{children}</Context.Provider> : null;
    },
    useSQLiteContext: () => React.useContext(Context),
  };
});

const FAILURE_TEXT =
  'Não foi possível abrir os dados do aplicativo. Feche o aplicativo e abra-o novamente.';

let dir: string;
let errors: jest.SpyInstance;
let steps: jest.ReplaceProperty<typeof migrations.MIGRATIONS> | undefined;

beforeEach(() => {
  forgetAppDatabase();
  // Clears the recorded calls but keeps the implementation, so a count of openings covers the
  // current test alone.
  jest.mocked(openDatabaseAsync).mockClear();
  dir = mkdtempSync(join(tmpdir(), 'lista-provider-'));
  mockFile.path = join(dir, 'database.sqlite.quorvel');
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(useFonts).mockReturnValue([true, null]);
});

afterEach(async () => {
  // No whole-file check left waiting past the test.
  forgetAppDatabase();
  // Puts the real steps back; left in place, a failing step would break the opening in later
  // tests.
  steps?.restore();
  steps = undefined;
  // `splice(0)` empties the record as it hands it over, so connections a test closed itself are
  // not closed twice. This comes before the directory is removed, since some systems refuse to
  // delete an open file.
  for (const db of mockFile.opened.splice(0)) await db.closeAsync();
  errors.mockRestore();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Counts synchronously while rendering, so the text shows the file as it stood when the provider
 * first let its children in.
 */
function ListCount() {
  const db = useDatabase() as TestDatabase;
  const count = db.raw.prepare('SELECT COUNT(*) FROM lists').pluck().get();
  return <Text>{`${String(count)} listas`}</Text>;
}

describe('opening the database', () => {
  it('migrates an existing file before any screen reads it', async () => {
    writeUnversionedDatabase(mockFile.path);
    render(
      <DatabaseProvider>
        <ListCount />
      </DatabaseProvider>,
    );
    expect(await screen.findByText('2 listas')).toBeOnTheScreen();
    expect(mockFile.opened[0].raw.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
  });

  it('shows the start-up failure and keeps the file when a step of the schema fails', async () => {
    writeUnversionedDatabase(mockFile.path);
    // Taken before the swap: afterwards `MIGRATIONS` reads the longer array, one step more than
    // the file can reach.
    const known = MIGRATIONS.length;
    steps = jest.replaceProperty(migrations, 'MIGRATIONS', [
      ...MIGRATIONS,
      async (txn) => {
        // The delete works and the insert then fails on a missing table. The 3 items counted below
        // therefore prove that the step was rolled back whole, not merely stopped.
        await txn.execAsync('DELETE FROM items; INSERT INTO nowhere VALUES (1)');
      },
    ]);
    render(<RootLayout />);
    expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
    const db = mockFile.opened[0];
    // Every step before the broken one stays done.
    expect(db.raw.pragma('user_version', { simple: true })).toBe(known);
    expect(db.raw.prepare('SELECT COUNT(*) FROM items').pluck().get()).toBe(3);
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Erro ao abrir o banco de dados: .*no such table: nowhere/),
    );
  });

  // A file at the newest version opens without the whole-file check, which runs once it is up.
  it.each<[Damage, string]>([
    ['garbage header', 'unversioned'],
    ['cut short', 'unversioned'],
    ['wrecked table page', 'unversioned'],
    ['garbage header', 'at the newest version'],
    ['cut short', 'at the newest version'],
    ['wrecked table page', 'at the newest version'],
  ])(
    'shows the start-up failure for a damaged file (%s, %s), never the name prompt, and writes nothing',
    async (how, version) => {
      writeUnversionedDatabase(mockFile.path);
      if (version !== 'unversioned') {
        // Opened outside the mocked module, so `mockFile.opened` does not know it and it must be
        // closed here, before the file is damaged.
        const migrated = openTestDatabaseAt(mockFile.path);
        await executeQueryLists(migrated);
        await migrated.closeAsync();
      }
      damageFile(mockFile.path, how);
      const damaged = fileBytes(mockFile.path);
      if (version !== 'unversioned') {
        // Nothing here reads for the start-up: the check runs once it has waited for them.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        // Rendered after the clock is faked, so timers set while mounting obey the advance below.
        // The exempted functions stay real, which lets promises and file work go on meanwhile.
        render(<RootLayout />);
        await act(() => jest.advanceTimersByTimeAsync(CHECK_WITHOUT_STARTUP_READS_MS));
        // `findByText` then waits on the real clock.
        jest.useRealTimers();
      } else {
        render(<RootLayout />);
      }
      expect(await screen.findByText(FAILURE_TEXT)).toBeOnTheScreen();
      // Closed before comparing, so anything SQLite writes on closing would show up as a
      // difference too.
      for (const db of mockFile.opened.splice(0)) await db.closeAsync();
      expect(fileBytes(mockFile.path).equals(damaged)).toBe(true);
    },
  );
});

describe('a file from a newer version of the app', () => {
  it('shows that the app must be updated and writes nothing', async () => {
    writeUnversionedDatabase(mockFile.path);
    const newer = new BetterSqlite3(mockFile.path);
    // One past the last known step is the smallest version that counts as newer.
    newer.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    newer.close();
    const before = fileBytes(mockFile.path);
    render(<RootLayout />);
    expect(
      await screen.findByText(
        'Estes dados foram gravados por uma versão mais nova do app. Atualize o app para continuar.',
      ),
    ).toBeOnTheScreen();
    for (const db of mockFile.opened.splice(0)) await db.closeAsync();
    expect(fileBytes(mockFile.path).equals(before)).toBe(true);
  });
});

describe('one connection for the life of the process', () => {
  it('a rebuilt root finds the same open connection: opened once, never closed', async () => {
    writeUnversionedDatabase(mockFile.path);
    const tree = (
      <DatabaseProvider>
        <ListCount />
      </DatabaseProvider>
    );
    const first = render(tree);
    expect(await screen.findByText('2 listas')).toBeOnTheScreen();
    // A history move on the web rebuilds everything from the root down.
    first.unmount();
    render(tree);
    expect(await screen.findByText('2 listas')).toBeOnTheScreen();
    // Counts both mounts together: a second opening by the rebuilt tree would make it 2.
    expect(openDatabaseAsync).toHaveBeenCalledTimes(1);
    expect(mockFile.opened[0].closeAsync).not.toHaveBeenCalled();
  });
});
