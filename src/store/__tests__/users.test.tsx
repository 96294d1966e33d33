import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createUser, getUser, renameUser, useUser } from '@/store';
import { databaseEachTest } from '@/test-utils/databaseEachTest';

const t = databaseEachTest();

afterEach(() => {
  jest.useRealTimers();
});

describe('user store', () => {
  it('gives none on a fresh file, then the user with blanks at its ends kept', async () => {
    expect(await getUser(t.db, false)).toBeNull();
    await createUser(t.db, '  Ana Maria ', '');
    expect(await getUser(t.db, false)).toEqual({ id: 1, name: '  Ana Maria ', photo: '' });
  });

  it('stores names without control characters, cut nowhere', async () => {
    await createUser(t.db, 'A\u0000na\u001f \u007fMaria', '');
    expect((await getUser(t.db, false))!.name).toBe('Ana Maria');
    await renameUser(t.db, 1, '\tBia\u0000s');
    expect((await getUser(t.db, false))!.name).toBe('Bias');
  });

  it('renames the user, and renaming without a user changes nothing', async () => {
    await renameUser(t.db, 1, 'Ninguém');
    expect(await getUser(t.db, false)).toBeNull();
    await createUser(t.db, 'Ana', '');
    await renameUser(t.db, 1, 'Bia');
    expect((await getUser(t.db, false))!.name).toBe('Bia');
  });

  it.each([
    ['getUser', () => getUser(t.db, false), 'Erro ao obter usuário:'],
    ['createUser', () => createUser(t.db, 'Ana', ''), 'Erro ao criar user:'],
    ['renameUser', () => renameUser(t.db, 1, 'Ana'), 'Erro ao renomear usuário:'],
  ])('%s logs its message on a closed connection', async (_, operation, message) => {
    await t.db.closeAsync();
    await expect(operation()).resolves.toBeUndefined();
    expect(t.errors).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${message} .+`)));
  });
});

describe('useUser', () => {
  it('holds the loading flag for the 2000 ms start-up delay, then gives none', async () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useUser(t.db, { startupDelay: true }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1999);
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(result.current).toEqual({ user: null, loading: false, failed: false });
  });

  it('reads again when the refresh trigger changes, without turning loading back on', async () => {
    await createUser(t.db, 'Ana', '');
    const { result, rerender } = renderHook(
      ({ refresh }: { refresh: number }) => useUser(t.db, { refresh }),
      {
        initialProps: { refresh: 0 },
      },
    );
    await waitFor(() => expect(result.current.user?.name).toBe('Ana'));
    await renameUser(t.db, 1, 'Bia');
    rerender({ refresh: 1 });
    expect(result.current.loading).toBe(false);
    await waitFor(() => expect(result.current.user?.name).toBe('Bia'));
  });

  it('turns loading off when the read fails and says it failed, unlike an empty table', async () => {
    await t.db.closeAsync();
    const { result } = renderHook(() => useUser(t.db));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toEqual({ user: null, loading: false, failed: true });
  });
});
