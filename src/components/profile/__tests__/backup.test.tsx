import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UndoProvider } from '@/components/undo/UndoProvider';
import { messages } from '@/domain';
import { BACKUP_FORMAT, validateBackup } from '@/domain/backup';
import { queryClient, StateProvider } from '@/state';
import {
  createItem,
  createList,
  createUser,
  DatabaseContextProvider,
  getAllLists,
  getItems,
} from '@/store';
import {
  closeTestDatabases,
  openTestDatabase,
  type TestDatabase,
} from '@/test-utils/sqlite-adapter';

import { pickBackupFile, saveBackupFile } from '../backupFile';
import type { PickedBackup } from '../backupFile.types';
import { Profile } from '../Profile';

// The platform's file picker, file writer and share sheet: the app's edge.
jest.mock('../backupFile', () => ({ pickBackupFile: jest.fn(), saveBackupFile: jest.fn() }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), prefetch: jest.fn() }),
  // The profile is the screen in view: the undo bar shows over it.
  useFocusEffect: jest.requireActual('@/test-utils/routerDouble').expoRouter.useFocusEffect,
}));

const pick = jest.mocked(pickBackupFile);
const save = jest.mocked(saveBackupFile);

let db: TestDatabase;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-24T22:30:00-03:00') });
  db = openTestDatabase();
  pick.mockReset();
  save.mockReset().mockResolvedValue(true);
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await closeTestDatabases();
  queryClient.clear();
});

async function renderProfile(on: TestDatabase = db) {
  await createUser(on, 'Ana', '');
  render(
    <DatabaseContextProvider db={on}>
      <StateProvider>
        <UndoProvider>
          <Profile />
        </UndoProvider>
      </StateProvider>
    </DatabaseContextProvider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  for (let i = 0; i < 3; i++) await act(() => jest.advanceTimersByTimeAsync(0));
}

const said = () => screen.queryByRole('alert');
const everything = (on: TestDatabase) => ({
  lists: on.raw.prepare('SELECT * FROM lists ORDER BY id').all(),
  items: on.raw.prepare('SELECT * FROM items ORDER BY id').all(),
});

/** A backup made through the profile of a database with the given lists. */
async function backupOf(...names: string[]): Promise<string> {
  const source = openTestDatabase();
  for (const name of names) {
    const id = (await createList(source, name))!;
    await createItem(source, id, `item de ${name}`, 2);
  }
  await renderProfile(source);
  await press('Fazer backup');
  screen.unmount();
  return save.mock.calls[0][0];
}

describe('"Fazer backup"', () => {
  it('hands over the whole backup as a file named by the day', async () => {
    const text = await backupOf('Feira', 'Padaria');
    const [, name] = save.mock.calls[0];
    expect(name).toBe('lista-de-compras-2026-12-24.json');
    const check = validateBackup(text);
    expect(check.ok && check.backup.lists.map((list) => list.name)).toEqual(['Feira', 'Padaria']);
    expect(check.ok && check.backup.user).toEqual({ name: 'Ana' });
  });

  it('says so when the file cannot be written or shared', async () => {
    save.mockResolvedValue(false);
    await renderProfile();
    await press('Fazer backup');
    expect(said()).toHaveTextContent('Não foi possível fazer o backup.');
  });
});

describe('"Restaurar backup"', () => {
  it.each([
    ['two lists', ['Feira', 'Padaria'], '2 listas restauradas'],
    ['one list', ['Feira'], '1 lista restaurada'],
  ])('adds %s beside the ones there are and says how many', async (_, names, text) => {
    const file = await backupOf(...names);
    await createList(db, 'Minha');
    pick.mockResolvedValue({ kind: 'text', text: file });
    await renderProfile();
    await press('Restaurar backup');
    expect(said()).toHaveTextContent(text);
    const lists = (await getAllLists(db))!;
    expect(lists.map((list) => list.name).sort()).toEqual(['Minha', ...names].sort());
    const feira = lists.find((list) => list.name === 'Feira')!;
    expect((await getItems(db, feira.id))!.map((item) => [item.name, item.quantity])).toEqual([
      ['item de Feira', 2],
    ]);
  });

  it('restores a file twice once, and says the second time what was on the phone', async () => {
    const file = await backupOf('Feira', 'Padaria', 'Açougue');
    save.mockClear();
    // A newer backup with one list more: the second restore brings only it.
    const newer = await backupOf('Feira', 'Padaria', 'Açougue', 'Hortifruti');
    pick.mockResolvedValueOnce({ kind: 'text', text: file });
    pick.mockResolvedValueOnce({ kind: 'text', text: newer });
    await renderProfile();
    await press('Restaurar backup');
    expect(said()).toHaveTextContent('3 listas restauradas');
    await press('Restaurar backup');
    expect(said()).toHaveTextContent('1 lista restaurada, 3 já estavam no aparelho');
    expect((await getAllLists(db))!.map((list) => list.name).sort()).toEqual([
      'Açougue',
      'Feira',
      'Hortifruti',
      'Padaria',
    ]);
  });

  const damaged = JSON.stringify({
    format: BACKUP_FORMAT,
    version: 1,
    exportedAt: '2026-12-24T10:00:00.000Z',
    user: null,
    settings: { includePrice: true, receiveNotifications: true, darkMode: false },
    lists: [
      { id: 1, name: 'Feira', progress: 0, status: null, created_at: '2026-12-24', items: [] },
      { id: 2, name: 'Padaria', progress: 0, status: null, created_at: 'ontem', items: [] },
    ],
  });

  it.each<[string, PickedBackup, string]>([
    [
      'a file that is not JSON',
      { kind: 'text', text: '{"lists": [' },
      messages.backup.not_a_backup,
    ],
    [
      'JSON of something else',
      { kind: 'text', text: '{"format":"outro"}' },
      messages.backup.not_a_backup,
    ],
    [
      'a backup damaged in its second list',
      { kind: 'text', text: damaged },
      messages.backup.damaged,
    ],
    ['a file over 20 MB', { kind: 'too_large' }, messages.backup.too_large],
    ['a file that cannot be read', { kind: 'unreadable' }, messages.backup.read_failed],
  ])('refuses %s with its message and writes nothing', async (_, picked, message) => {
    await createList(db, 'Minha');
    const before = everything(db);
    await renderProfile();
    const writes = [jest.spyOn(db, 'runAsync'), jest.spyOn(db, 'withExclusiveTransactionAsync')];
    pick.mockResolvedValue(picked);
    await press('Restaurar backup');
    expect(said()).toHaveTextContent(message);
    expect(everything(db)).toEqual(before);
    for (const write of writes) expect(write).not.toHaveBeenCalled();
  });

  it('says nothing when the user closes the picker', async () => {
    pick.mockResolvedValue({ kind: 'canceled' });
    await renderProfile();
    await press('Restaurar backup');
    expect(said()).toBeNull();
  });
});
